// Presentation helpers of the administrators' console.

import { adminRoleColors, statusColors } from '@/lib/colors';

export type IconName = 'shield-checkmark' | 'fitness' | 'person' | 'help';

export function getRoleColor(
  role: string | null | undefined,
  colors: { primary: string; textSecondary: string },
): string {
  if (role === 'admin') return adminRoleColors.admin;
  if (role === 'trainer') return adminRoleColors.trainer;
  if (role === 'client') return colors.primary;
  return colors.textSecondary;
}

export function getRoleIcon(role: string | null | undefined): IconName {
  if (role === 'admin') return 'shield-checkmark';
  if (role === 'trainer') return 'fitness';
  if (role === 'client') return 'person';
  return 'help';
}

export function pillColor(status: string | null | undefined): string {
  if (status === 'approved') return statusColors.good;
  if (status === 'rejected') return statusColors.bad;
  return statusColors.caution;
}

/** The number of different non-empty keys, compared as exact texts. */
export function distinctCount<T>(rows: readonly T[], key: (row: T) => string | null | undefined): number {
  const seen = new Set<string>();
  for (const row of rows) {
    const k = key(row);
    if (k) seen.add(k);
  }
  return seen.size;
}

const DEVICES: [RegExp, string][] = [
  [/android/i, 'Android'],
  [/ipad/i, 'iPad'],
  [/iphone/i, 'iPhone'],
  [/macintosh/i, 'Mac'],
  [/windows/i, 'Windows'],
  [/linux/i, 'Linux'],
];

export function deviceFromUA(ua: string | null | undefined): string {
  if (!ua) return 'unknown';
  for (const [re, name] of DEVICES) if (re.test(ua)) return name;
  return `${ua.slice(0, 24)}…`;
}

export function relativeTime(timestamp: string, nowMs = Date.now()): string {
  const age = (nowMs - Date.parse(timestamp)) / 1000;
  if (age < 60) return `${Math.round(age)}s ago`;
  if (age < 3600) return `${Math.round(age / 60)}m ago`;
  if (age < 86400) return `${Math.round(age / 3600)}h ago`;
  return `${Math.round(age / 86400)}d ago`;
}

export function shortReferrer(referrer: string): string {
  try {
    const host = new URL(referrer).hostname;
    if (host) return host;
  } catch {
    // not an absolute address
  }
  return referrer.slice(0, 30);
}

/** The start of the 30-day window, fixed when the screen opens. */
export function since30d(nowMs = Date.now()): string {
  return new Date(nowMs - 2_592_000_000).toISOString();
}

/**
 * The integer at the start of the ID text (blanks, a sign, digits), kept as its digits so ids
 * beyond 2^53 stay exact; null when there is none.
 */
export function parseLookupId(text: string): string | null {
  const m = /^\s*([+-]?)(\d+)/.exec(text);
  if (!m) return null;
  const digits = m[2]!.replace(/^0+(?=\d)/, '');
  return m[1] === '-' && digits !== '0' ? `-${digits}` : digits;
}

/** deleted_at → "Deleted At:". */
export function fieldLabel(field: string): string {
  return `${field
    .split('_')
    .map((w) => (w ? w[0]!.toUpperCase() + w.slice(1) : w))
    .join(' ')}:`;
}

/** US English, the device's zone: "Jan 5, 2026, 03:07 PM"; "N/A" when empty. */
export function usDateTime(value: string | null | undefined): string {
  if (!value) return 'N/A';
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return String(value);
  return d.toLocaleString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  });
}

/** The log cards' time: "Jan 5, 03:07 PM", US English in the device's zone, no year or seconds. */
export function formatTimestamp(value: string | null | undefined): string {
  if (!value) return '';
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return String(value);
  return d.toLocaleString('en-US', {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  });
}
