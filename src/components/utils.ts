// General helpers offered beside showAlert.

/** Only the last call of a burst runs, with its arguments, `waitMs` after that call. */
export function debounce<Args extends unknown[]>(
  action: (...args: Args) => void,
  waitMs: number,
): (...args: Args) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: Args) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      action(...args);
    }, waitMs);
  };
}

/** First character upper case, the rest lower case; nothing gives "". */
export function capitalize(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export interface MuscleGroupSummary {
  id: string;
  name: string;
  short_name: string | null;
}

export interface ExerciseMuscleGroupLink {
  muscle_group?: MuscleGroupSummary | null;
}

/** The muscle groups of an exercise's links; anything but a list gives []. */
export function formatMuscleGroups(links: unknown): MuscleGroupSummary[] {
  if (!Array.isArray(links)) return [];
  return (links as (ExerciseMuscleGroupLink | null | undefined)[]).flatMap((link) => {
    // A link whose group did not come back has nothing to show.
    const group = link?.muscle_group;
    return group ? [{ id: group.id, name: group.name, short_name: group.short_name }] : [];
  });
}

export interface ExerciseFormFields {
  name?: string | null;
  short_name?: string | null;
}

export interface ExerciseFormValidation {
  isValid: boolean;
  errors: { name?: string; short_name?: string };
}

export function validateExerciseForm(form: ExerciseFormFields): ExerciseFormValidation {
  const errors: ExerciseFormValidation['errors'] = {};
  const name = (form.name ?? '').trim();
  const shortName = (form.short_name ?? '').trim();
  if (name === '') errors.name = 'Exercise name is required';
  else if (name.length > 100) errors.name = 'Exercise name must be less than 100 characters';
  if (shortName.length > 50) errors.short_name = 'Short name must be less than 50 characters';
  return { isValid: Object.keys(errors).length === 0, errors };
}
