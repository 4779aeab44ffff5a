export { toNumber, roundTo, toFixedHalfUp } from '@/lib/numbers';

/** A value the backend gave, or null when it is missing or no number. */
export function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Shortest decimal text of a number (1.5, 0.25, 2), free of binary noise. */
export function shortDecimal(value: number): string {
  return String(Number(value.toPrecision(12)));
}

// Sign, digits with an optional point, optional power of ten; what follows is ignored.
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/;
const LEADING_INT = /^\s*([+-]?\d+)/;

/** The longest leading number of a text (e-notation allowed), or null. */
export function leadingNumber(text: string): number | null {
  const m = LEADING_NUMBER.exec(text);
  return m ? Number(m[1]) : null;
}

/** The leading decimal of a text, as a form field reads it ("12abc" gives 12), or null. */
export function leadingDecimal(text: string): number | null {
  const m = LEADING_DECIMAL.exec(text);
  return m ? Number(m[1]) : null;
}

/** The leading whole number of a text ("150.7" gives 150), or null. */
export function leadingInt(text: string): number | null {
  const m = LEADING_INT.exec(text);
  return m ? Number.parseInt(m[1]!, 10) : null;
}
