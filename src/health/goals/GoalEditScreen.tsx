/*
 * Shows one form for creating a goal or editing a stored one; the presence of a goalId in the
 * route decides which. A new form starts from the defaults plus an optional prefill, while an
 * edited one is filled once from the GET_GOAL reply. Inputs patch a single `form` state, and
 * checkGoalForm turns it into mutation variables or an error to show. Saving and deleting both
 * request a refetch of the user's goals and leave the screen only after the server has returned a
 * row.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { CARD_STYLE } from '@/components/cardStyle';
import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, ExercisePickerSheet, LoadingSpinner, SPACING, showAlert } from '@/components';
import { useExerciseCatalogue } from '@/exercises';
import { matchExercises } from '@/lib/exerciseMatch';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import {
  GOAL_KINDS,
  GOAL_METRIC_KINDS,
  INITIAL_GOAL_FORM,
  STRENGTH_RECORD_TYPES,
  TIME_RECORD_TYPES,
  applyPrefill,
  checkGoalForm,
  formFromGoal,
  pickExercise,
  targetLabel,
  targetPlaceholder,
  titlePlaceholder,
  type GoalForm,
} from './goalForm';
import { CREATE_GOAL, GET_GOAL, GET_USER_GOALS, SOFT_DELETE_GOAL, UPDATE_GOAL } from './goals.documents';
import { dangerRed, onPrimary } from '@/lib/colors';

/**
 * Keeps "no id" apart from "an id that cannot be used". Missing, null or "" gives given: false,
 * which means create mode. "42" gives id 42, while "abc" gives given: true with a null id, so a
 * malformed id ends in "Goal not found" rather than in an empty new-goal form.
 */
function goalIdOf(value: unknown): { given: boolean; id: number | null } {
  if (value === undefined || value === null || value === '') return { given: false, id: null };
  const text = String(value).trim();
  // The digits-only test rejects signs, decimals and forms such as "1e3", and also blank text,
  // which Number would turn into 0. Digit strings beyond the safe integer range become null too,
  // since rounding could make them point to another goal.
  const id = /^\d+$/.test(text) ? Number(text) : NaN;
  return { given: true, id: Number.isSafeInteger(id) ? id : null };
}

export function GoalEditScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParams, 'GoalEdit'>>();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;
  const { weightUnit } = useUserPreferences();

  const goalRef = goalIdOf(route.params?.goalId);
  // Depends on an id being given, not on its being valid; the invalid case is handled by the early
  // return below.
  const editMode = goalRef.given;
  // The header names what the page does: the route's title is a new goal's, a stored one is edited.
  useLayoutEffect(() => {
    navigation.setOptions({ title: editMode ? 'Edit Goal' : 'New Goal' });
  }, [navigation, editMode]);
  // With skipToken no request is sent, which covers both create mode and an unusable id.
  const goalQuery = useQuery(GET_GOAL, goalRef.id !== null ? { variables: { id: goalRef.id } } : skipToken);
  const catalogue = useExerciseCatalogue();
  // Passed to all three mutations so that the cached goal list for this user catches up with the
  // change. Without a user it is empty, but save and confirmDelete stop before using it then.
  const refetchGoals = userId ? [{ query: GET_USER_GOALS, variables: { userId } }] : [];
  const [createGoal] = useMutation(CREATE_GOAL);
  const [updateGoal] = useMutation(UPDATE_GOAL);
  const [deleteGoal] = useMutation(SOFT_DELETE_GOAL);

  // The initialiser runs on the first render only, so later changes to the prefill or the unit do
  // not touch the form. In edit mode the defaults are a placeholder until the effect below copies
  // the stored goal in.
  const [form, setForm] = useState<GoalForm>(() =>
    editMode ? INITIAL_GOAL_FORM : applyPrefill(INITIAL_GOAL_FORM, route.params?.prefill, weightUnit),
  );
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the `saving` state is seen only after the next render. Two quick
  // presses could both read the old state and create two goals; the ref stops the second. The
  // state is there for the button's look and text.
  const savingRef = useRef(false);
  // Marks that the stored goal has been copied into the form. The effect runs again when the goal
  // object or the weight unit changes, for instance after a cache update, and without this flag it
  // would overwrite what the user has typed.
  const loadedRef = useRef(false);

  const goal = goalQuery.data?.user_goal_by_pk ?? null;
  useEffect(() => {
    if (goal && !loadedRef.current) {
      loadedRef.current = true;
      setForm(formFromGoal(goal, weightUnit));
    }
  }, [goal, weightUnit]);

  // Recomputed when the catalogue or the search text changes, so typing in the form's other fields
  // does not search the catalogue again. At most 50 matches are asked for.
  const matches = useMemo(
    () => matchExercises(catalogue.exercises, search, { aliases: true, muscles: 'none', trim: true, cap: 50 }),
    [catalogue.exercises, search],
  );

  // The early returns stand after the hooks because React needs the same hooks in the same order
  // on each render. The spinner is limited to the time before any data exists, so a later reload
  // does not take the form away from the user.
  if (editMode && goalRef.id !== null && goalQuery.loading && !goalQuery.data)
    return <LoadingSpinner message="Loading goal..." />;
  // Saving a form that never loaded would blank the goal, so a missing goal shows no form.
  if (editMode && (goalRef.id === null || goalQuery.error || !goal)) return <ErrorMessage message="Goal not found" />;

  // Merges a patch into the latest form rather than the one captured by this render, so two
  // updates made before the next render both survive.
  const set = (patch: Partial<GoalForm>) => setForm((f) => ({ ...f, ...patch }));

  // Checks the form, sends the mutation for the current mode and goes back on success. Each
  // failure ends in an alert with the form left as it was. Without a signed-in user, or while a
  // save is still running, a press does nothing.
  const save = async () => {
    if (!userId || savingRef.current) return;
    // The check runs before the lock is taken, so a rejected form can be corrected and saved again
    // straight away. When it passes, it supplies `changes` for an update and `create` for an
    // insert.
    const check = checkGoalForm(form, weightUnit);
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    // Must be set before the first await; a second press during the request would otherwise get
    // through.
    savingRef.current = true;
    setSaving(true);
    try {
      if (editMode) {
        // The id cannot be null here: edit mode without a usable id has already returned the "Goal
        // not found" view.
        const result = await updateGoal({
          variables: { id: goalRef.id!, changes: check.changes },
          refetchQueries: refetchGoals,
        });
        // A mutation can answer without an error and still return no row, in which case nothing
        // was saved. The empty message leaves the catch block to fall back to "Could not save
        // goal".
        if (!result.data?.update_user_goal_by_pk) throw new Error('');
      } else {
        const result = await createGoal({ variables: { userId, ...check.create }, refetchQueries: refetchGoals });
        if (!result.data?.insert_user_goal_one) throw new Error('');
      }
      // Reached only when a row came back. Apollo does not wait for refetchQueries by default, so
      // the goal list may still be loading at this point.
      navigation.goBack();
    } catch (error) {
      showAlert('Save failed', failureMessage(error) || 'Could not save goal');
    } finally {
      // Released on success and failure alike; otherwise one failed save would block every later
      // attempt.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // Only asks for confirmation; the deletion itself happens in the Delete button's handler, and
  // Cancel changes nothing.
  const confirmDelete = () => {
    if (!userId || goalRef.id === null) return;
    showAlert('Delete goal?', 'This goal will be removed from your list.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: async () => {
          // The alert does not wait for this async handler, so errors must be caught here or they
          // would end as an unhandled rejection.
          try {
            const result = await deleteGoal({ variables: { id: goalRef.id!, userId }, refetchQueries: refetchGoals });
            // The deletion is an update of the row, hence the same result field as in save. A null
            // row means that nothing was deleted, and the error carries its own text because the
            // catch below has no fallback.
            if (!result.data?.update_user_goal_by_pk) throw new Error('The goal could not be deleted.');
            navigation.goBack();
          } catch (error) {
            showAlert('Delete failed', failureMessage(error));
          }
        },
      },
    ]);
  };

  // Clears the search as well, so the picker opens with the unfiltered list next time.
  const closePicker = () => {
    setPickerOpen(false);
    setSearch('');
  };

  const input = [styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.surface }];
  const label = [styles.label, { color: c.text }];
  // Shared by the record type and metric choices. The active style comes last in the array so that
  // its border colour overrides the default one.
  const chip = (key: string, text: string, active: boolean, onPress: () => void) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.chip, { borderColor: c.border }, active && { backgroundColor: c.primary, borderColor: c.primary }]}
    >
      <Text style={{ color: active ? onPrimary : c.text, fontWeight: '600' }}>{text}</Text>
    </Pressable>
  );
  // The choices follow the form's timeBased flag. A chip is highlighted when its key equals
  // form.recordType.
  const recordTypes = form.timeBased ? TIME_RECORD_TYPES : STRENGTH_RECORD_TYPES;

  return (
    <View style={{ flex: 1, backgroundColor: c.background }}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.heading, { color: c.text }]}>{editMode ? 'Edit goal' : 'New goal'}</Text>

        <Text style={label}>Goal type</Text>
        <View style={styles.kinds}>
          {GOAL_KINDS.map((k) => {
            // In edit mode the tiles still show the kind, but pressing them does nothing. In
            // create mode a press patches `kind` alone, so text typed under another kind stays in
            // the form.
            const active = form.kind === k.kind;
            return (
              <Pressable
                key={k.kind}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                onPress={() => (editMode ? undefined : set({ kind: k.kind }))}
                style={[
                  styles.kind,
                  { borderColor: c.border, backgroundColor: c.card },
                  active && { backgroundColor: c.primary, borderColor: c.primary },
                ]}
              >
                <Text style={[styles.kindLabel, { color: active ? onPrimary : c.text }]}>{k.label}</Text>
                <Text style={[styles.kindHint, { color: active ? onPrimary : c.textSecondary }]}>{k.hint}</Text>
              </Pressable>
            );
          })}
        </View>
        {editMode ? (
          <Text style={[styles.note, { color: c.textSecondary }]}>
            Goal type can't be changed after creation. Delete and recreate to switch types.
          </Text>
        ) : null}

        <Text style={label}>Title</Text>
        <TextInput
          autoFocus={!editMode}
          value={form.title}
          onChangeText={(title) => set({ title })}
          placeholder={titlePlaceholder(form.kind)}
          placeholderTextColor={c.textSecondary}
          style={input}
        />

        <Text style={label}>Description (optional)</Text>
        <TextInput
          multiline
          value={form.description}
          onChangeText={(description) => set({ description })}
          placeholder="Notes for yourself"
          placeholderTextColor={c.textSecondary}
          style={[input, styles.multiline]}
        />

        {form.kind === 'exercise_target' ? (
          <>
            <Text style={label}>Exercise</Text>
            <Pressable accessibilityRole="button" onPress={() => setPickerOpen(true)} style={[input, styles.picker]}>
              <Text style={{ color: form.exerciseId !== null ? c.text : c.textSecondary, flex: 1 }}>
                {form.exerciseId !== null ? form.exerciseName : 'Choose an exercise…'}
              </Text>
              <Ionicons name="chevron-down" size={18} color={c.textSecondary} />
            </Pressable>
            <Text style={label}>Record type</Text>
            <View style={styles.chips}>
              {recordTypes.map((t) =>
                chip(t.key, t.label, form.recordType === t.key, () => set({ recordType: t.key })),
              )}
            </View>
          </>
        ) : null}

        {form.kind === 'metric_target' ? (
          <>
            <Text style={label}>Metric</Text>
            <View style={styles.chips}>
              {GOAL_METRIC_KINDS.map((m) =>
                chip(m.kind, m.label, form.metricKind === m.kind, () => set({ metricKind: m.kind })),
              )}
            </View>
          </>
        ) : null}

        {form.kind !== 'event_countdown' ? (
          <>
            <Text style={label}>{targetLabel(form, weightUnit)}</Text>
            <TextInput
              value={form.targetText}
              onChangeText={(targetText) => set({ targetText })}
              keyboardType="decimal-pad"
              placeholder={targetPlaceholder(form, weightUnit)}
              placeholderTextColor={c.textSecondary}
              style={input}
            />
          </>
        ) : (
          <>
            <Text style={label}>Event label</Text>
            <TextInput
              value={form.eventLabel}
              onChangeText={(eventLabel) => set({ eventLabel })}
              placeholder="e.g. Marathon race day"
              placeholderTextColor={c.textSecondary}
              style={input}
            />
          </>
        )}

        <Text style={label}>{form.kind === 'event_countdown' ? 'Event date' : 'Deadline (optional)'}</Text>
        <TextInput
          value={form.deadline}
          onChangeText={(deadline) => set({ deadline })}
          maxLength={10}
          placeholder="YYYY-MM-DD"
          placeholderTextColor={c.textSecondary}
          autoCapitalize="none"
          style={input}
        />

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: saving }}
          onPress={save}
          style={[styles.saveButton, { backgroundColor: c.primary }, saving && { opacity: 0.6 }]}
        >
          <Text style={styles.saveText}>{saving ? 'Saving...' : editMode ? 'Save changes' : 'Create goal'}</Text>
        </Pressable>

        {editMode ? (
          <Pressable accessibilityRole="button" onPress={confirmDelete} style={styles.deleteLink}>
            <Ionicons name="trash-outline" size={18} color={dangerRed} />
            <Text style={{ color: dangerRed, fontWeight: '600' }}>Delete goal</Text>
          </Pressable>
        ) : null}
      </ScrollView>

      <ExercisePickerSheet
        visible={pickerOpen}
        title="Choose Exercise"
        onClose={closePicker}
        search={search}
        onSearch={setSearch}
        exercises={matches}
        empty={search ? 'No exercises found' : 'Loading…'}
        onPick={(item) => {
          // pickExercise receives the whole form and returns the next one. The form holds the
          // exercise's name next to its id, so the field can show a stored exercise even if the
          // catalogue does not contain it.
          setForm((f) => pickExercise(f, item));
          closePicker();
        }}
        face={(e) => ({ cardio: e.is_cardio === true })}
      />
    </View>
  );
}

/**
 * Holds what does not depend on the theme; most colours are added inline during render. In
 * saveButton the card style is spread first so that the radius and padding after it take
 * precedence.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 3 },
  heading: { fontSize: 24, fontWeight: '700', marginBottom: SPACING.md },
  label: { fontSize: 14, fontWeight: '600', marginTop: SPACING.md, marginBottom: SPACING.xs },
  kinds: { gap: SPACING.sm },
  kind: { borderWidth: 1, borderRadius: 10, padding: SPACING.md },
  kindLabel: { fontSize: 15, fontWeight: '700' },
  kindHint: { fontSize: 12, marginTop: 2 },
  note: { fontSize: 12, marginTop: SPACING.sm },
  input: { borderWidth: 1, borderRadius: 8, padding: SPACING.md, fontSize: 15 },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  picker: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: SPACING.md, paddingVertical: 6 },
  saveButton: {
    ...CARD_STYLE,
    borderRadius: 10,
    alignItems: 'center',
    marginTop: SPACING.xl,
    paddingVertical: SPACING.md,
  },
  saveText: { color: onPrimary, fontSize: 16, fontWeight: '700' },
  deleteLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: SPACING.lg },
});
