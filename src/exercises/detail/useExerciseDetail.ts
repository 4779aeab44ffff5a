// The exercise detail's reads and its one write: the exercise, the user's history, profile and
// records, and the edit form over the exercise's texts.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';

import { GET_EXERCISE_DETAIL } from '@/backend/graphql/queries/getExerciseDetail';
import {
  GET_EXERCISE_PERFORMANCE_HISTORY,
  type GetExercisePerformanceHistoryResult,
} from '@/backend/graphql/queries/getExercisePerformanceHistory';
import { GET_USER_PROFILE } from '@/backend/graphql/queries/getUserProfile';
import { UPDATE_EXERCISE } from '@/backend/graphql/mutations/updateExercise';
import { useAuth } from '@/session/AuthProvider';
import { showAlert } from '@/components';
import { failureMessage } from '@/lib/failureMessage';
import { isCardioType, isRunningExercise } from '@/lib/exerciseKind';
import { toNumber } from '@/lib/numbers';
import { GET_EXERCISE_PRS_FOR_DETAIL } from './ExerciseDetailScreen.documents';
import { numericId, percentileEntry } from './exerciseDetail';
import { EMPTY_FORM, exerciseUpdates, formFromExercise, nameMissing, type EditForm } from './exerciseEditForm';

export type PerformanceRow = GetExercisePerformanceHistoryResult['exercise_performances'][number];

const NO_ROWS: readonly PerformanceRow[] = [];

export function useExerciseDetail(exerciseId: string | number) {
  const exerciseNumber = numericId(exerciseId);
  const { user } = useAuth();
  const userId = user?.id ?? null;

  // All four start together when the screen opens.
  const detail = useQuery(GET_EXERCISE_DETAIL, { variables: { id: exerciseId } });
  const history = useQuery(
    GET_EXERCISE_PERFORMANCE_HISTORY,
    userId && exerciseNumber !== null ? { variables: { userId, exerciseIds: [exerciseNumber] } } : skipToken,
  );
  const profile = useQuery(GET_USER_PROFILE, userId ? { variables: { id: userId } } : skipToken);
  const records = useQuery(
    GET_EXERCISE_PRS_FOR_DETAIL,
    userId && exerciseNumber !== null ? { variables: { userId, exerciseId: exerciseNumber } } : skipToken,
  );
  const [updateExercise] = useMutation(UPDATE_EXERCISE);

  const exercise = detail.data?.exercises_by_pk ?? null;
  const [editing, setEditing] = useState(false);
  const [form, setForm] = useState<EditForm>(EMPTY_FORM);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  // The form follows the exercise as the cache holds it (also the saved texts after a save),
  // but never overwrites what the user is typing.
  const onExercise = useEffectEvent(() => {
    if (exercise && !editing) setForm(formFromExercise(exercise));
  });
  useEffect(() => onExercise(), [exercise]);

  const cardio = isCardioType(exercise?.exercise_type);
  const running = isRunningExercise(exercise?.exercise_type);
  const rows: readonly PerformanceRow[] = (exercise && history.data?.exercise_performances) || NO_ROWS;

  const save = async () => {
    if (savingRef.current) return;
    if (nameMissing(form)) {
      showAlert('Validation Error', 'Exercise name is required');
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const result = await updateExercise({ variables: { id: exerciseId, updates: exerciseUpdates(form) } });
      if (!result.data?.update_exercises_by_pk) throw new Error('The exercise was not updated');
      setEditing(false);
      showAlert('Success', 'Exercise updated successfully!');
    } catch (error) {
      showAlert('Error', `Failed to update exercise: ${failureMessage(error)}`);
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const cancel = () => {
    setForm(formFromExercise(exercise));
    setEditing(false);
  };

  const setField = (field: keyof EditForm, value: string) => setForm((f) => ({ ...f, [field]: value }));

  const profileRow = profile.data?.users_by_pk ?? null;
  const entry =
    exercise && profileRow && userId
      ? percentileEntry({
          exerciseId,
          exerciseName: exercise.name,
          cardio,
          profile: profileRow,
          bodyweightKg: toNumber(profile.data?.user_health_metrics?.[0]?.weight_kg) || null,
          records: records.data?.personal_records ?? [],
        })
      : null;

  return {
    loading: detail.loading,
    error: detail.error,
    exercise,
    cardio,
    running,
    rows,
    entry,
    editing,
    form,
    saving,
    edit: () => setEditing(true),
    setField,
    save,
    cancel,
  };
}
