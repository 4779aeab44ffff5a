// The system browser for sign-in pages that must come back to the app: a custom tab on
// Android, a pop-up window on the web build (the same calls serve both).
import { maybeCompleteAuthSession, openAuthSessionAsync } from 'expo-web-browser';

/** How a browser sign-in ended: at the return address, or left by the person. */
export type AuthSessionOutcome = { type: 'success'; url: string } | { type: 'cancelled' };

/**
 * Opens the page and waits until the browser is sent to `returnUrl` or closed. Throws when
 * no browser could be opened (a blocked pop-up, no browser on the device).
 */
export async function openAuthSession(url: string, returnUrl: string): Promise<AuthSessionOutcome> {
  const result = await openAuthSessionAsync(url, returnUrl);
  if (result.type === 'success' && typeof result.url === 'string') return { type: 'success', url: result.url };
  return { type: 'cancelled' };
}

/**
 * On the web build the pop-up's sign-in ends by loading the app at the return address; this
 * hands that address back to the window that opened it, which then closes the pop-up.
 * Anywhere else it does nothing.
 */
export function completeAuthSession(): void {
  try {
    maybeCompleteAuthSession();
  } catch {
    // The opening window went away; nothing is waiting for this sign-in.
  }
}
