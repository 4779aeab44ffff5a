import Constants from 'expo-constants';

// Build settings. EXPO_PUBLIC_* variables (inlined at bundle time) win over the
// defaults in app.json's "extra", which point at the local development backend.
type Extra = Partial<
  Record<
    | 'graphqlHost'
    | 'authUrl'
    | 'authPublishableKey'
    | 'webOrigin'
    | 'googleWebClientId'
    | 'googleIosClientId'
    | 'supportEmail',
    string
  >
>;

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function pick(envValue: string | undefined, fallback: string | undefined): string {
  const value = envValue && envValue.trim() !== '' ? envValue : fallback;
  return (value ?? '').replace(/\/+$/, '');
}

// Each EXPO_PUBLIC_* must be read with a literal name so the bundler can inline it.
export const GRAPHQL_HOST = pick(process.env.EXPO_PUBLIC_GRAPHQL_HOST, extra.graphqlHost);
export const GRAPHQL_URL = `${GRAPHQL_HOST}/v1/graphql`;
export const AUTH_URL = pick(process.env.EXPO_PUBLIC_AUTH_URL, extra.authUrl);
export const AUTH_PUBLISHABLE_KEY = pick(process.env.EXPO_PUBLIC_AUTH_PUBLISHABLE_KEY, extra.authPublishableKey);
export const WEB_ORIGIN = pick(process.env.EXPO_PUBLIC_WEB_ORIGIN, extra.webOrigin);
export const GOOGLE_WEB_CLIENT_ID = pick(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, extra.googleWebClientId);
export const GOOGLE_IOS_CLIENT_ID = pick(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, extra.googleIosClientId);
export const SUPPORT_EMAIL = pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, extra.supportEmail);

/** Version from the app configuration; telemetry rows fall back to "1.0.0". */
export const APP_VERSION: string = Constants.expoConfig?.version || '1.0.0';
