/** Web form: a mail link goes to the mail program in place, a web page to a new tab. */
export function openUrl(url: string): void {
  try {
    if (/^mailto:/i.test(url)) {
      window.location.href = url;
    } else {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  } catch {
    // Blocked pop-up or no mail handler: nothing to report.
  }
}
