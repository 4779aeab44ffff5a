/*
 * Runs the sealed session storage through simulated app starts. Each start() loads a new copy of
 * the module, which has forgotten the key held in memory, while the stored text and
 * mockSecureValues carry over. A session written by one start can therefore be read by the next
 * only through the key in the secure store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The secure store of the device: kept here, so it outlives a fresh module registry (an app start).
const mockSecureValues = new Map<string, string>();
/**
 * Setting next makes one secure-store read fail; the mock clears it again. The "mock" prefix is
 * what lets the hoisted jest.mock factory refer to variables outside it.
 */
const mockSecureReadFailure = { next: false };
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => {
    if (mockSecureReadFailure.next) {
      mockSecureReadFailure.next = false;
      throw new Error('Keystore busy');
    }
    return mockSecureValues.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecureValues.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecureValues.delete(key);
  }),
}));
// Real AES-GCM under jest: the web form of the cipher over Node's WebCrypto.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'));

type StorageModule = typeof import('./sessionStorage');

/** A fresh copy of the module, as at an app start. */
function start(): StorageModule['authStorage'] {
  let loaded: StorageModule | undefined;
  // The callback runs synchronously, so loaded is set before the return.
  jest.isolateModules(() => {
    loaded = jest.requireActual('./sessionStorage') as StorageModule;
  });
  return loaded!.authStorage;
}

/**
 * The accented letter and the emoji take the UTF-8 conversion through two-byte and four-byte
 * characters; é, for one, is sealed as C3 A9.
 */
const SESSION = JSON.stringify({
  access_token: 'access-secret',
  refresh_token: 'refresh-secret',
  user: { id: 'user-1', email: 'jose@example.com', user_metadata: { first_name: 'José 🏃' } },
});

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecureValues.clear();
  mockSecureReadFailure.next = false;
});

describe('sealed session storage', () => {
  it('reads back after a restart what was written, and keeps no token in the open', async () => {
    await start().setItem('halvenor.auth', SESSION);

    const stored = await AsyncStorage.getItem('halvenor.auth');
    expect(stored).not.toBeNull();
    expect(stored).not.toContain('refresh-secret');
    expect(stored).not.toContain('user-1');
    // The key lies only in the secure store and the sealed text only in the ordinary store;
    // neither holds both.
    expect([...mockSecureValues.keys()]).toEqual(['halvenor.auth.key']);
    expect(await AsyncStorage.getAllKeys()).toEqual(['halvenor.auth']);

    await expect(start().getItem('halvenor.auth')).resolves.toBe(SESSION);
  });

  it('seals every item with one key even when the first two writes run at once', async () => {
    // Neither write finds a stored key. If each made its own, the second would overwrite the first
    // in the secure store, and the item sealed with the lost key would not open after the restart.
    const first = start();
    await Promise.all([
      first.setItem('halvenor.auth', SESSION),
      first.setItem('halvenor.auth-code-verifier', 'abc/recovery'),
    ]);
    const next = start();
    await expect(next.getItem('halvenor.auth')).resolves.toBe(SESSION);
    await expect(next.getItem('halvenor.auth-code-verifier')).resolves.toBe('abc/recovery');
  });

  it('answers null for an item never written and forgets a removed one', async () => {
    const storage = start();
    await expect(storage.getItem('halvenor.auth')).resolves.toBeNull();
    await storage.setItem('halvenor.auth', SESSION);
    await storage.removeItem('halvenor.auth');
    await expect(storage.getItem('halvenor.auth')).resolves.toBeNull();
    await expect(start().getItem('halvenor.auth')).resolves.toBeNull();
  });

  it.each([
    ['a plain-text session from before', async () => AsyncStorage.setItem('halvenor.auth', SESSION)],
    [
      'sealed content with one character changed',
      async () => {
        // Changes the middle character: for a length of 100 that is index 50. An "A" becomes "B"
        // and anything else becomes "A", so the text is sure to differ.
        const stored = (await AsyncStorage.getItem('halvenor.auth'))!;
        const at = Math.floor(stored.length / 2);
        await AsyncStorage.setItem(
          'halvenor.auth',
          stored.slice(0, at) + (stored[at] === 'A' ? 'B' : 'A') + stored.slice(at + 1),
        );
      },
    ],
    [
      'content cut short',
      async () => AsyncStorage.setItem('halvenor.auth', (await AsyncStorage.getItem('halvenor.auth'))!.slice(0, 12)),
    ],
    [
      "another item's content put in its place",
      async () => {
        // Both items are sealed with the same key, but the item's name is authenticated along with
        // the content, so opening this text under the other name fails.
        await start().setItem('halvenor.auth-code-verifier', SESSION);
        await AsyncStorage.setItem('halvenor.auth', (await AsyncStorage.getItem('halvenor.auth-code-verifier'))!);
      },
    ],
    ['a secure store that lost its key (a restored backup)', async () => mockSecureValues.clear()],
    ['a key entry that is no key', async () => mockSecureValues.set('halvenor.auth.key', 'not a key')],
  ])('reads %s as no session and drops it', async (_label, spoil) => {
    // Written first, so that each case has a stored key and sealed text to spoil.
    await start().setItem('halvenor.auth', SESSION);
    await spoil();

    // The same copy does the failed read and the next write. Where the read found no usable key,
    // it must not settle on that: the write still has to make and store a new one.
    const storage = start();
    await expect(storage.getItem('halvenor.auth')).resolves.toBeNull();
    // Content that cannot be opened is removed, not merely reported as null.
    expect(await AsyncStorage.getItem('halvenor.auth')).toBeNull();

    // The next sign-in is kept again and survives a restart.
    await storage.setItem('halvenor.auth', SESSION);
    await expect(start().getItem('halvenor.auth')).resolves.toBe(SESSION);
  });

  it('keeps the session when the secure store fails to answer once', async () => {
    await start().setItem('halvenor.auth', SESSION);
    // Set after the write, because that write looks for the key too and would use up the failure.
    mockSecureReadFailure.next = true;

    const storage = start();
    // The sealed text was read but the key lookup failed, which says nothing about whether the
    // text can be opened. The item is therefore left in place, and the second read looks the key
    // up again and succeeds.
    await expect(storage.getItem('halvenor.auth')).resolves.toBeNull();
    await expect(storage.getItem('halvenor.auth')).resolves.toBe(SESSION);
  });
});
