/** Web form: the page's clipboard; a refused or missing clipboard is ignored. */
export function copyToClipboard(text: string): void {
  try {
    const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    clip?.writeText(text).catch(() => undefined);
  } catch {
    // Not a secure page, or no clipboard at all: nothing to report.
  }
}
