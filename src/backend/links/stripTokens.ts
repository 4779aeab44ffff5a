// Credentials never reach a telemetry row: every entry whose name contains
// "token" (any letter case) is left out, at any depth, inside lists too.
const TOKEN = /token/i;

export function stripTokens<T>(value: T): T {
  return strip(value) as T;
}

function strip(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(strip);
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (!TOKEN.test(key)) copy[key] = strip(entry);
  }
  return copy;
}
