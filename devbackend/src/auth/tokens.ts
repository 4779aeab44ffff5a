/*
 * Hashes text, makes random tokens, and signs and checks the JWTs that tie a user to a session.
 * The one secret given to the constructor both signs and verifies, so changing it invalidates
 * tokens already issued. Callers pass the clock in milliseconds, while the claims count whole
 * seconds.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { signJwt, verifyJwt, type JwtClaims } from './jwt';

export const ACCESS_TOKEN_SECONDS = 3600;

export type Caller =
  | { ok: true; userId: string; sessionId: string | null; claims: JwtClaims }
  | { ok: false; reason: 'missing' | 'malformed' | 'bad-signature' | 'expired' | 'claims' };

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * The default 32 bytes become 43 base64url characters, without padding.
 */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Access tokens (HS256 JWTs) and the derived key for signed storage URLs. */
export class TokenKeys {
  readonly storageKey: Buffer;

  constructor(
    private readonly secret: string,
    private readonly issuer: () => string,
  ) {
    // A separate key, so a signed storage URL can never pass as an access token or the reverse.
    this.storageKey = createHmac('sha256', secret).update('storage-signed-url').digest();
  }

  issueAccessToken(
    user: { id: string; email: string },
    sessionId: string,
    nowMs: number,
  ): { token: string; expiresAt: number } {
    // Rounds down: nowMs 1700000000999 gives iat 1700000000 and exp 1700003600, and expiresAt is
    // in seconds too.
    const iat = Math.floor(nowMs / 1000);
    const exp = iat + ACCESS_TOKEN_SECONDS;
    const token = signJwt(
      {
        iss: this.issuer(),
        sub: user.id,
        aud: 'authenticated',
        exp,
        iat,
        email: user.email,
        phone: '',
        role: 'authenticated',
        aal: 'aal1',
        session_id: sessionId,
        is_anonymous: false,
      },
      this.secret,
    );
    return { token, expiresAt: exp };
  }

  /** Verifies an access token: signature, expiry and a UUID `sub`. */
  verifyAccessToken(token: string | null, nowMs: number): Caller {
    if (!token) return { ok: false, reason: 'missing' };
    const check = verifyJwt(token, this.secret, Math.floor(nowMs / 1000));
    // The failure passes through unchanged, so verifyJwt's reasons must stay within those Caller
    // lists.
    if (!check.ok) return check;
    const { sub, session_id: sessionId } = check.claims;
    // A correctly signed token without exp is refused too, as it would never expire.
    if (typeof sub !== 'string' || !UUID.test(sub) || check.claims.exp === undefined)
      return { ok: false, reason: 'claims' };
    // UUID also matches upper case, so userId is lowered to one spelling; claims.sub keeps the
    // original.
    return {
      ok: true,
      userId: sub.toLowerCase(),
      sessionId: typeof sessionId === 'string' ? sessionId : null,
      claims: check.claims,
    };
  }
}
