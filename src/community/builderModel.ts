/*
 * Holds the form builder's question list as plain data and turns it into rows to save. Loaded rows
 * become builder questions, the list functions return changed copies found by tempKey,
 * validateBuilder names the first reason to refuse a save, and questionsToWrite makes the input
 * rows. A loaded question's database id travels inside its tempKey, so the key must stay unchanged
 * until the save.
 */
import type { FormQuestionInput, FormQuestionRow, QuestionConfig, QuestionKind } from './forms.documents';

export interface BuilderQuestion {
  tempKey: string;
  position: number;
  kind: string;
  label: string;
  help_text: string;
  required: boolean;
  config: QuestionConfig;
}

export const MAX_SCALE_NUMBERS = 100;
export const MAX_STARS = 10;
/**
 * Written by fromLoaded and read back by loadedId. A key from newKey cannot start with it, since
 * base-36 digits contain no underscore after the first "q_".
 */
const EXISTING = 'q_existing_';

export function newKey(): string {
  // Takes up to eight digits after the point of a base-36 fraction; a random value of exactly 0
  // has no point and leaves just "q_".
  return `q_${Math.random().toString(36).split('.')[1]?.slice(0, 8) ?? ''}`;
}

/**
 * Questions already in place keep their object identity; only those that moved are copied.
 */
const renumber = (list: BuilderQuestion[]) => list.map((q, i) => (q.position === i ? q : { ...q, position: i }));

export function fromLoaded(rows: readonly FormQuestionRow[]): BuilderQuestion[] {
  return rows.map((r, i) => ({
    tempKey: `${EXISTING}${r.id}`,
    position: i,
    kind: r.kind,
    label: r.label ?? '',
    help_text: r.help_text ?? '',
    required: !!r.required,
    config: r.config ?? {},
  }));
}

export function addQuestion(list: BuilderQuestion[]): BuilderQuestion[] {
  return [
    ...list,
    {
      tempKey: newKey(),
      position: list.length,
      kind: 'short_text',
      label: '',
      help_text: '',
      required: false,
      config: {},
    },
  ];
}
export function removeQuestion(list: BuilderQuestion[], key: string): BuilderQuestion[] {
  return renumber(list.filter((q) => q.tempKey !== key));
}
/**
 * Does not renumber, so changes should not include a position.
 */
export function updateQuestion(
  list: BuilderQuestion[],
  key: string,
  changes: Partial<BuilderQuestion>,
): BuilderQuestion[] {
  return list.map((q) => (q.tempKey === key ? { ...q, ...changes } : q));
}
export function moveQuestion(list: BuilderQuestion[], key: string, step: -1 | 1): BuilderQuestion[] {
  const i = list.findIndex((q) => q.tempKey === key);
  const j = i + step;
  // An unknown key gives i = -1, and with step 1 j would be 0, a valid index, so i needs its own
  // test.
  if (i < 0 || j < 0 || j >= list.length) return list;
  const next = [...list];
  [next[i], next[j]] = [next[j]!, next[i]!];
  return renumber(next);
}
export function updateConfigField(
  list: BuilderQuestion[],
  key: string,
  field: string,
  value: unknown,
): BuilderQuestion[] {
  return list.map((q) => (q.tempKey === key ? { ...q, config: { ...q.config, [field]: value } } : q));
}

/** The config a kind starts with when its chip is chosen; choice lists keep their options. */
export function configForKind(kind: QuestionKind | string, current: QuestionConfig): QuestionConfig {
  if (kind === 'mcq' || kind === 'checkbox') {
    return { options: Array.isArray(current.options) ? current.options : ['Option 1', 'Option 2'] };
  }
  if (kind === 'scale') return { min: 1, max: 10 };
  if (kind === 'rating') return { max_stars: 5 };
  return {};
}

/** The digits of typed text as a number, 0 when none. */
export function digitsToNumber(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number(digits);
}

export function loadedId(key: string): number | undefined {
  return key.startsWith(EXISTING) ? Number(key.slice(EXISTING.length)) : undefined;
}

/** The first refusal of a save, as [title, message], or null. */
export function validateBuilder(name: string, list: readonly BuilderQuestion[]): [string, string] | null {
  if (name.trim() === '') return ['Name required', 'Give your form a name.'];
  if (list.length === 0) return ['Add at least one question', 'A form needs at least one question.'];
  if (list.some((q) => q.label.trim() === '')) return ['Empty question', 'Every question needs a label.'];
  // A larger scale or star row would freeze the filling screen; Min above Max stays allowed.
  for (const q of list) {
    if (q.kind === 'scale') {
      const min = Number(q.config.min ?? 1);
      const max = Number(q.config.max ?? 10);
      // Both ends count, hence the + 1: 0 to 100 gives 101 and is refused. A minimum of 9 with a
      // maximum of 2 gives -6 and passes.
      if (max - min + 1 > MAX_SCALE_NUMBERS)
        return ['Scale too long', `A scale can offer at most ${MAX_SCALE_NUMBERS} numbers.`];
    }
    if (q.kind === 'rating' && Number(q.config.max_stars ?? 5) > MAX_STARS) {
      return ['Too many stars', `A star rating can have at most ${MAX_STARS} stars.`];
    }
  }
  return null;
}

/**
 * Positions come from the index, not from the stored field, so the order of the list is what gets
 * saved.
 */
export function questionsToWrite(list: readonly BuilderQuestion[], formId?: number): FormQuestionInput[] {
  return list.map((q, i) => {
    const help = q.help_text.trim();
    const row: FormQuestionInput = {
      position: i,
      kind: q.kind,
      label: q.label.trim(),
      help_text: help === '' ? null : help,
      required: q.required,
      config: q.config,
    };
    // Only a save to a known form carries row ids: 'q_existing_11' yields id 11, while a new
    // question has none. Without formId, even loaded questions are written without their ids.
    if (formId !== undefined) {
      row.form_id = formId;
      row.deleted_at = null;
      const id = loadedId(q.tempKey);
      if (id !== undefined) row.id = id;
    }
    return row;
  });
}
