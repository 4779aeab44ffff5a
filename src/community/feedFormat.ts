import type { PersonRow } from './feed.documents';
import { feedColors } from '@/lib/colors';

/** Relative age of a timestamp: "just now", "5m ago", "3h ago", "2d ago", then the date. */
export function timeAgo(timestamp: string, now: number = Date.now()): string {
  const then = new Date(timestamp);
  const seconds = Math.floor((now - then.getTime()) / 1000);
  if (!(seconds >= 60)) return 'just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  return then.toLocaleDateString();
}

export function getActivityIcon(type: string | null | undefined): { icon: string; color: string } {
  switch (type) {
    case 'workout':
      return { icon: 'barbell', color: feedColors.workout };
    case 'personal_record':
      return { icon: 'trophy', color: feedColors.personalRecord };
    case 'streak':
      return { icon: 'flame', color: feedColors.streak };
    default:
      return { icon: 'fitness', color: feedColors.other };
  }
}

export function displayName(user: Partial<PersonRow> | null | undefined, fallback: string): string {
  if (!user) return fallback;
  if (user.first_name && user.last_name) return `${user.first_name} ${user.last_name}`;
  if (user.first_name) return user.first_name;
  const local = user.email ? user.email.split('@')[0] : '';
  return local ? local : fallback;
}

/** The badge text of a type: "PR", or the type with each word capitalised. */
export function activityBadge(type: string | null | undefined): string {
  if (type === 'personal_record') return 'PR';
  return (type ?? '').replace(/\b\w/g, (ch) => ch.toUpperCase());
}

export function kudosLabel(count: number): string {
  if (count === 0) return 'Be the first to give kudos';
  return `${count} kudos`;
}

/** Whether an activity figure shows as a chip: present, not zero, not empty. */
export function showsChip(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== '0';
}

export interface FeedUnits {
  formatWeight: (kg: number) => string;
  formatDistance: (km: number) => string;
}

// The backend writes a record's figure in metric, as "102.5 kg", "8,420 kg" or "5.2 km".
const METRIC_FIGURE = /(\d[\d,]*(?:\.\d+)?) (kg|km)\b/g;

/** A record item's summary with its weights and distances in the viewer's units; other text as it is. */
export function summaryInUnits(summary: string, units: FeedUnits): string {
  return summary.replace(METRIC_FIGURE, (whole, figure: string, unit: string) => {
    const value = Number(figure.replace(/,/g, ''));
    if (!Number.isFinite(value)) return whole;
    return unit === 'kg' ? units.formatWeight(value) : units.formatDistance(value);
  });
}
