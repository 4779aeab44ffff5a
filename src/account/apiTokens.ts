/*
 * Creates API tokens and supplies the small rules around them: their state, the scope selection
 * and a usage example. Everything except minting is synchronous and pure once the time is given.
 */
import { base64UrlEncode } from '@/lib/base64';
import { secureRandomBytes } from '@/platform/randomBytes';
import { sha256Hex } from '@/platform/sha256';

export const TOKEN_PREFIX = 'hvn_live_';

export const AVAILABLE_SCOPES = [
  'read:workouts',
  'write:workouts',
  'read:nutrition',
  'write:nutrition',
  'read:metrics',
  'write:metrics',
  'read:tasks',
  'write:tasks',
] as const;
export const DEFAULT_SCOPES: string[] = ['read:workouts'];

export interface MintedToken {
  token: string;
  tokenPrefix: string;
  tokenHash: string;
}

/** A new token: the fixed prefix and 24 secure random bytes; only its start and digest leave the device. */
export async function mintApiToken(): Promise<MintedToken> {
  // 24 bytes encode to exactly 32 base64 characters with no padding, so a token is 9 + 32 = 41
  // characters long.
  const token = TOKEN_PREFIX + base64UrlEncode(await secureRandomBytes(24));
  // The stored start is the 9 fixed characters plus 7 random ones. The digest covers the whole
  // text, fixed prefix included, so a comparison must hash the same full token.
  return { token, tokenPrefix: token.slice(0, 16), tokenHash: await sha256Hex(token) };
}

export type TokenState = 'active' | 'expired' | 'revoked';

export function tokenState(
  row: { revoked_at: string | null; expires_at: string | null },
  nowMs = Date.now(),
): TokenState {
  // Revocation is tested first, so a token both revoked and past its expiry reads as revoked.
  if (row.revoked_at) return 'revoked';
  if (row.expires_at && Date.parse(row.expires_at) < nowMs) return 'expired';
  return 'active';
}

/**
 * Returns a new array and leaves the given one untouched, so a shared default list can be passed
 * in.
 */
export function toggleScopeIn(selected: readonly string[], scope: string): string[] {
  return selected.includes(scope) ? selected.filter((s) => s !== scope) : [...selected, scope];
}

export function curlExample(origin: string, token: string): string {
  return `curl ${origin}/v1/me \\\n  -H "Authorization: Bearer ${token}"`;
}
