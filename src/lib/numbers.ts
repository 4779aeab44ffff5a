// Backend numeric columns may arrive as numbers or as numeric text; anything else counts as 0.
const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Nearest whole number, halves upward. */
export function roundHalfUp(value: number): number {
  return Math.round(value);
}

/**
 * Decimal text with exactly `decimals` digits, halves upward. Shifting through the
 * exponent keeps values such as 1.005 from rounding down through binary error.
 */
export function toFixedHalfUp(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(decimals);
  const plain = String(value);
  const scaled = plain.includes('e') ? value * 10 ** decimals : Number(`${plain}e${decimals}`);
  const back = Math.round(scaled) / 10 ** decimals;
  return (Object.is(back, -0) ? 0 : back).toFixed(decimals);
}

/** Rounds to `decimals` places as a number, halves upward. */
export function roundTo(value: number, decimals: number): number {
  return Number(toFixedHalfUp(value, decimals));
}
