/*
 * Signs and verifies HS256 tokens with a shared secret and keeps no state. Signing appends an HMAC
 * over the encoded header and claims; verifying recomputes it over the received text and judges
 * the claims only once it matches. A bad token comes back as a reason, not an exception.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtClaims = Record<string, unknown> & { exp?: number; iat?: number; sub?: string };

export type JwtCheck =
  { ok: true; claims: JwtClaims } | { ok: false; reason: 'malformed' | 'bad-signature' | 'expired' | 'claims' };

const b64url = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

function hmac(secret: string | Buffer, data: string): Buffer {
  return createHmac('sha256', secret).update(data).digest();
}

export function signJwt(claims: JwtClaims, secret: string | Buffer): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  return `${head}.${body}.${b64url(hmac(secret, `${head}.${body}`))}`;
}

function decodePart(part: string): unknown {
  // Buffer's decoder skips characters outside the alphabet instead of failing, so they are refused
  // first. An empty part passes here and fails in `JSON.parse`.
  if (!/^[A-Za-z0-9_-]*$/.test(part)) throw new Error('not base64url');
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

/** Verifies an HS256 token: signature, then `exp` (and `nbf`) against `nowSeconds`. */
export function verifyJwt(
  token: string,
  secret: string | Buffer,
  nowSeconds = Math.floor(Date.now() / 1000),
): JwtCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [head, body, sig] = parts as [string, string, string];
  let header: unknown;
  let claims: unknown;
  try {
    header = decodePart(head);
    claims = decodePart(body);
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  // The header cannot choose the algorithm: any value but HS256 is refused.
  if (typeof header !== 'object' || header === null || (header as { alg?: unknown }).alg !== 'HS256') {
    return { ok: false, reason: 'bad-signature' };
  }
  const expected = hmac(secret, `${head}.${body}`);
  const given = /^[A-Za-z0-9_-]+$/.test(sig) ? Buffer.from(sig, 'base64url') : Buffer.alloc(0);
  // `timingSafeEqual` throws on unequal lengths, so they are compared first; a badly encoded
  // signature became an empty buffer and fails here.
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, reason: 'bad-signature' };
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return { ok: false, reason: 'claims' };
  const c = claims as JwtClaims;
  // With `exp` 1000 a token passes at 999 and fails at 1000. One without `exp` passes.
  if (c.exp !== undefined && (typeof c.exp !== 'number' || c.exp <= nowSeconds))
    return { ok: false, reason: 'expired' };
  const nbf = (c as { nbf?: unknown }).nbf;
  // Allows 30 seconds of clock difference: at 1000, `nbf` 1030 passes and 1031 fails.
  if (nbf !== undefined && (typeof nbf !== 'number' || nbf > nowSeconds + 30)) return { ok: false, reason: 'claims' };
  return { ok: true, claims: c };
}
