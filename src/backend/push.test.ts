/*
 * Exercises registration and disabling of the push token with a fake notifications service and a
 * fake Apollo client in place of the real ones. The service fake writes down each permission,
 * channel and token step in order, and the client fake records what would have been sent. The
 * module under test remembers a successful registration in a module-level flag, so that flag is
 * reset before each test. Many tests call registerPushToken a second time because its answer, a
 * token or null, is how the flag shows from outside.
 */
import type { ApolloClient } from '@apollo/client';

import { setDeviceFactsForTesting } from '@/platform/device';
import { setNotificationsServiceForTesting, type NotificationsService } from '@/platform/notifications';

import { disableCurrentPushToken, registerPushToken, resetPushRegistrationForTesting } from './push';

interface Fake {
  service: NotificationsService;
  calls: string[];
}

/**
 * With no options this plays the path that succeeds: permission already granted and a token
 * available. `answer` matters only when `status` is something other than 'granted', since the
 * request is skipped otherwise.
 */
function fakeNotifications(opts: {
  status?: string;
  answer?: string;
  token?: string | null;
  failAt?: 'status' | 'request' | 'channel' | 'token';
}): Fake {
  const calls: string[] = [];
  // The name is recorded before the throw, so a failing step still shows in `calls`. Being async,
  // it turns the throw into a rejected promise.
  const step = async <T>(name: 'status' | 'request' | 'channel' | 'token', value: T): Promise<T> => {
    calls.push(name);
    if (opts.failAt === name) throw new Error(`${name} failed`);
    return value;
  };
  return {
    calls,
    service: {
      getPermissionStatus: () => step('status', opts.status ?? 'granted'),
      requestPermission: () => step('request', opts.answer ?? 'denied'),
      setDefaultChannel: () => step('channel', undefined),
      getPushToken: (projectId) => {
        // A token read leaves two entries, the argument and then the step itself:
        // 'token:project-1', 'token' when registering, 'token:none', 'token' when disabling.
        calls.push(`token:${projectId ?? 'none'}`);
        // Compared with undefined instead of using `??`, so that an explicit null gets through as
        // "no token came back".
        return step('token', opts.token === undefined ? 'ExponentPushToken[abc]' : opts.token);
      },
      getProjectId: () => 'project-1',
      setForegroundPresentation: () => undefined,
    },
  };
}

/**
 * `answer` runs anew on each mutate call, so a rejected promise comes into being only when the
 * code under test is there to handle it. Only `mutate` exists on the client, hence the cast.
 */
function fakeClient(answer: () => Promise<unknown>) {
  const mutate = jest.fn((_options: unknown) => answer());
  return { client: { mutate } as unknown as ApolloClient, mutate };
}

/**
 * Registration counts as stored only when `insert_push_token_one` is truthy; the id itself is not
 * read.
 */
const stored = () => Promise.resolve({ data: { insert_push_token_one: { id: 7 } } });

// The registration flag outlives a test, so without the reset a success in one test would make the
// next registration return null. The device facts describe a physical device with both ids, and
// the spy keeps expected warnings out of the output.
beforeEach(() => {
  resetPushRegistrationForTesting();
  setDeviceFactsForTesting({ isDevice: true, osBuildId: 'build-9', modelId: 'model-2' });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setNotificationsServiceForTesting(null);
  setDeviceFactsForTesting(null);
  jest.restoreAllMocks();
});

describe('registerPushToken', () => {
  it('registers the token with the user, "android" and the build id, then stops for the run', async () => {
    const fake = fakeNotifications({});
    setNotificationsServiceForTesting(fake.service);
    const { client, mutate } = fakeClient(stored);

    await expect(registerPushToken('user-1', client)).resolves.toBe('ExponentPushToken[abc]');
    // No 'request' appears because the status was already granted. The channel is set before the
    // token is read.
    expect(fake.calls).toEqual(['status', 'channel', 'token:project-1', 'token']);
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(mutate.mock.calls[0]![0]).toMatchObject({
      variables: {
        userId: 'user-1',
        expoPushToken: 'ExponentPushToken[abc]',
        devicePlatform: 'android',
        deviceId: 'build-9',
      },
    });

    // Emptied in place because the fake's closure keeps pushing to this same array. The second
    // call then leaves it empty: the flag is checked first and is not tied to a user, so 'user-2'
    // gets null too.
    fake.calls.length = 0;
    await expect(registerPushToken('user-2', client)).resolves.toBeNull();
    expect(fake.calls).toEqual([]);
    expect(mutate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the model id without a build id', { osBuildId: null, modelId: 'model-2' }, 'model-2'],
    ['null without either', { osBuildId: null, modelId: null }, null],
  ])('sends %s as the device id', async (_label, facts, expected) => {
    setDeviceFactsForTesting({ isDevice: true, ...facts });
    setNotificationsServiceForTesting(fakeNotifications({}).service);
    const { client, mutate } = fakeClient(stored);
    await registerPushToken('user-1', client);
    expect(mutate.mock.calls[0]![0]).toMatchObject({ variables: { deviceId: expected } });
  });

  // 'undetermined' leads to a request, whose answer 'granted' replaces the status and lets the
  // registration go on.
  it('asks for the permission when it is not granted and registers after a yes', async () => {
    const fake = fakeNotifications({ status: 'undetermined', answer: 'granted' });
    setNotificationsServiceForTesting(fake.service);
    const { client } = fakeClient(stored);
    await expect(registerPushToken('user-1', client)).resolves.toBe('ExponentPushToken[abc]');
    expect(fake.calls.slice(0, 2)).toEqual(['status', 'request']);
  });

  // The device check comes before the permission step, so an emulator never shows a permission
  // prompt.
  it('gives null on an emulator without asking or sending anything', async () => {
    setDeviceFactsForTesting({ isDevice: false, osBuildId: null, modelId: null });
    const fake = fakeNotifications({});
    setNotificationsServiceForTesting(fake.service);
    const { client, mutate } = fakeClient(stored);
    await expect(registerPushToken('user-1', client)).resolves.toBeNull();
    expect(fake.calls).toEqual([]);
    expect(mutate).not.toHaveBeenCalled();
  });

  // Each row breaks one step between the permission and the stored row. The last row's mutation
  // resolves, but with a null row, which registerPushToken turns into an error of its own. The
  // second call in the body must send again, which proves that the flag is set only after a row
  // was stored.
  it.each([
    ['the permission is refused', { status: 'denied', answer: 'denied' }, stored],
    ['no token comes back', { token: null }, stored],
    ['reading the permission fails', { failAt: 'status' as const }, stored],
    ['the channel cannot be made', { failAt: 'channel' as const }, stored],
    ['the token cannot be read', { failAt: 'token' as const }, stored],
    ['the upsert fails', {}, () => Promise.reject(new Error('network down'))],
    ['the upsert stores no row', {}, () => Promise.resolve({ data: { insert_push_token_one: null } })],
  ])('gives null when %s, and the next call tries again', async (_label, opts, answer) => {
    setNotificationsServiceForTesting(fakeNotifications(opts).service);
    const first = fakeClient(answer);
    await expect(registerPushToken('user-1', first.client)).resolves.toBeNull();

    setNotificationsServiceForTesting(fakeNotifications({}).service);
    const second = fakeClient(stored);
    await expect(registerPushToken('user-1', second.client)).resolves.toBe('ExponentPushToken[abc]');
    expect(second.mutate).toHaveBeenCalledTimes(1);
  });

  // Both calls test the flag before either has finished its first await, so neither sees the other
  // and both send. Once they are done the flag is set and a third call gives null.
  it('lets two calls started together both send (the upsert keeps one row per token)', async () => {
    setNotificationsServiceForTesting(fakeNotifications({}).service);
    const { client, mutate } = fakeClient(stored);
    const results = await Promise.all([registerPushToken('user-1', client), registerPushToken('user-1', client)]);
    expect(results).toEqual(['ExponentPushToken[abc]', 'ExponentPushToken[abc]']);
    expect(mutate).toHaveBeenCalledTimes(2);
    await expect(registerPushToken('user-1', client)).resolves.toBeNull();
  });
});

describe('disableCurrentPushToken', () => {
  it('disables the token and allows a new registration', async () => {
    const fake = fakeNotifications({});
    setNotificationsServiceForTesting(fake.service);
    const { client, mutate } = fakeClient(stored);
    await registerPushToken('user-1', client);

    // A separate client keeps the disabling write out of `mutate`, whose count of 2 below is
    // therefore the two registrations alone.
    const disabling = fakeClient(() => Promise.resolve({ data: { update_push_token: { affected_rows: 1 } } }));
    await disableCurrentPushToken(disabling.client);
    expect(disabling.mutate.mock.calls[0]![0]).toMatchObject({
      variables: { expoPushToken: 'ExponentPushToken[abc]' },
    });

    await expect(registerPushToken('user-2', client)).resolves.toBe('ExponentPushToken[abc]');
    expect(mutate).toHaveBeenCalledTimes(2);
  });

  // The failed token read is treated as no token, and disabling returns before it clears the flag.
  // The last registration therefore still gives null, although the first service's token was never
  // disabled.
  it('asks for the token without a project id and keeps the mark when there is no token', async () => {
    const fake = fakeNotifications({});
    setNotificationsServiceForTesting(fake.service);
    const { client } = fakeClient(stored);
    await registerPushToken('user-1', client);

    const noToken = fakeNotifications({ failAt: 'token' });
    setNotificationsServiceForTesting(noToken.service);
    const disabling = fakeClient(stored);
    await expect(disableCurrentPushToken(disabling.client)).resolves.toBeUndefined();
    expect(noToken.calls).toContain('token:none');
    expect(disabling.mutate).not.toHaveBeenCalled();
    await expect(registerPushToken('user-1', client)).resolves.toBeNull();
  });

  // Nothing is registered beforehand: disabling reads the token from the service, not from an
  // earlier registration, so it still reaches the failing write.
  it('swallows a failed write', async () => {
    setNotificationsServiceForTesting(fakeNotifications({}).service);
    const disabling = fakeClient(() => Promise.reject(new Error('offline')));
    await expect(disableCurrentPushToken(disabling.client)).resolves.toBeUndefined();
  });
});
