/** A stored calendar date ("YYYY-MM-DD") in the device's format, read by its parts so no zone shifts the day. */
export function storedDateText(ymd: string, locale?: string): string {
  const [y, m, d] = ymd.slice(0, 10).split('-').map(Number);
  return new Date(y!, m! - 1, d!).toLocaleDateString(locale);
}
