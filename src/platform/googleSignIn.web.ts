// The web build has no native Google sign-in; Google sign-in goes through the browser.
import type { GoogleSignInModule, GoogleSignInSettings } from './googleSignIn';

export type { GoogleSignInModule, GoogleSignInSettings } from './googleSignIn';

export function isNativeGoogleSignInAvailable(): boolean {
  return false;
}

export function configureNativeGoogleSignIn(_settings: GoogleSignInSettings): void {}

export async function checkGoogleServices(): Promise<void> {
  throw new Error('Google sign-in is not available');
}

export async function signInForIdToken(): Promise<string | null> {
  throw new Error('Google sign-in is not available');
}

export function setGoogleSignInModuleForTesting(_fake: GoogleSignInModule | null): void {}
