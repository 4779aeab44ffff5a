// Under jest the app configuration is empty; give the build settings app.json's local defaults.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../app.json').expo } }));

import AsyncStorage from '@react-native-async-storage/async-storage';

type AuthModule = typeof import('./authClient');

/** A fresh copy of the module, as at an app start. */
function load(): AuthModule {
  let loaded: AuthModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('./authClient') as AuthModule;
  });
  return loaded!;
}

const now = () => Math.floor(Date.now() / 1000);
const sessionBody = {
  access_token: 'access-1',
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: now() + 3600,
  refresh_token: 'refresh-1',
  user: { id: 'user-1', aud: 'authenticated', role: 'authenticated', email: 'a@b.c', app_metadata: {}, user_metadata: {}, created_at: '2024-01-01T00:00:00Z' },
};

function answerWith(status: number, body: unknown) {
  const text = JSON.stringify(body);
  global.fetch = jest.fn(async () => ({
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    json: async () => JSON.parse(text),
    text: async () => text,
  })) as unknown as typeof fetch;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('authClient', () => {
  it('keeps the session in the device store under "halvenor.auth", so the next start is signed in', async () => {
    answerWith(200, sessionBody);
    const first = load();
    const { error } = await first.authClient.auth.signInWithPassword({ email: 'a@b.c', password: 'pw' });
    expect(error).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toContain('halvenor.auth');

    const next = load();
    const { data } = await next.authClient.auth.getSession();
    expect(data.session?.access_token).toBe('access-1');
    await expect(next.currentUserId()).resolves.toBe('user-1');
  });

  it('gives no session and a null user id while nobody is signed in', async () => {
    const { authClient, currentUserId } = load();
    const { data } = await authClient.auth.getSession();
    expect(data.session).toBeNull();
    await expect(currentUserId()).resolves.toBeNull();
  });

  it('currentUserId gives null when the session cannot be read', async () => {
    const { authClient, currentUserId } = load();
    jest.spyOn(authClient.auth, 'getSession').mockRejectedValueOnce(new Error('broken'));
    await expect(currentUserId()).resolves.toBeNull();
  });

  it('answers a refused sign-in with an error, not a failure', async () => {
    answerWith(400, { error: 'invalid_grant', error_description: 'Invalid login credentials', error_code: 'invalid_credentials' });
    const { authClient } = load();
    const { data, error } = await authClient.auth.signInWithPassword({ email: 'a@b.c', password: 'wrong' });
    expect(data.session).toBeNull();
    expect(error?.message).toBe('Invalid login credentials');
  });
});

test('forgetting the local session leaves no session for the next read', async () => {
  const { AUTH_STORAGE_KEY, authClient, forgetLocalSession } = load();
  await AsyncStorage.setItem(AUTH_STORAGE_KEY, JSON.stringify({ ...sessionBody, expires_at: now() + 3600 }));
  expect((await authClient.auth.getSession()).data.session?.user.id).toBe('user-1');
  await forgetLocalSession();
  expect((await authClient.auth.getSession()).data.session).toBeNull();
});
