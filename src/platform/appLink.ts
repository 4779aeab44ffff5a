import { createURL } from 'expo-linking';

/** The app's URL scheme, as in app.json. */
export const APP_SCHEME = 'brintal';

/**
 * The app's own deep-link address for a path: "brintal://..." in a build, the page's origin on the
 * web build. Without an app manifest (unit tests) the link builder throws; the bare scheme stands in.
 */
export function createAppLink(path: string): string {
  try {
    return createURL(path);
  } catch {
    return `${APP_SCHEME}://${path.replace(/^\/+/, '')}`;
  }
}
