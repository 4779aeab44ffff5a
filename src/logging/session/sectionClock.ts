// Clock text and settings of the section timers.
import { toNumber } from '@/lib/numbers';

/** "m:ss" of a clock reading; minutes do not roll over into hours. */
export function fmt(seconds: number): string {
  const sign = seconds < 0 ? '-' : '';
  const total = Math.round(Math.abs(seconds));
  const minutes = Math.floor(total / 60);
  const rest = total % 60;
  return `${sign}${minutes}:${String(rest).padStart(2, '0')}`;
}

/** A setting of the section's config; absent, zero or unreadable takes the default. */
export function setting(config: Record<string, unknown> | null | undefined, key: string, fallback: number): number {
  const n = toNumber(config?.[key]);
  return n > 0 ? n : fallback;
}

export const DEFAULT_FREESTYLE = 'Freestyle — record what you did in notes.';

export interface SectionSettings {
  amrapCap: number;
  emomRounds: number;
  emomInterval: number;
  work: number;
  rest: number;
  rounds: number;
  /** Timed sections: null is no cap. */
  timedCap: number | null;
  instructions: string;
}

export function sectionSettings(config: Record<string, unknown> | null | undefined): SectionSettings {
  const c = config && typeof config === 'object' ? config : {};
  const cap = toNumber(c.cap_seconds);
  const instructions = typeof c.instructions === 'string' && c.instructions !== '' ? c.instructions : DEFAULT_FREESTYLE;
  return {
    amrapCap: setting(c, 'cap_seconds', 720),
    emomRounds: setting(c, 'total_rounds', 10),
    emomInterval: setting(c, 'interval_seconds', 60),
    work: setting(c, 'work_seconds', 30),
    rest: setting(c, 'rest_seconds', 30),
    rounds: setting(c, 'rounds', 8),
    timedCap: cap > 0 ? cap : null,
    instructions,
  };
}
