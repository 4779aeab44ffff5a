// The edit form of an exercise's four texts: what it starts from and what a save may send.

export interface EditForm {
  name: string;
  short_name: string;
  description: string;
  instructions: string;
}

export const EMPTY_FORM: EditForm = { name: '', short_name: '', description: '', instructions: '' };

export interface ExerciseTexts {
  name?: string | null;
  short_name?: string | null;
  description?: string | null;
  instructions?: string | null;
}

/** The form as the stored exercise fills it; a missing text is an empty field. */
export function formFromExercise(exercise: ExerciseTexts | null): EditForm {
  return exercise
    ? {
        name: exercise.name ?? '',
        short_name: exercise.short_name ?? '',
        description: exercise.description ?? '',
        instructions: exercise.instructions ?? '',
      }
    : EMPTY_FORM;
}

/** An empty name would leave a nameless exercise in the shared catalogue. */
export const nameMissing = (form: EditForm): boolean => form.name.trim() === '';

/** The update's fields: all four texts as they stand, untrimmed. */
export function exerciseUpdates(form: EditForm): EditForm {
  return {
    name: form.name,
    short_name: form.short_name,
    description: form.description,
    instructions: form.instructions,
  };
}
