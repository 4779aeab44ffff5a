// Where the auth client keeps its session on a device. A session outgrows what the
// Keystore-backed secure store holds per value (about 2 KB), so the secure store keeps
// only a random AES-256 key and the session itself lies AES-GCM sealed in the ordinary
// key-value store. Content that does not open with the key reads as no session.
import {
  AESEncryptionKey,
  AESKeySize,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
  digest,
  CryptoDigestAlgorithm,
  getRandomValues,
} from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { getItem as readText, removeItem as removeText, setItem as writeText, updateKey } from './keyValueStore';

/** The secure-store entry of the key; its name allows only letters, digits, ".", "-" and "_". */
const SESSION_KEY_NAME = 'halvenor.auth.key';

export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// --- the key ------------------------------------------------------------------------------

let known: AESEncryptionKey | null = null;
let pending: Promise<unknown> = Promise.resolve();

async function readStoredKey(): Promise<AESEncryptionKey | null> {
  const text = await SecureStore.getItemAsync(SESSION_KEY_NAME);
  if (!text) return null;
  try {
    return await AESEncryptionKey.import(text, 'base64');
  } catch {
    return null;
  }
}

/**
 * The session key. Reading never makes one and rejects when the secure store cannot be
 * read; writing makes and stores one when there is none usable. Serialised, so two first
 * writes share one key.
 */
function sessionKey(create: boolean): Promise<AESEncryptionKey | null> {
  const step = async (): Promise<AESEncryptionKey | null> => {
    if (known) return known;
    let found: AESEncryptionKey | null;
    try {
      found = await readStoredKey();
    } catch (error) {
      if (!create) throw error;
      // An entry that cannot be read is replaced; what it sealed is lost either way.
      found = null;
    }
    if (!found && create) {
      const fresh = await AESEncryptionKey.generate(AESKeySize.AES256);
      await SecureStore.setItemAsync(SESSION_KEY_NAME, await fresh.encoded('base64'));
      found = fresh;
    }
    known = found;
    return found;
  };
  const result = pending.then(step, step);
  pending = result.catch(() => undefined);
  return result;
}

// --- text and bytes -----------------------------------------------------------------------

// Own UTF-8 codec: the engine's TextEncoder is not on every device.
function utf8Bytes(text: string): Uint8Array {
  const escaped = encodeURIComponent(text);
  const bytes: number[] = [];
  for (let i = 0; i < escaped.length; i += 1) {
    if (escaped[i] === '%') {
      bytes.push(parseInt(escaped.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(escaped.charCodeAt(i));
    }
  }
  return Uint8Array.from(bytes);
}

function utf8Text(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += (byte < 16 ? '%0' : '%') + byte.toString(16);
  return decodeURIComponent(escaped);
}

// --- the store ----------------------------------------------------------------------------

async function seal(key: string, value: string, sessionKeyValue: AESEncryptionKey): Promise<string> {
  // The item's name is bound in, so one item's content cannot be passed off as another's.
  const sealed = await aesEncryptAsync(utf8Bytes(value), sessionKeyValue, { additionalData: utf8Bytes(key) });
  return sealed.combined('base64');
}

async function open(key: string, stored: string, sessionKeyValue: AESEncryptionKey): Promise<string> {
  const sealed = AESSealedData.fromCombined(stored);
  const plain = await aesDecryptAsync(sealed, sessionKeyValue, { additionalData: utf8Bytes(key) });
  return utf8Text(plain);
}

export const authStorage: SessionStorage = {
  async getItem(key) {
    let stored: string | null;
    let sessionKeyValue: AESEncryptionKey | null;
    try {
      stored = await readText(key);
      if (stored === null) return null;
      sessionKeyValue = await sessionKey(false);
    } catch {
      // Unreadable just now: no session for this read, and nothing is thrown away.
      return null;
    }
    if (sessionKeyValue) {
      try {
        return await open(key, stored, sessionKeyValue);
      } catch {
        // tampered, cut short, sealed with another key, or an older plain-text session
      }
    }
    // Drop what can never be opened, unless a new value took its place meanwhile.
    await updateKey(key, (current) => (current === stored ? null : undefined)).catch(() => undefined);
    return null;
  },

  async setItem(key, value) {
    const sessionKeyValue = await sessionKey(true);
    if (!sessionKeyValue) throw new Error('No session key');
    await writeText(key, await seal(key, value, sessionKeyValue));
  },

  removeItem(key) {
    return removeText(key);
  },
};

/**
 * The auth client makes its sign-in codes with the engine's WebCrypto, which devices lack;
 * without it they come from Math.random and are sent unhashed. Fills in the two calls it
 * uses from the platform's own crypto, leaving an existing implementation alone.
 */
export function installSignInCrypto(): void {
  const holder = globalThis as { crypto?: Partial<Crypto> };
  const existing = holder.crypto ?? {};
  if (typeof existing.getRandomValues === 'function' && typeof existing.subtle?.digest === 'function') return;
  const subtle = typeof existing.subtle?.digest === 'function' ? existing.subtle : undefined;
  const filled = {
    getRandomValues: existing.getRandomValues?.bind(existing) ?? getRandomValues,
    subtle: subtle ?? {
      digest: (algorithm: AlgorithmIdentifier, data: BufferSource) => {
        const name = typeof algorithm === 'string' ? algorithm : algorithm.name;
        if (name.toUpperCase() !== 'SHA-256') return Promise.reject(new Error(`Unsupported digest ${name}`));
        // The native digest takes a typed array only.
        const bytes = ArrayBuffer.isView(data)
          ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
          : new Uint8Array(data);
        return digest(CryptoDigestAlgorithm.SHA256, bytes);
      },
    },
  };
  try {
    Object.defineProperty(globalThis, 'crypto', { value: filled, configurable: true, writable: true });
  } catch {
    // a read-only crypto global stays as it is
  }
}
