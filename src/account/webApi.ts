import { authClient } from '@/backend/authClient';
import { WEB_ORIGIN } from '@/backend/settings';

// The platform's web API: every call carries the session's access token as a bearer header.

export type JsonRecord = Record<string, unknown>;

/** The current session's access token, or null without a session. */
export async function sessionToken(): Promise<string | null> {
  const { data } = await authClient.auth.getSession();
  return data.session?.access_token ?? null;
}

export function webApiFetch(
  path: string,
  token: string,
  init: { method: string; headers?: Record<string, string> },
  origin = WEB_ORIGIN,
): Promise<Response> {
  return fetch(`${origin}${path}`, {
    method: init.method,
    headers: { ...(init.headers ?? {}), Authorization: `Bearer ${token}` },
  });
}

/** The body as a JSON record; a missing body or one that is not JSON reads as an empty record. */
export async function lenientJson(res: Response): Promise<JsonRecord> {
  try {
    const value: unknown = JSON.parse(await res.text());
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {};
  } catch {
    return {};
  }
}

/** The body as a JSON record; fails when it is not JSON. */
export async function strictJson(res: Response): Promise<JsonRecord> {
  const value: unknown = JSON.parse(await res.text());
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {};
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The hosting web page's origin when there is one (the web build), else the setting. */
export function hostingOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && /^https?:/.test(loc.origin) ? loc.origin : WEB_ORIGIN;
}

export function webHost(): string {
  try {
    return new URL(WEB_ORIGIN).hostname;
  } catch {
    return WEB_ORIGIN;
  }
}
