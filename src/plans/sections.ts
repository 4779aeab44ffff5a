// Sections group a plan's flat exercises under a kind with a small configuration.

import { sectionKindColors } from '@/lib/colors';

export type SectionKind = 'strength' | 'amrap' | 'emom' | 'interval' | 'timed' | 'freestyle';

export type SectionConfig = Record<string, number | string | undefined | null>;

export interface TemplateSection {
  id: number | string;
  template_id?: number | string;
  name: string | null;
  /**
   * Open to any text, so code that looks a kind up needs a fallback for one it does not know.
   */
  kind: SectionKind | string;
  position: number;
  config: SectionConfig | null;
  notes: string | null;
}

export const SECTION_KINDS: readonly { kind: SectionKind; label: string; color: string }[] = [
  { kind: 'strength', label: 'Strength', color: sectionKindColors.strength },
  { kind: 'amrap', label: 'AMRAP', color: sectionKindColors.amrap },
  { kind: 'emom', label: 'EMOM', color: sectionKindColors.emom },
  { kind: 'interval', label: 'Interval', color: sectionKindColors.interval },
  { kind: 'timed', label: 'Timed', color: sectionKindColors.timed },
  { kind: 'freestyle', label: 'Freestyle', color: sectionKindColors.freestyle },
];

/**
 * These objects are shared, so defaultConfig hands out copies rather than the entries themselves.
 */
export const SECTION_DEFAULT_CONFIGS: Record<SectionKind, SectionConfig> = {
  strength: {},
  amrap: { cap_seconds: 720 },
  emom: { total_rounds: 10, interval_seconds: 60 },
  interval: { work_seconds: 30, rest_seconds: 30, rounds: 8 },
  timed: { cap_seconds: 600 },
  freestyle: { instructions: '' },
};

export function sectionKindInfo(kind: string) {
  return SECTION_KINDS.find((k) => k.kind === kind) ?? { kind, label: kind, color: sectionKindColors.other };
}

export function defaultConfig(kind: string): SectionConfig {
  // The copy can be shallow because every configured value is a plain number or string. An unknown
  // kind gives an empty object.
  return { ...((SECTION_DEFAULT_CONFIGS as Record<string, SectionConfig>)[kind] ?? {}) };
}

const missing = (v: unknown) => v === null || v === undefined;
/**
 * Only null and undefined take the fallback. A stored 0 is kept, so a rest_seconds of 0 reads "0s
 * off".
 */
const or = (v: unknown, fallback: string | number) => (missing(v) ? fallback : v);

/** The one-line summary of a configuration. */
export function summarizeConfig(kind: string, config: SectionConfig | null | undefined): string {
  if (!config || typeof config !== 'object') return '';
  switch (kind) {
    case 'amrap':
      return `Cap ${or(config.cap_seconds, '?')}s`;
    case 'emom':
      // A missing round count shows as "?", while a missing interval is taken as 60: a config with
      // only total_rounds 12 gives "12 rounds × 60s".
      return `${or(config.total_rounds, '?')} rounds × ${or(config.interval_seconds, 60)}s`;
    case 'interval':
      return `${or(config.work_seconds, 30)}s on / ${or(config.rest_seconds, 30)}s off × ${or(config.rounds, 8)}`;
    case 'timed':
      // configNumber stores 0 for a field without a leading number, so 0 reads as "No cap".
      // Number() makes the text "0" count as well.
      return !missing(config.cap_seconds) && Number(config.cap_seconds) !== 0 ? `Cap ${config.cap_seconds}s` : 'No cap';
    case 'freestyle': {
      // Anything that is not text is ignored, and long instructions are cut to 60 characters; an
      // empty result falls back to the label.
      const text = typeof config.instructions === 'string' ? config.instructions.slice(0, 60) : '';
      return text !== '' ? text : 'Freestyle';
    }
    default:
      return '';
  }
}

export interface ConfigInputSpec {
  label: string;
  key: string;
  placeholder: string;
  numeric: boolean;
}

/**
 * The numeric placeholders repeat the values in SECTION_DEFAULT_CONFIGS with no link between the
 * two, so a changed default needs changing here as well.
 */
export const CONFIG_INPUTS: Record<SectionKind, ConfigInputSpec[]> = {
  strength: [],
  amrap: [{ label: 'Cap (seconds)', key: 'cap_seconds', placeholder: '720', numeric: true }],
  emom: [
    { label: 'Total rounds', key: 'total_rounds', placeholder: '10', numeric: true },
    { label: 'Interval (seconds)', key: 'interval_seconds', placeholder: '60', numeric: true },
  ],
  interval: [
    { label: 'Work (seconds)', key: 'work_seconds', placeholder: '30', numeric: true },
    { label: 'Rest (seconds)', key: 'rest_seconds', placeholder: '30', numeric: true },
    { label: 'Rounds', key: 'rounds', placeholder: '8', numeric: true },
  ],
  timed: [{ label: 'Cap (seconds, optional)', key: 'cap_seconds', placeholder: '600', numeric: true }],
  freestyle: [
    {
      label: 'Instructions',
      key: 'instructions',
      placeholder: 'What should the client do during this section?',
      numeric: false,
    },
  ],
};

/** A numeric config input stores the whole number the text begins with, 0 otherwise. */
export function configNumber(text: string): number {
  // Only leading digits count: "90s" gives 90, "2.5" gives 2, and "-5" gives 0 because the sign
  // stops the match.
  const m = /^\s*(\d+)/.exec(text);
  return m ? Number(m[1]) : 0;
}
