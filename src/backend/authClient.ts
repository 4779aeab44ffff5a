// The auth client needs a standard URL: browsers have one, and on the phone Expo's runtime installs
// one before the app's modules run, so the app bundles none of its own.
import { createClient } from '@supabase/supabase-js';
import { AUTH_PUBLISHABLE_KEY, AUTH_URL } from '@/backend/settings';
import { authStorage, installSignInCrypto } from '@/platform/sessionStorage';

/** Fixed so that a stored session survives a change of the service's host. */
export const AUTH_STORAGE_KEY = 'halvenor.auth';

// Phones and browsers have WebSocket; Node 20 (the test runner) does not, and the
// client refuses to start without one. The app never opens a realtime channel.
class NoWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  readonly readyState = NoWebSocket.CLOSED;
  onopen: unknown = null;
  onclose: unknown = null;
  onerror: unknown = null;
  onmessage: unknown = null;
  constructor(readonly url: string) {}
  send(): void {}
  close(): void {}
}

type RealtimeOptions = NonNullable<Parameters<typeof createClient>[2]>['realtime'];
const realtime: RealtimeOptions =
  typeof globalThis.WebSocket === 'undefined'
    ? { transport: NoWebSocket as unknown as NonNullable<RealtimeOptions>['transport'] }
    : undefined;

installSignInCrypto();

export const authClient = createClient(AUTH_URL, AUTH_PUBLISHABLE_KEY, {
  auth: {
    // Sealed on a device, plain on the web (see the platform adapter).
    storage: authStorage,
    storageKey: AUTH_STORAGE_KEY,
    autoRefreshToken: true,
    persistSession: true,
    detectSessionInUrl: false,
    // Browser sign-in returns a one-time code, useless without the verifier kept here,
    // rather than the tokens themselves in an address any app of the scheme may receive.
    flowType: 'pkce',
  },
  ...(realtime ? { realtime } : {}),
});

/** The signed-in user's id, or null when nobody is signed in or the read fails. */
export async function currentUserId(): Promise<string | null> {
  try {
    const { data } = await authClient.auth.getSession();
    return data.session?.user?.id ?? null;
  } catch {
    return null;
  }
}

/**
 * Drops the stored session on this device without asking the service. The client
 * keeps its session when the service cannot be reached at sign-out; left there,
 * requests would still carry the old token and the next start would sign back in.
 */
export async function forgetLocalSession(): Promise<void> {
  for (const key of [AUTH_STORAGE_KEY, `${AUTH_STORAGE_KEY}-code-verifier`, `${AUTH_STORAGE_KEY}-user`]) {
    try {
      await authStorage.removeItem(key);
    } catch {
      // nothing more can be done on this device
    }
  }
}
