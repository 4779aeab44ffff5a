// The workout camera's set markers and clocks, apart from the camera itself.

export interface SetMarker {
  timestamp_seconds: number;
  exercise_name: string;
  set_number: number;
  reps: null;
  weight: null;
  notes: string;
}

/** Whole minutes, ":" and two-digit seconds; minutes do not roll into hours (62:05). */
export function formatTime(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export interface MarkingState {
  markers: SetMarker[];
  exercise: string;
  setCount: number;
}

export const INITIAL_MARKING: MarkingState = { markers: [], exercise: '', setCount: 0 };

/** A new current exercise starts its sets at 1; an empty answer changes nothing. */
export function setExercise(state: MarkingState, answer: string): MarkingState {
  return answer === '' ? state : { ...state, exercise: answer, setCount: 0 };
}

export function markSet(state: MarkingState, clockSeconds: number): MarkingState {
  const setNumber = state.setCount + 1;
  const marker: SetMarker = {
    timestamp_seconds: clockSeconds,
    exercise_name: state.exercise || 'Unknown Exercise',
    set_number: setNumber,
    reps: null,
    weight: null,
    notes: '',
  };
  return { ...state, markers: [...state.markers, marker], setCount: setNumber };
}

/** The summary's placeholder, and the title saved when none is typed: today as the device writes dates. */
export function defaultTitle(now: Date = new Date()): string {
  return `Workout ${now.toLocaleDateString()}`;
}

/** The title saved: the typed one, or the default when none is typed. */
export function titleToSave(typed: string, now: Date = new Date()): string {
  return typed !== '' ? typed : defaultTitle(now);
}

/** What a save reports: a device with a camera that produced no file says the video is missing. */
export function savedMessage(cameraAvailable: boolean, uri: string | null): string {
  return cameraAvailable && !uri ? 'Workout saved without video.' : 'Workout video and data saved successfully.';
}

/** A failed save's reason: the error's own message, or "Unknown error" when it has none. */
export function saveFailureMessage(error: unknown): string {
  const message = error instanceof Error && error.message ? error.message : 'Unknown error';
  return `Failed to save workout: ${message}`;
}
