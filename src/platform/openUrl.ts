import { Linking } from 'react-native';

/** Hands a URL to the mail program or the browser; nothing is reported when none can open it. */
export function openUrl(url: string): void {
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // No program for the link: the caller shows nothing either way.
  }
}
