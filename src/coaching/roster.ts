/*
 * Derives the roster's figures, texts and filters from relationship rows and the key figure
 * answer. kpiWindow gives the start times for the query, computeKpis folds the answer into one
 * record per client, and the text functions format such a record. The filter lists also define the
 * types that passesFilters and statusCounts accept, so a new status key must get a starting count
 * as well.
 */
import { statusColors } from '@/lib/colors';

export const DAY_MS = 86_400_000;

export const STATUS_FILTERS = [
  { key: 'all', label: 'All' },
  { key: 'connected', label: 'Connected' },
  { key: 'pending', label: 'Pending' },
  { key: 'archived', label: 'Archived' },
] as const;
export const CATEGORY_FILTERS = [
  { key: 'all', label: 'Any' },
  { key: 'online', label: 'Online' },
  { key: 'in_person', label: 'In-person' },
  { key: 'hybrid', label: 'Hybrid' },
] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number]['key'];
export type CategoryFilter = (typeof CATEGORY_FILTERS)[number]['key'];

export interface KpiWindow {
  sevenDaysAgo: string;
  thirtyDaysAgo: string;
}

/**
 * Steps back in spans of 24 hours from now, not to the start of a day, so a new call gives new
 * values each time. Hold on to one result if the query variables must stay stable.
 */
export function kpiWindow(now: number = Date.now()): KpiWindow {
  return {
    sevenDaysAgo: new Date(now - 7 * DAY_MS).toISOString(),
    thirtyDaysAgo: new Date(now - 30 * DAY_MS).toISOString(),
  };
}

export interface ClientKpis {
  sessions7d: number;
  complete7d: number;
  sessions30d: number;
  lastActivity: string | null;
}

export interface KpiAnswer {
  sessions_7d: { nodes: { user_id: string; status: string | null }[] };
  sessions_30d: { nodes: { user_id: string; status?: string | null }[] };
  last_activity: { user_id: string; performed_at: string }[];
}

/**
 * A shared template: copy it before counting, as computeKpis does, or one client's figures would
 * leak into the others.
 */
export const NO_KPIS: ClientKpis = { sessions7d: 0, complete7d: 0, sessions30d: 0, lastActivity: null };

/** Counts per client over the returned nodes; clients without rows keep zeros. */
export function computeKpis(
  clientIds: readonly string[],
  answer: KpiAnswer | null | undefined,
): Map<string, ClientKpis> {
  const out = new Map<string, ClientKpis>();
  for (const id of clientIds) out.set(id, { ...NO_KPIS });
  if (!answer) return out;
  // Finds the client's record or adds one, so a row for an id outside clientIds is counted rather
  // than causing an error.
  const of = (id: string) => {
    let k = out.get(id);
    if (!k) out.set(id, (k = { ...NO_KPIS }));
    return k;
  };
  for (const n of answer.sessions_7d?.nodes ?? []) {
    const k = of(n.user_id);
    k.sessions7d += 1;
    if (n.status === 'completed') k.complete7d += 1;
  }
  for (const n of answer.sessions_30d?.nodes ?? []) of(n.user_id).sessions30d += 1;
  // A later row for the same client would overwrite an earlier one, so the answer must hold one
  // row per client, as the query's distinct_on ensures.
  for (const r of answer.last_activity ?? []) of(r.user_id).lastActivity = r.performed_at;
  return out;
}

export function completionText(k: ClientKpis): string {
  return k.sessions7d > 0 ? `${Math.round((k.complete7d / k.sessions7d) * 100)}%` : '—';
}

export function sessionsText(k: ClientKpis): string {
  return `${k.sessions7d} / ${k.sessions30d}`;
}

export function lastActivityText(lastActivity: string | null, now: number = Date.now()): string {
  if (!lastActivity) return '—';
  const at = new Date(lastActivity).getTime();
  if (Number.isNaN(at)) return '—';
  // 25 hours is 1.04 days and floors to 1. A time slightly ahead of now gives a negative number
  // and reads "today".
  const days = Math.floor((now - at) / DAY_MS);
  return days <= 0 ? 'today' : `${days}d ago`;
}

export function pillColor(status: string, theme: { textSecondary: string; primary: string }): string {
  if (status === 'connected') return statusColors.good;
  if (status === 'pending') return statusColors.caution;
  if (status === 'archived') return theme.textSecondary;
  return theme.primary;
}

export function passesFilters(
  rel: { status: string; category: string | null },
  status: StatusFilter,
  category: CategoryFilter,
): boolean {
  // A relationship without a category passes only when the category filter is "all".
  return (status === 'all' || rel.status === status) && (category === 'all' || rel.category === category);
}

export function statusCounts(rels: readonly { status: string }[]): Record<StatusFilter, number> {
  const counts: Record<StatusFilter, number> = { all: rels.length, connected: 0, pending: 0, archived: 0 };
  // A status without a filter of its own adds to the total alone. "all" is excluded because that
  // count already starts at the number of rows.
  for (const r of rels) if (r.status in counts && r.status !== 'all') counts[r.status as StatusFilter] += 1;
  return counts;
}
