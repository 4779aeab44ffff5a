import { getRandomBytesAsync } from 'expo-crypto';

/** Bytes from the platform's secure random source; fails only when that source fails. */
export function secureRandomBytes(count: number): Promise<Uint8Array> {
  return getRandomBytesAsync(count);
}
