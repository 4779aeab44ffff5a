// Numbers typed or read from a file: the number the text begins with (leading blanks and a
// sign allowed), never a failure. Callers that want 0 for "no number" add `?? 0`.

const LEADING_INT = /^\s*([+-]?\d+)/;
const LEADING_UNSIGNED_INT = /^\s*(\d+)/;
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;
const LEADING_UNSIGNED_DECIMAL = /^\s*((?:\d+(?:\.\d*)?|\.\d+))/;
// Sign, digits with an optional point, optional power of ten; what follows is ignored.
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

export interface LeadingOptions {
  /** A sign is not part of the number: "-5" begins with none. */
  unsigned?: boolean;
}

/** The whole number the text begins with, or null when it begins with none. */
export function leadingInt(text: string | null | undefined, options: LeadingOptions = {}): number | null {
  const match = (options.unsigned ? LEADING_UNSIGNED_INT : LEADING_INT).exec(text ?? '');
  if (!match) return null;
  const n = Number(match[1]);
  return Number.isSafeInteger(n) ? n : null;
}

/** The decimal number the text begins with ("12.5kg" gives 12.5), or null when it begins with none. */
export function leadingDecimal(text: string | null | undefined, options: LeadingOptions = {}): number | null {
  const match = (options.unsigned ? LEADING_UNSIGNED_DECIMAL : LEADING_DECIMAL).exec(text ?? '');
  if (!match) return null;
  const n = Number(match[1]);
  return Number.isFinite(n) ? n : null;
}

/** The longest leading number of a text (e-notation allowed), or null. */
export function leadingNumber(text: string | null | undefined): number | null {
  const match = LEADING_NUMBER.exec(text ?? '');
  if (!match) return null;
  const n = Number(match[1]);
  return Number.isFinite(n) ? n : null;
}
