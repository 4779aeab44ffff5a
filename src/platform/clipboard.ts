import * as Clipboard from 'expo-clipboard';

/** Puts the text on the device clipboard; without a clipboard nothing happens and nothing fails. */
export function copyToClipboard(text: string): void {
  try {
    Clipboard.setStringAsync(text).catch(() => undefined);
  } catch {
    // No clipboard module in this build: copying is a convenience, the caller goes on.
  }
}
