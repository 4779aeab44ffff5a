// Native Google sign-in, when the app was built with its module. Loading is tried once,
// here; whether it succeeded decides the sign-in path for the whole run.

export interface GoogleSignInSettings {
  webClientId: string;
  iosClientId: string;
  offlineAccess: boolean;
}

/** The part of the native module the app uses. */
export interface GoogleSignInModule {
  configure(settings: GoogleSignInSettings): void;
  hasPlayServices(): Promise<unknown>;
  signIn(): Promise<{ data?: { idToken?: string | null } | null } | null | undefined>;
}

function loadNativeModule(): GoogleSignInModule | null {
  try {
    // Optional dependency: absent from builds without native Google sign-in.
    const mod = require('@react-native-google-signin/google-signin');
    return (mod?.GoogleSignin as GoogleSignInModule | undefined) ?? null;
  } catch {
    return null;
  }
}

let nativeModule: GoogleSignInModule | null = loadNativeModule();

export function isNativeGoogleSignInAvailable(): boolean {
  return nativeModule !== null;
}

/** Configures the module when it loaded; a failure is swallowed. */
export function configureNativeGoogleSignIn(settings: GoogleSignInSettings): void {
  if (!nativeModule) return;
  try {
    nativeModule.configure(settings);
  } catch {
    // Sign-in still goes through the native module; it reports its own failure then.
  }
}

/** Checks the device's Google services; throws when they are missing. */
export async function checkGoogleServices(): Promise<void> {
  if (!nativeModule) throw new Error('Google sign-in is not available');
  await nativeModule.hasPlayServices();
}

/** Runs the interactive sign-in and gives the ID token, null when none came back. */
export async function signInForIdToken(): Promise<string | null> {
  if (!nativeModule) throw new Error('Google sign-in is not available');
  const result = await nativeModule.signIn();
  return result?.data?.idToken ?? null;
}

/** Tests put a fake module in place (null: no native module). */
export function setGoogleSignInModuleForTesting(fake: GoogleSignInModule | null): void {
  nativeModule = fake;
}
