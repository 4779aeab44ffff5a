// Reading what a user typed into number fields.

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
