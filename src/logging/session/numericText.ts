// Reading what a user typed into number fields.

const LEADING_WHOLE = /^\s*(\d+)/;
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/;

/** The whole number a text begins with; 0 when it begins with none. */
export function leadingWhole(text: string): number {
  const m = LEADING_WHOLE.exec(text);
  return m ? Number(m[1]) : 0;
}

/** The decimal number a text begins with ("12.5kg" gives 12.5); 0 when it begins with none. */
export function leadingDecimal(text: string): number {
  const m = LEADING_DECIMAL.exec(text);
  if (!m) return 0;
  const n = Number(m[1]);
  return Number.isFinite(n) ? n : 0;
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

/** A text that is a decimal number as a whole ("102." counts); 0 when it is not one. */
export function decimalOrZero(text: string): number {
  if (!DECIMAL.test(text)) return 0;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : 0;
}

/** A text read as a whole number; 0 when it is not one. */
export function wholeOrZero(text: string): number {
  return Math.trunc(decimalOrZero(text));
}
