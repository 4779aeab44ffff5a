import { plural, splitCellKey } from './planner';
import type {
  PlannerBundle,
  PlannerCellInput,
  PlannerEntryRow,
  PlannerRelationship,
  PlannerTemplate,
} from './planner.documents';

const NO_ENTRIES: readonly PlannerEntryRow[] = [];
const NO_RELS: readonly PlannerRelationship[] = [];
const NO_TEMPLATES: readonly PlannerTemplate[] = [];

/** The cell the picker was opened on, with the entry an unassign would remove. */
export interface OpenCell {
  key: string;
  firstEntryId: number | null;
}

export interface PlannerRows {
  rels: readonly PlannerRelationship[];
  templates: readonly PlannerTemplate[];
  entries: readonly PlannerEntryRow[];
}

/** The coach's clients, as one text, so the second read's variables change only when they do. */
export function clientIdsKey(first: PlannerBundle | undefined): string {
  return (first?.trainer_client_relationships ?? NO_RELS).map((r) => r.client_id).join(',');
}

/**
 * What the planner shows of its two reads: the first finds the clients, the second (asked only
 * when there are some) their week. Without clients no second request is asked: a second answer
 * kept from before must not bring rows back.
 */
export function plannerRows(
  first: PlannerBundle | undefined,
  second: { data?: PlannerBundle; error?: unknown },
  hasClients: boolean,
): PlannerRows {
  const answer = (hasClients ? second.data : undefined) ?? first;
  return {
    rels: answer?.trainer_client_relationships ?? NO_RELS,
    templates: answer?.workout_templates ?? NO_TEMPLATES,
    entries: (hasClients && !second.error && second.data?.workout_calendar) || NO_ENTRIES,
  };
}

/** Adds a cell to the selection, or takes it out when it is in. */
export function toggleCell(selection: readonly string[], key: string): string[] {
  return selection.includes(key) ? selection.filter((k) => k !== key) : [...selection, key];
}

/** One new calendar row per cell, not done. */
export function assignRows(keys: readonly string[], templateId: number): PlannerCellInput[] {
  return keys.map((key) => ({ ...splitCellKey(key), template_id: templateId, is_completed: false }));
}

export function pickerTitle(selecting: boolean, count: number): string {
  return selecting ? `Apply to ${plural(count, 'cell')}` : 'Assign workout';
}
