/**
 * Carries a goal's computed progress; currentValue and currentDisplay are set only when hasCurrent
 * is true.
 */
export interface GoalProgress {
  hasCurrent: boolean;
  currentValue?: number;
  currentDisplay?: string;
  targetDisplay: string;
  progressPercent: number | null;
  daysRemaining: number | null;
  isOverdue: boolean;
}
