import { involvementColors } from '@/lib/colors';

export type InvolvementLevel = 'primary' | 'secondary' | 'tertiary';

export const INVOLVEMENT_LEVELS: readonly {
  level: InvolvementLevel;
  color: string;
  title: string;
}[] = [
  { level: 'primary', color: involvementColors.primary, title: 'Primary Muscles' },
  { level: 'secondary', color: involvementColors.secondary, title: 'Secondary Muscles' },
  { level: 'tertiary', color: involvementColors.tertiary, title: 'Tertiary Muscles' },
];

export interface LevelledLink {
  involvement_level?: string | null;
}

/** Section of a link; links without a level count as tertiary, unknown levels (e.g. "synergist") as none. */
export function sectionOf(level: string | null | undefined): InvolvementLevel | null {
  if (level === null || level === undefined || level === '') return 'tertiary';
  if (level === 'primary' || level === 'secondary' || level === 'tertiary') return level;
  return null;
}

/** Links per section, each keeping the query's order. */
export function groupByInvolvement<T extends LevelledLink>(links: readonly T[]): Record<InvolvementLevel, T[]> {
  const groups: Record<InvolvementLevel, T[]> = { primary: [], secondary: [], tertiary: [] };
  for (const link of links) {
    const section = sectionOf(link.involvement_level);
    if (section) groups[section].push(link);
  }
  return groups;
}
