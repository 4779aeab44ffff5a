/*
 * Works on assignments already loaded, telling whether one was checked off for a date and which
 * ones fall due in the coming days.
 */
import { addDaysIso, isTaskDueOn, toIsoDate } from './dates';
import type { TaskAssignmentRow } from './tasks.documents';

const LOOK_AHEAD_ROWS = 8;

/**
 * Dates are compared as strings, so `date` must be in the format of `due_on`.
 */
export function isCompleted(assignment: Pick<TaskAssignmentRow, 'task_completions'>, date: string): boolean {
  return assignment.task_completions.some((c) => c.due_on === date);
}

/** (assignment, date) pairs due on the next six days, tomorrow first, at most eight. */
export function lookAhead(
  assignments: readonly TaskAssignmentRow[],
  now: Date = new Date(),
): { assignment: TaskAssignmentRow; date: string }[] {
  const today = toIsoDate(now);
  const pairs: { assignment: TaskAssignmentRow; date: string }[] = [];
  for (let k = 1; k <= 6; k += 1) {
    const date = addDaysIso(today, k);
    // Days form the outer loop, so the cut drops the latest days first: three daily tasks fill two
    // days and two rows of the third.
    for (const a of assignments) if (isTaskDueOn(a.task_definition, a, date)) pairs.push({ assignment: a, date });
  }
  return pairs.slice(0, LOOK_AHEAD_ROWS);
}
