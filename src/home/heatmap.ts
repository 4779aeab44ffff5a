/*
 * Turns performance times into a 20-week activity grid. Rows are first tallied per local day; the
 * grid builder then looks up each cell by the same local date key, so both steps must keep using
 * localDateKey or counts would miss their cells. Columns are weeks starting on Sunday, and the
 * last one holds today.
 */
import { SHORT_MONTHS, addLocalDays, localDateKey, parseInstant } from '@/lib/dates';
import { heatmapColors } from '@/lib/colors';

export const HEATMAP_WEEKS = 20;

export interface HeatmapCell {
  /** local date key; empty for a future cell */
  date: string;
  /** day count; -1 for a future cell */
  count: number;
}

export interface Heatmap {
  grid: HeatmapCell[][];
  monthLabels: { label: string; weekIndex: number }[];
  activeDays: number;
  totalDays: number;
}

export function dayCounts(rows: readonly { performed_at?: string | null }[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const row of rows) {
    const at = parseInstant(row.performed_at);
    if (!at) continue;
    const key = localDateKey(at);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

export function buildHeatmap(counts: ReadonlyMap<string, number>, now: Date = new Date()): Heatmap {
  // Every cell is offset from `now` itself, so today's cell carries the present instant exactly.
  const firstOffset = -(7 * (HEATMAP_WEEKS - 1)) - now.getDay();
  const grid: HeatmapCell[][] = [];
  const monthLabels: { label: string; weekIndex: number }[] = [];
  let lastMonth: string | null = null;
  let activeDays = 0;
  let totalDays = 0;
  for (let w = 0; w < HEATMAP_WEEKS; w++) {
    const column: HeatmapCell[] = [];
    for (let d = 0; d < 7; d++) {
      // For Wednesday 13 March 2024 firstOffset is -133 - 3 = -136, so the first cell is 29
      // October 2023, and w = 19, d = 3 gives offset 0, today.
      const day = addLocalDays(now, firstOffset + 7 * w + d);
      if (d === 0) {
        const month = `${day.getFullYear()}-${day.getMonth()}`;
        // Only a column's Sunday is compared, so a month that begins midweek gets its label on the
        // next column: 1 November 2023 falls in column 0, but 'Nov' stands at column 1.
        if (month !== lastMonth) {
          monthLabels.push({ label: SHORT_MONTHS[day.getMonth()] ?? '', weekIndex: w });
          lastMonth = month;
        }
      }
      // The comparison is strict so that today, equal to `now`, still counts as a past day.
      if (day.getTime() > now.getTime()) {
        column.push({ date: '', count: -1 });
        continue;
      }
      const key = localDateKey(day);
      const count = counts.get(key) ?? 0;
      totalDays += 1;
      if (count > 0) activeDays += 1;
      column.push({ date: key, count });
    }
    grid.push(column);
  }
  return { grid, monthLabels, activeDays, totalDays };
}

export function getColor(count: number, mode: string): string {
  if (count < 0) return 'transparent';
  if (count === 0) return mode === 'dark' ? heatmapColors.emptyDark : heatmapColors.emptyLight;
  if (count <= 2) return heatmapColors.level1;
  if (count <= 5) return heatmapColors.level2;
  if (count <= 10) return heatmapColors.level3;
  return heatmapColors.level4;
}

/**
 * The lowest count of each colour step in getColor; move these together with its limits.
 */
export const LEGEND_COUNTS = [0, 1, 3, 6, 11] as const;
