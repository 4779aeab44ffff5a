// Extra values the athlete is asked to record with an exercise.

export type CustomFieldKind = 'numeric' | 'scale' | 'text' | 'select' | 'duration' | 'boolean';

export interface CustomFieldDefinition {
  key: string;
  name: string;
  kind: CustomFieldKind | string;
  unit?: string | null;
  scale_min?: number;
  scale_max?: number;
  options?: string[];
  placeholder?: string;
  required?: boolean;
}

export const CUSTOM_FIELD_KINDS: readonly CustomFieldKind[] = [
  'numeric',
  'scale',
  'text',
  'select',
  'duration',
  'boolean',
];

export const KIND_LABELS: Record<CustomFieldKind, string> = {
  numeric: 'Number',
  scale: 'Scale (1–10)',
  text: 'Text',
  select: 'Multiple choice',
  duration: 'Duration (sec)',
  boolean: 'Yes / No',
};

export function kindLabel(kind: string): string {
  return (KIND_LABELS as Record<string, string>)[kind] ?? kind;
}

/** The storage key of a field name, unique among the keys already taken. */
export function deriveKey(name: string, taken: readonly string[]): string {
  const cleaned = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 32);
  const base = cleaned === '' ? 'field' : cleaned;
  const used = new Set(taken);
  if (!used.has(base)) return base;
  for (let n = 2; ; n += 1) {
    const key = `${base}_${n}`;
    if (!used.has(key)) return key;
  }
}

/** The line under a field's name: Scale (1–10) · 1–5 · required. */
export function fieldMetaLine(field: CustomFieldDefinition): string {
  const parts = [kindLabel(field.kind)];
  if (field.unit) parts.push(field.unit);
  if (field.kind === 'scale') parts.push(`${field.scale_min ?? 1}–${field.scale_max ?? 10}`);
  if (field.kind === 'select') parts.push(`${(field.options ?? []).length} options`);
  if (field.required) parts.push('required');
  return parts.join(' · ');
}

/** Options typed one per line: trimmed, blank lines left out. */
export function parseOptions(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export type SaveFieldResult = { ok: true; list: CustomFieldDefinition[] } | { ok: false; message: string };

/** Checks a definition being edited and places it in the list (appended, or at `index`). */
export function saveFieldDraft(
  list: readonly CustomFieldDefinition[],
  draft: CustomFieldDefinition,
  index: number | null,
): SaveFieldResult {
  const name = draft.name.trim();
  if (name === '') return { ok: false, message: 'Field name is required.' };
  if (draft.kind === 'select' && (draft.options ?? []).length === 0) {
    return { ok: false, message: 'Add at least one option for a select field.' };
  }
  const others = list.filter((_, i) => i !== index).map((f) => f.key);
  const ownKey = (draft.key ?? '').trim();
  const saved: CustomFieldDefinition = { ...draft, name, key: ownKey !== '' ? ownKey : deriveKey(name, others) };
  const next = [...list];
  if (index === null || index >= list.length) next.push(saved);
  else next[index] = saved;
  return { ok: true, list: next };
}

/** A stored list, or an empty one for anything that is not a list of definitions. */
export function fieldsFromRead(value: unknown): CustomFieldDefinition[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (f): f is CustomFieldDefinition =>
      typeof f === 'object' && f !== null && typeof (f as { key?: unknown }).key === 'string',
  );
}
