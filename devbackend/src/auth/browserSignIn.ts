// Pieces of the browser sign-in (the PKCE flow of `signInWithOAuth` and `exchangeCodeForSession`):
// which return addresses may receive a code, and how a code verifier is checked.
import { createHash, timingSafeEqual } from 'node:crypto';

/** The return addresses allowed when `BACKEND_REDIRECT_ALLOW` is not set; `self` is this server. */
export const DEFAULT_REDIRECT_ALLOW = ['brintal://', 'self'];

/** How long a code from the consent page can be exchanged. */
export const AUTH_CODE_SECONDS = 300;

const SCHEME_ONLY = /^[a-z][a-z0-9+.-]*:\/\/$/i;
// RFC 7636: 43 to 128 unreserved characters, for verifiers and challenges alike.
const PKCE_TEXT = /^[A-Za-z0-9._~-]{43,128}$/;

/**
 * The allow list of a setting: comma-separated entries, each either a bare scheme ("brintal://",
 * any address of that scheme), `self`, or an address whose origin must match exactly and whose
 * path starts the return address's path. Throws on an entry that is none of these.
 */
export function parseRedirectAllow(setting: string | undefined): string[] {
  if (setting === undefined || setting.trim() === '') return DEFAULT_REDIRECT_ALLOW;
  const entries = setting
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of entries) {
    if (entry === 'self' || SCHEME_ONLY.test(entry)) continue;
    try {
      new URL(entry);
    } catch {
      throw new Error(`BACKEND_REDIRECT_ALLOW: "${entry}" is not an address, a scheme ("name://") or "self"`);
    }
  }
  return entries;
}

/** Whether a code may be sent to `target`: only to addresses an entry of the list allows. */
export function redirectAllowed(target: string, allow: readonly string[], selfOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return false;
  }
  return allow.some((raw) => {
    const entry = raw === 'self' ? `${selfOrigin}/` : raw;
    if (SCHEME_ONLY.test(entry)) return url.protocol === entry.slice(0, entry.indexOf(':') + 1).toLowerCase();
    let allowed: URL;
    try {
      allowed = new URL(entry);
    } catch {
      return false;
    }
    // Host and port compared as such: "http://127.0.0.1:8080.example" is another host.
    return (
      url.protocol === allowed.protocol &&
      url.host === allowed.host &&
      url.username === '' &&
      url.password === '' &&
      url.pathname.startsWith(allowed.pathname)
    );
  });
}

export type ChallengeMethod = 's256' | 'plain';

/** The challenge and its method as the client sent them, or null when they are not usable. */
export function readChallenge(
  challenge: unknown,
  method: unknown,
): { challenge: string; method: ChallengeMethod } | null {
  if (typeof challenge !== 'string' || !PKCE_TEXT.test(challenge)) return null;
  const m = typeof method === 'string' ? method.toLowerCase() : '';
  if (m !== 's256' && m !== 'plain') return null;
  return { challenge, method: m };
}

/** Whether the verifier is the one the challenge was made from. */
export function verifierMatches(verifier: unknown, challenge: string, method: ChallengeMethod): boolean {
  if (typeof verifier !== 'string' || !PKCE_TEXT.test(verifier)) return false;
  const derived = method === 's256' ? createHash('sha256').update(verifier).digest('base64url') : verifier;
  const a = Buffer.from(derived);
  const b = Buffer.from(challenge);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The return address with the code in its query, as the service's JS client reads it. */
export function withCode(target: string, code: string): string {
  const url = new URL(target);
  url.searchParams.set('code', code);
  return url.toString();
}
