/*
 * Checks token minting, token state, scope selection and the curl example. The platform's random
 * and digest modules are replaced by Node's own crypto, so minted tokens are really random and
 * their digests can be recomputed independently. Single tests override the random source for one
 * call to force particular bytes or a failure.
 */
import { createHash } from 'node:crypto';

import { AVAILABLE_SCOPES, curlExample, mintApiToken, toggleScopeIn, tokenState } from './apiTokens';

// Jest hoists these mocks above the imports, so the factories load crypto with require instead of
// using the imported createHash.
jest.mock('@/platform/randomBytes', () => ({
  secureRandomBytes: jest.fn(async (n: number) => new Uint8Array(require('node:crypto').randomBytes(n))),
}));
jest.mock('@/platform/sha256', () => ({
  sha256Hex: jest.fn(async (t: string) => require('node:crypto').createHash('sha256').update(t).digest('hex')),
}));
const random = jest.requireMock('@/platform/randomBytes').secureRandomBytes as jest.Mock;

describe('mintApiToken', () => {
  test('41 characters: the fixed prefix and 32 URL-safe ones; prefix and digest match the token', async () => {
    // The bytes differ on each pass, so a character outside the URL-safe alphabet might not show
    // up in a single mint.
    for (let i = 0; i < 50; i += 1) {
      const { token, tokenPrefix, tokenHash } = await mintApiToken();
      expect(token).toMatch(/^hvn_live_[A-Za-z0-9_-]{32}$/);
      expect(tokenPrefix).toBe(token.slice(0, 16));
      expect(tokenHash).toBe(createHash('sha256').update(token).digest('hex'));
      expect(tokenHash).toMatch(/^[0-9a-f]{64}$/);
    }
  });
  test('bytes that encode to "+" and "/" come out as "-" and "_"', async () => {
    // All bits set gives 32 six-bit groups of 63, which standard base64 writes as "/".
    random.mockResolvedValueOnce(new Uint8Array(24).fill(0xff));
    expect((await mintApiToken()).token).toBe(`hvn_live_${'_'.repeat(32)}`);
    // The bytes fb ef be split into four groups of 62, which is "+" in standard base64; eight such
    // triples fill the 32 characters.
    random.mockResolvedValueOnce(new Uint8Array(Array.from({ length: 8 }, () => [0xfb, 0xef, 0xbe]).flat()));
    expect((await mintApiToken()).token).toBe(`hvn_live_${'-'.repeat(32)}`);
  });
  test('a failing random source fails the mint', async () => {
    random.mockRejectedValueOnce(new Error('no entropy'));
    await expect(mintApiToken()).rejects.toThrow('no entropy');
  });
});

// Expiry is a strict comparison, so a token expiring exactly now is still active, and revocation
// wins when both apply.
test.each([
  [{ revoked_at: null, expires_at: null }, 'active'],
  [{ revoked_at: null, expires_at: '2030-01-01T00:00:00.000Z' }, 'active'],
  [{ revoked_at: null, expires_at: '2026-06-01T00:00:00.000Z' }, 'active'], // exactly now
  [{ revoked_at: null, expires_at: '2026-05-31T23:59:59.999Z' }, 'expired'],
  [{ revoked_at: '2026-01-01T00:00:00Z', expires_at: '2020-01-01T00:00:00Z' }, 'revoked'],
] as const)('token state of %o is %s', (row, state) => {
  expect(tokenState(row, Date.parse('2026-06-01T00:00:00.000Z'))).toBe(state);
});

test('scopes keep the order of selection; reselecting moves a scope to the end', () => {
  let s = ['read:workouts'];
  s = toggleScopeIn(s, 'write:tasks');
  s = toggleScopeIn(s, 'read:nutrition');
  expect(s).toEqual(['read:workouts', 'write:tasks', 'read:nutrition']);
  // The first toggle removes the scope and the second appends it, which is why it moves from first
  // to last.
  s = toggleScopeIn(toggleScopeIn(s, 'read:workouts'), 'read:workouts');
  expect(s).toEqual(['write:tasks', 'read:nutrition', 'read:workouts']);
  expect(AVAILABLE_SCOPES).toHaveLength(8);
});

test('the curl example is two lines with the bearer header', () => {
  expect(curlExample('https://halvenor.app', 'hvn_live_x')).toBe(
    'curl https://halvenor.app/v1/me \\\n  -H "Authorization: Bearer hvn_live_x"',
  );
});
