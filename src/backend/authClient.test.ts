// Under jest the app configuration is empty; give the build settings app.json's local defaults.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../app.json').expo },
}));

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHash } from 'crypto';

// The device's secure store, outliving a fresh module registry (an app start).
const mockSecureValues = new Map<string, string>();
// Jest lifts this call above the imports and the Map. That works because the name starts with
// `mock`, which the factory is allowed to use, and because the Map is read only when one of these
// functions runs, by which time it exists. A missing key answers null rather than undefined.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecureValues.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecureValues.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecureValues.delete(key);
  }),
}));
// Real AES-GCM under jest: the web form of the cipher over Node's WebCrypto. Loading it starts
// expo's runtime, which puts its own fetch in place: the test's stand-in must stay.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => {
  const testFetch = global.fetch;
  const cipher = jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web');
  global.fetch = testFetch;
  return cipher;
});

// The platform's own random source and digest, as a device has them.
jest.mock('expo-crypto/build/ExpoCrypto', () => {
  const node = jest.requireActual<typeof import('crypto')>('crypto');
  return {
    // `randomFillSync` fills the given array in place and returns that same array, which is also
    // what `getRandomValues` promises its callers.
    getRandomValues: (array: Uint32Array) => node.randomFillSync(array),
    digest: (algorithm: string, output: Uint8Array, data: Uint8Array) => {
      // Turns a WebCrypto name into Node's, so "SHA-256" becomes "sha256". The result goes into
      // the caller's `output` buffer and is not returned.
      output.set(node.createHash(algorithm.replace('-', '').toLowerCase()).update(data).digest());
    },
  };
});

type AuthModule = typeof import('./authClient');

/** A fresh copy of the module, as at an app start. */
function load(): AuthModule {
  // `isolateModules` runs its callback synchronously, so the variable is set before the return.
  // Each call builds a new client with no session in memory; whatever it knows of an earlier
  // sign-in must come from storage.
  let loaded: AuthModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('./authClient') as AuthModule;
  });
  return loaded!;
}

/**
 * Unix time in whole seconds, the unit of `expires_at`; milliseconds would put the expiry
 * thousands of years ahead.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * The expiry lies an hour ahead, so `getSession` can hand back the stored session without first
 * trying to refresh it over the network.
 */
const sessionBody = {
  access_token: 'access-1',
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: now() + 3600,
  refresh_token: 'refresh-1',
  user: {
    id: 'user-1',
    aud: 'authenticated',
    role: 'authenticated',
    email: 'a@b.c',
    app_metadata: {},
    user_metadata: {},
    created_at: '2024-01-01T00:00:00Z',
  },
};

/**
 * Installs a new `fetch` mock that gives every request the same answer. Because its call list
 * starts empty, `mock.calls[0]` in the tests below is the first request made after this call. The
 * body is parsed anew for each reader, so no two of them share an object.
 */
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

// Both stores outlive the module copies made by `load()`, so both are emptied; a session left by
// one test would otherwise sign in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecureValues.clear();
});

describe('authClient', () => {
  it('keeps the session in the device store under "halvenor.auth", so the next start is signed in', async () => {
    answerWith(200, sessionBody);
    const first = load();
    const { error } = await first.authClient.auth.signInWithPassword({ email: 'a@b.c', password: 'pw' });
    expect(error).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toContain('halvenor.auth');
    // The entry exists under the key, yet the refresh token must not be readable in it.
    expect(await AsyncStorage.getItem('halvenor.auth')).not.toContain('refresh-1');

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
    // The spy sits on the same `auth` object that `currentUserId` calls, so the rejection lands in
    // its catch branch. It applies to one call only.
    jest.spyOn(authClient.auth, 'getSession').mockRejectedValueOnce(new Error('broken'));
    await expect(currentUserId()).resolves.toBeNull();
  });

  it('answers a refused sign-in with an error, not a failure', async () => {
    answerWith(400, {
      error: 'invalid_grant',
      error_description: 'Invalid login credentials',
      error_code: 'invalid_credentials',
    });
    // The client reports a 400 in the `error` field of a resolved result. With no `msg` or
    // `message` in the body, the text comes from `error_description`.
    const { authClient } = load();
    const { data, error } = await authClient.auth.signInWithPassword({ email: 'a@b.c', password: 'wrong' });
    expect(data.session).toBeNull();
    expect(error?.message).toBe('Invalid login credentials');
  });
});

test('forgetting the local session leaves no session for the next read', async () => {
  const { AUTH_STORAGE_KEY, authClient, forgetLocalSession } = load();
  // Puts a session in place through the storage adapter, with no sign-in request, so the client
  // can learn of it only by reading its storage key.
  await jest
    .requireActual<typeof import('@/platform/sessionStorage')>('@/platform/sessionStorage')
    .authStorage.setItem(AUTH_STORAGE_KEY, JSON.stringify({ ...sessionBody, expires_at: now() + 3600 }));
  expect((await authClient.auth.getSession()).data.session?.user.id).toBe('user-1');
  await forgetLocalSession();
  // The same client is asked again, not a reloaded one, which shows that `getSession` goes back to
  // storage instead of answering from memory.
  expect((await authClient.auth.getSession()).data.session).toBeNull();
});

describe('browser sign-in', () => {
  // The URL form of base64, without padding, in which a challenge is sent. A 32-byte SHA-256
  // digest gives 44 base64 characters ending in one "=", so 43 remain.
  const base64url = (bytes: Buffer) =>
    bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

  it('asks for a one-time code with a SHA-256 challenge and exchanges it with the matching verifier', async () => {
    const { authClient } = load();
    // `skipBrowserRedirect` makes the client only return the address to open. The verifier is
    // created and stored during this call, so it has to come before the exchange.
    const { data, error } = await authClient.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: 'brintal://', skipBrowserRedirect: true },
    });
    expect(error).toBeNull();
    const authorize = new URL(data.url!);
    expect(authorize.pathname).toBe('/auth/v1/authorize');
    expect(authorize.searchParams.get('code_challenge_method')).toBe('s256');
    const challenge = authorize.searchParams.get('code_challenge');

    answerWith(200, sessionBody);
    // The verifier waits sealed on the device while the browser is away.
    const next = load();
    const exchanged = await next.authClient.auth.exchangeCodeForSession('code-1');
    expect(exchanged.error).toBeNull();
    const [url, init] = (global.fetch as jest.Mock).mock.calls[0] as [string, { body: string }];
    expect(url).toMatch(/\/auth\/v1\/token\?grant_type=pkce$/);
    const body = JSON.parse(init.body) as { auth_code: string; code_verifier: string };
    expect(body.auth_code).toBe('code-1');
    // Hashes the verifier text exactly as it was sent and compares it with the challenge from the
    // authorize address. The two came from different module copies, so a match means the stored
    // verifier survived the restart unchanged.
    expect(base64url(createHash('sha256').update(body.code_verifier).digest())).toBe(challenge);
    expect((await next.authClient.auth.getSession()).data.session?.access_token).toBe('access-1');
  });

  it('makes the same random, hashed codes on a device without WebCrypto', async () => {
    // Keeps the whole property descriptor, so that the `finally` block can restore the property
    // with its original attributes.
    const webCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // Must happen before `load()`, because `authClient` calls `installSignInCrypto` while it
    // loads. `configurable: true` is what allows the property to be defined again later.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
    try {
      const { authClient } = load();
      // The cipher's stand-in needs the rest of WebCrypto; the codes use what was filled in.
      const nodeSubtle = (webCrypto!.value as Crypto).subtle;
      const filled = (globalThis as { crypto: Crypto }).crypto;
      expect(filled).toBeDefined();
      // `digest` is left out of this list on purpose of the check below: hashing has to run on the
      // filled-in version. The methods are bound because WebCrypto's functions reject a foreign
      // `this`.
      for (const name of ['generateKey', 'importKey', 'exportKey', 'encrypt', 'decrypt'] as const) {
        Object.assign(filled.subtle, { [name]: nodeSubtle[name].bind(nodeSubtle) });
      }
      const { data } = await authClient.auth.signInWithOAuth({
        provider: 'google',
        options: { redirectTo: 'brintal://', skipBrowserRedirect: true },
      });
      const authorize = new URL(data.url!);
      expect(authorize.searchParams.get('code_challenge_method')).toBe('s256');

      answerWith(200, sessionBody);
      await authClient.auth.exchangeCodeForSession('code-2');
      const body = JSON.parse(((global.fetch as jest.Mock).mock.calls[0] as [string, { body: string }])[1].body) as {
        code_verifier: string;
      };
      // 112 hex digits are 56 values of two digits each. The next check catches a random source
      // that leaves its array untouched, since a new typed array holds only zeros.
      expect(body.code_verifier).toMatch(/^[0-9a-f]{112}$/);
      expect(body.code_verifier).not.toMatch(/^0+$/);
      expect(base64url(createHash('sha256').update(body.code_verifier).digest())).toBe(
        authorize.searchParams.get('code_challenge'),
      );
    } finally {
      if (webCrypto) Object.defineProperty(globalThis, 'crypto', webCrypto);
    }
  });
});

test('starts and signs in on the URL that Expo installs on the phone', async () => {
  // The client builds its addresses from a base URL and sets one's protocol; the app ships no URL
  // of its own and relies on the standard one Expo's runtime installs.
  const phone = jest.requireActual<typeof import('expo/src/winter/url')>('expo/src/winter/url');
  // Remembers the runtime's own classes. The swap below has to precede `load()`, because the
  // client derives its addresses as soon as the module is evaluated.
  const own = { URL: globalThis.URL, URLSearchParams: globalThis.URLSearchParams };
  Object.assign(globalThis, { URL: phone.URL, URLSearchParams: phone.URLSearchParams });
  try {
    answerWith(200, sessionBody);
    const { authClient } = load();
    const { error } = await authClient.auth.signInWithPassword({ email: 'a@b.c', password: 'pw' });
    expect(error).toBeNull();
    const [url] = (global.fetch as jest.Mock).mock.calls[0] as [string];
    // Leaves the host open but pins the protocol, path and query, the parts that depend on how the
    // phone's URL class resolves and changes addresses.
    expect(url).toMatch(/^http:\/\/[^/]+\/auth\/v1\/token\?grant_type=password$/);
  } finally {
    // Runs even when an expectation fails, because globals are not reset by loading a fresh
    // module.
    Object.assign(globalThis, own);
  }
});
