/*
 * Lets a user choose an exercise, enter its sets or its duration and distance, and store them as
 * one performance on a chosen day. While no exercise is selected, the picker offers recent
 * exercises or search results; selecting one swaps the picker for the matching form. Inputs are
 * held as typed, and the `quickLog` helpers derive the valid sets, the button state and finally
 * the mutation input from them. Saving waits for the backend to return a row before leaving the
 * screen, and a failure keeps the form as it was.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { LOG_EXERCISE_PERFORMANCE } from '@/backend/graphql/mutations/exercisePerformances';
import { CARD_STYLE } from '@/components/cardStyle';
import { isCardioExercise } from '@/lib/exerciseKind';
import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { ExercisePicker, SPACING, showAlert, showPrompt } from '@/components';
import { useExerciseSearch } from '@/exercises';
import { formatDayHeading } from '../exerciseLog/exerciseLogRows';
import { GET_RECENT_EXERCISES, type QuickLogExercise } from './QuickLogScreen.documents';
import {
  buildQuickLog,
  hasDuration,
  orderSearchResults,
  parsePromptDate,
  recentExercises,
  saveButtonLabel,
  todayLocal,
  validSets,
  type CardioInputs,
  type SetInput,
} from './quickLog';
import { onPrimary } from '@/lib/colors';

/**
 * An exercise without linked groups gives an empty string; the selected card relies on that being
 * falsy to show 'No muscle groups' instead.
 */
function muscleNames(exercise: QuickLogExercise): string {
  return exercise.exercise_muscle_groups.map((link) => link.muscle_group.name).join(', ');
}

export function QuickLogScreen() {
  const navigation = useNavigation();
  const client = useApolloClient();
  const { user } = useAuth();
  // Null while nobody is signed in, which both holds back the recent-exercises query and blocks
  // saving.
  const userId = user?.id ?? null;
  const c = useTheme().theme.colors;
  const { weightUnit, convertWeight } = useUserPreferences();

  const [searchText, setSearchText] = useState('');
  // This value alone switches the screen: null shows the picker, and an exercise shows its form
  // and pauses the search.
  const [selected, setSelected] = useState<QuickLogExercise | null>(null);
  // Reps and weights stay text, so a half-typed number is not rewritten under the user's cursor.
  // The list starts with one row and the remove button appears only from two rows up, because 'Add
  // Set' copies the last row and needs one to exist.
  const [setInputs, setSetInputs] = useState<SetInput[]>([{ reps: '', weight: '' }]);
  const [cardio, setCardio] = useState<CardioInputs>({ durationMinutes: '', durationSeconds: '', distanceKm: '' });
  const [notes, setNotes] = useState('');
  const [saving, setSaving] = useState(false);
  // The function form runs on the first render only, so the date does not change by itself when
  // the screen stays open past midnight.
  const [date, setDate] = useState(() => todayLocal());

  // `skip` holds while there is no user, so the fallback id only satisfies the variable's type and
  // is not sent.
  const recentQuery = useQuery(GET_RECENT_EXERCISES, { variables: { userId: userId ?? '' }, skip: !userId });
  // The backend's search, 20 at most, from the second character on while no exercise is chosen.
  const search = useExerciseSearch(searchText, { limit: 20, minLength: 2, skip: !!selected });

  // The memo depends on `data` and not on the array with its fallback, because `?? []` makes a new
  // array on each render and would defeat it. The query returns performances, so the same exercise
  // may occur in several of the rows passed in.
  const recent = useMemo(() => recentExercises(recentQuery.data?.exercise_performances ?? []), [recentQuery.data]);
  // Found exercises that were also logged lately come first: with Bench Press in the recent list,
  // it leads Incline Bench Press even if the search returned it second. Because `recent` is a
  // dependency, it has to keep its identity between renders for this memo to help.
  const results = useMemo(() => orderSearchResults(search.exercises, recent), [search.exercises, recent]);

  // `selected` is null while the picker is open, so the helper has to accept null.
  const cardioMode = isCardioExercise(selected);
  // Only the count is used here, for the button; `buildQuickLog` receives the raw rows. With three
  // rows of which the middle one has no reps, the count is 2 and the button reads 'Log 2 Sets'.
  const valid = validSets(setInputs);
  // Label and enabled state come from one result, so they cannot disagree. A disabled button tells
  // what is lacking, such as 'Enter reps to log' or 'Enter duration to log'.
  const button = saveButtonLabel({
    saving,
    cardio: cardioMode,
    exerciseName: selected?.name ?? '',
    hasDuration: hasDuration(cardio),
    validSetCount: valid.length,
  });

  // Clearing the text makes the picker start from the recent exercises if the user returns to it.
  // Sets, cardio values and notes are left alone, so what was typed survives a change of exercise.
  const pick = (exercise: QuickLogExercise) => {
    setSelected(exercise);
    setSearchText('');
  };

  // The prompt opens with the current date filled in, and the date changes only inside the answer
  // callback, so cancelling leaves it as it was.
  const askDate = () =>
    showPrompt(
      'Set Date',
      'Enter date (YYYY-MM-DD):',
      (answer) => {
        const chosen = parsePromptDate(answer);
        // An answer that names no calendar day, such as 2025-02-30, gives nothing to set and the
        // earlier date stays.
        if (chosen) setDate(chosen);
      },
      { defaultValue: date },
    );

  // Copies only the row at `index` and keeps the other row objects. The updater form works from
  // the latest list, so two edits made before the next render do not overwrite each other.
  const updateSet = (index: number, field: keyof SetInput, value: string) =>
    setSetInputs((inputs) => inputs.map((input, i) => (i === index ? { ...input, [field]: value } : input)));

  const handleSave = async () => {
    // The first two checks narrow the values to non-null for the code below. The third repeats the
    // button's own condition, so a call made while it is disabled writes nothing.
    if (!selected || !userId || !button.enabled) return;
    // Set before the request so that the button can reflect a write in progress. The `finally`
    // block clears it on both paths; without that, a failed write would leave the form marked as
    // saving.
    setSaving(true);
    try {
      // `convertWeight(1)` turns one kilogram into the user's unit, which gives the factor needed
      // to go back to kilograms: in pounds it is about 2.2046, so a typed 135 is sent as about
      // 61.235. This holds only for units that are a plain multiple of the kilogram. Building the
      // input inside the `try` means an error thrown there reaches the same alert as a failed
      // request.
      const { input, message } = buildQuickLog({
        userId,
        exercise: selected,
        date,
        setInputs,
        cardio,
        notes,
        unitsPerKg: convertWeight(1),
      });
      const { data } = await client.mutate({ mutation: LOG_EXERCISE_PERFORMANCE, variables: { input } });
      // A reply without the inserted row counts as a failure too. Throwing here skips the 'Saved'
      // message and the step back, and hands over to the error alert.
      if (!data?.insert_exercise_performances_one) throw new Error('The performance was not saved');
      showAlert('Saved', message);
      // Reached only after a confirmed write. On an error the screen stays open with its inputs,
      // ready for another attempt.
      navigation.goBack();
    } catch (error) {
      showAlert('Error', `Failed to log: ${failureMessage(error)}`);
    } finally {
      setSaving(false);
    }
  };

  // Colours follow the theme and are added on each render, while the fixed layout stays in
  // `styles`. React Native flattens nested style arrays and lets later entries win, so these can
  // be combined with further styles below.
  const card = [CARD_STYLE, { backgroundColor: c.card, shadowColor: c.shadow }];
  // Shared by the text fields in the markup; inside `handleSave` the same name means the mutation
  // input.
  const input = [styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.background }];

  // `keyboardShouldPersistTaps` lets a tap on a row or button act while the keyboard is open,
  // where the default would only close the keyboard. The picker's `empty` content turns null from
  // two characters on, matching the search's minimum length, so recent exercises and search
  // results do not mix. Set rows use their index as key because they carry no id; this works since
  // each field takes its value from state, so after a removal the remaining rows show the right
  // text. 'Add Set' spreads the last row into a new object.
  return (
    <ScrollView
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={card}>
        <View style={styles.dateRow}>
          <Ionicons name="calendar-outline" size={20} color={c.primary} />
          <Text style={[styles.cardTitle, styles.dateLabel, { color: c.text }]}>Date</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Date ${formatDayHeading(date)}, change`}
            onPress={askDate}
            style={[styles.dateButton, { borderColor: c.border }]}
          >
            <Text style={[styles.dateText, { color: c.text }]}>{formatDayHeading(date)}</Text>
          </Pressable>
        </View>
      </View>

      {!selected ? (
        <View style={card}>
          <Text style={[styles.cardTitle, { color: c.text }]}>Select Exercise</Text>
          <ExercisePicker
            search={searchText}
            onSearch={setSearchText}
            autoFocus
            exercises={results}
            onPick={pick}
            face={(exercise) => ({ subtitle: muscleNames(exercise) })}
            trailing="chevron"
            empty={
              searchText.length >= 2 ? null : recent.length > 0 ? (
                <>
                  <Text style={[styles.recentLabel, { color: c.textSecondary }]}>RECENT EXERCISES</Text>
                  {recent.map((exercise) => (
                    <Pressable
                      key={String(exercise.id)}
                      accessibilityRole="button"
                      onPress={() => pick(exercise)}
                      style={[styles.listRow, { borderBottomColor: c.border }]}
                    >
                      <Text style={[styles.listName, styles.listText, { color: c.text }]}>{exercise.name}</Text>
                      <Ionicons name="time-outline" size={18} color={c.textSecondary} />
                    </Pressable>
                  ))}
                </>
              ) : (
                <View style={styles.hint}>
                  <Ionicons name="search" size={36} color={c.textSecondary} />
                  <Text style={[styles.hintText, { color: c.textSecondary }]}>
                    Type to search from 1,000+ exercises
                  </Text>
                </View>
              )
            }
          />
        </View>
      ) : (
        <>
          <View style={[card, styles.selectedCard]}>
            <View style={styles.listText}>
              <Text style={[styles.selectedName, { color: c.text }]}>{selected.name}</Text>
              <Text style={[styles.listSub, { color: c.textSecondary }]}>
                {muscleNames(selected) || 'No muscle groups'}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change exercise"
              onPress={() => setSelected(null)}
              hitSlop={8}
            >
              <Ionicons name="close" size={24} color={c.textSecondary} />
            </Pressable>
          </View>

          {cardioMode ? (
            <View style={card}>
              <Text style={[styles.cardTitle, { color: c.text }]}>Activity Details</Text>
              <Text style={[styles.fieldLabel, { color: c.textSecondary }]}>Duration</Text>
              <View style={styles.durationRow}>
                <TextInput
                  accessibilityLabel="Minutes"
                  value={cardio.durationMinutes}
                  onChangeText={(durationMinutes) => setCardio({ ...cardio, durationMinutes })}
                  placeholder="min"
                  placeholderTextColor={c.textSecondary}
                  keyboardType="number-pad"
                  style={[input, styles.durationInput]}
                />
                <Text style={[styles.colon, { color: c.text }]}>:</Text>
                <TextInput
                  accessibilityLabel="Seconds"
                  value={cardio.durationSeconds}
                  onChangeText={(durationSeconds) => setCardio({ ...cardio, durationSeconds })}
                  placeholder="sec"
                  placeholderTextColor={c.textSecondary}
                  keyboardType="number-pad"
                  maxLength={2}
                  style={[input, styles.durationInput]}
                />
              </View>
              <Text style={[styles.fieldLabel, { color: c.textSecondary }]}>Distance (km)</Text>
              <TextInput
                accessibilityLabel="Distance (km)"
                value={cardio.distanceKm}
                onChangeText={(distanceKm) => setCardio({ ...cardio, distanceKm })}
                placeholder="0.0"
                placeholderTextColor={c.textSecondary}
                keyboardType="decimal-pad"
                style={input}
              />
            </View>
          ) : (
            <View style={card}>
              <Text style={[styles.cardTitle, { color: c.text }]}>Sets</Text>
              <View style={styles.setRow}>
                <Text style={[styles.setHeading, styles.setNumber, { color: c.textSecondary }]}>Set</Text>
                <Text style={[styles.setHeading, styles.setField, { color: c.textSecondary }]}>Reps</Text>
                <Text
                  style={[styles.setHeading, styles.setField, { color: c.textSecondary }]}
                >{`Weight (${weightUnit})`}</Text>
                <View style={styles.removeSlot} />
              </View>
              {setInputs.map((set, index) => (
                <View key={index} style={styles.setRow}>
                  <Text style={[styles.setNumber, styles.setNumberText, { color: c.text }]}>{index + 1}</Text>
                  <TextInput
                    accessibilityLabel={`Reps of set ${index + 1}`}
                    value={set.reps}
                    onChangeText={(text) => updateSet(index, 'reps', text)}
                    placeholder="0"
                    placeholderTextColor={c.textSecondary}
                    keyboardType="number-pad"
                    style={[input, styles.setField]}
                  />
                  <TextInput
                    accessibilityLabel={`Weight of set ${index + 1}`}
                    value={set.weight}
                    onChangeText={(text) => updateSet(index, 'weight', text)}
                    placeholder="0"
                    placeholderTextColor={c.textSecondary}
                    keyboardType="decimal-pad"
                    style={[input, styles.setField]}
                  />
                  <View style={styles.removeSlot}>
                    {setInputs.length > 1 ? (
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`Remove set ${index + 1}`}
                        onPress={() => setSetInputs((inputs) => inputs.filter((_, i) => i !== index))}
                        hitSlop={6}
                      >
                        <Ionicons name="remove-circle-outline" size={22} color={c.error} />
                      </Pressable>
                    ) : null}
                  </View>
                </View>
              ))}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Add Set"
                onPress={() => setSetInputs((inputs) => [...inputs, { ...inputs[inputs.length - 1]! }])}
                style={[styles.addSet, { borderColor: c.primary }]}
              >
                <Ionicons name="add" size={18} color={c.primary} />
                <Text style={[styles.addSetText, { color: c.primary }]}>Add Set</Text>
              </Pressable>
            </View>
          )}

          <View style={card}>
            <Text style={[styles.cardTitle, { color: c.text }]}>Notes</Text>
            <TextInput
              accessibilityLabel="Notes"
              value={notes}
              onChangeText={setNotes}
              placeholder="Optional notes..."
              placeholderTextColor={c.textSecondary}
              multiline
              style={[input, styles.notes]}
            />
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !button.enabled }}
            disabled={!button.enabled}
            onPress={() => void handleSave()}
            style={[styles.save, { backgroundColor: c.primary, opacity: button.enabled ? 1 : 0.5 }]}
          >
            <Text style={styles.saveText}>{button.label}</Text>
          </Pressable>
        </>
      )}
    </ScrollView>
  );
}

/**
 * Fixed layout only, apart from the text colour of the save button. `setNumber` and `removeSlot`
 * have fixed widths, and the heading row includes an empty `removeSlot`, so headings and fields
 * line up even when no remove button is drawn. `dateLabel` sets its bottom margin to 0 to cancel
 * the one from `cardTitle`, and so must come after it in the style array.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  cardTitle: { fontSize: 16, fontWeight: '700', marginBottom: SPACING.md },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  dateLabel: { marginBottom: 0, flex: 1 },
  dateButton: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  dateText: { fontSize: 15, fontWeight: '500' },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  listText: { flex: 1 },
  listName: { fontSize: 16 },
  listSub: { fontSize: 13, marginTop: 2 },
  recentLabel: { fontSize: 12, fontWeight: '700', marginTop: SPACING.lg, marginBottom: SPACING.xs },
  hint: { alignItems: 'center', paddingVertical: SPACING.xl, gap: SPACING.sm },
  hintText: { fontSize: 14 },
  selectedCard: { flexDirection: 'row', alignItems: 'center' },
  selectedName: { fontSize: 18, fontWeight: '700' },
  fieldLabel: { fontSize: 13, marginBottom: SPACING.xs, marginTop: SPACING.sm },
  durationRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  durationInput: { flex: 1, minWidth: 0 },
  colon: { fontSize: 20, fontWeight: '700' },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, fontSize: 16 },
  setRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.sm },
  setHeading: { fontSize: 12, fontWeight: '700' },
  setNumber: { width: 32, textAlign: 'center' },
  setNumberText: { fontSize: 16, fontWeight: '600' },
  // minWidth 0: a web text field otherwise keeps its intrinsic width and overflows the row.
  setField: { flex: 1, minWidth: 0 },
  removeSlot: { width: 28, alignItems: 'center' },
  addSet: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    paddingVertical: SPACING.sm,
    marginTop: SPACING.xs,
  },
  addSetText: { fontSize: 15, fontWeight: '600' },
  notes: { minHeight: 80, textAlignVertical: 'top' },
  save: { borderRadius: 12, paddingVertical: SPACING.lg, alignItems: 'center', marginTop: SPACING.sm },
  saveText: { color: onPrimary, fontSize: 17, fontWeight: '700' },
});
