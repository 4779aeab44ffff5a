// Numbers typed or read from a file: the number the text begins with (leading blanks and a
// sign allowed), never a failure.

const LEADING_INT = /^\s*([+-]?\d+)/;
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** The whole number the text begins with, or null when it begins with none. */
export function leadingInt(text: string | null | undefined): number | null {
  const match = LEADING_INT.exec(text ?? '');
  if (!match) return null;
  const n = Number(match[1]);
  return Number.isSafeInteger(n) ? n : null;
}

/** The decimal number the text begins with, or null when it begins with none. */
export function leadingDecimal(text: string | null | undefined): number | null {
  const match = LEADING_DECIMAL.exec(text ?? '');
  if (!match) return null;
  const n = Number(match[1]);
  return Number.isFinite(n) ? n : null;
}
