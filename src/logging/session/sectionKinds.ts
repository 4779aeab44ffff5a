// Stand-in for the plan subsystem's kind table until it lands.
export const SECTION_KINDS: readonly { kind: string; label: string; color: string }[] = [
  { kind: 'strength', label: 'Strength', color: '#6B7280' },
  { kind: 'amrap', label: 'AMRAP', color: '#EF4444' },
  { kind: 'emom', label: 'EMOM', color: '#F59E0B' },
  { kind: 'interval', label: 'Interval', color: '#3B82F6' },
  { kind: 'timed', label: 'Timed', color: '#22C55E' },
  { kind: 'freestyle', label: 'Freestyle', color: '#A855F7' },
];
/**
 * A kind absent from the table still gets a usable entry: its own text as the label and the same
 * grey as strength, so callers need no null check.
 */
export function kindMeta(kind: string) {
  return SECTION_KINDS.find((k) => k.kind === kind) ?? { kind, label: kind, color: '#6B7280' };
}
