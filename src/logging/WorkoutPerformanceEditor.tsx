/*
 * Lets the user log or edit a workout as a list of exercise cards, one open at a time, with reps,
 * weight, RPE, type and notes. The editor works on its own copy of the drafts, taken when it
 * opens, and hands that copy to onSave; the parent sees no edit before then. Edits pass through
 * pure functions from performanceDraft, so state is replaced and not mutated. Typed text is kept
 * beside the stored numbers and shown while the two agree. Past performances and recovery are
 * queried for hints alone and are not written into the drafts.
 */
import React, { useRef, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useQuery } from '@apollo/client/react';

import { useExerciseCatalogue, type CatalogueExercise } from '@/exercises';
import { matchExercises, primaryMuscleNames } from '@/lib/exerciseMatch';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { ExercisePickerSheet, Sheet, showAlert, SPACING } from '@/components';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { GET_LAST_PERFORMANCES, GET_LATEST_RECOVERY, type LastPerformance } from './calendar.documents';
import { MONTH_NAMES, parseDateKey, WEEKDAY_NAMES, weekdayOf } from '@/lib/dates';
import {
  addSet,
  addWarmUp,
  cycleSetType,
  heaviest,
  isDecimalText,
  isWholeText,
  lastPerformanceLine,
  newDraftFor,
  readDecimal,
  readRecovery,
  readWhole,
  recoverySuggestion,
  removeSet,
  rpeColor,
  SET_TYPES,
  setRpe,
  setTypeAt,
  typedToKg,
  updateSet,
  weightFieldText,
  type PerformanceDraft,
} from './performanceDraft';
import { PlateCalculator } from './PlateCalculator';
import { RestTimer } from './RestTimer';
import { WarmUpCalculator } from './WarmUpCalculator';
import type { WarmUpSet } from './warmUp';
import { onPrimary } from '@/lib/colors';

/**
 * The contract with the parent, which owns loading, saving and visibility; the editor asks to be
 * closed but can't close itself.
 */
export interface WorkoutPerformanceEditorProps {
  visible: boolean;
  /**
   * Read when the editor goes from hidden to visible. A new array passed while it is open is
   * ignored until the next opening.
   */
  initialExercises: PerformanceDraft[];
  /** "YYYY-MM-DD". */
  date: string;
  /**
   * Used as the sheet title; an empty string gives "Log Workout".
   */
  templateName: string;
  /**
   * Must reject to report failure. The rejection's message is shown to the user, and the editor
   * stays open with its edits.
   */
  onSave: (drafts: PerformanceDraft[]) => Promise<void>;
  /**
   * Called by Cancel, by the sheet's own close control and after a successful save. No question is
   * asked about unsaved edits.
   */
  onClose: () => void;
}

/** "Friday, May 10", read from the date text itself, never through UTC midnight. */
export function editorDateLabel(date: string): string {
  // Text that doesn't parse is returned as it came, so the subtitle is not left blank.
  const d = parseDateKey(date);
  if (!d) return date;
  // Months count from 1 while the name list counts from 0, hence the minus one: "2024-05-10" has
  // month 5, reads MONTH_NAMES[4] and gives "Friday, May 10".
  return `${WEEKDAY_NAMES[weekdayOf(d)]}, ${MONTH_NAMES[d.month - 1]} ${d.day}`;
}

/**
 * Identifies a card for React and prefixes its keys in the typed texts. A draft_key stays with its
 * draft when others are removed; the fallback depends on position, so it changes when an earlier
 * card goes away.
 */
const keyOf = (d: PerformanceDraft, i: number) => d.draft_key ?? `${i}-${d.exercise_id}`;

/**
 * Drafts, the open card and the typed texts live here, while each card's hints are worked out
 * afresh on every render. Numbers are kept in kilograms and converted at the text fields, so the
 * stored drafts don't depend on the user's unit.
 */
export function WorkoutPerformanceEditor({
  visible,
  initialExercises,
  date,
  templateName,
  onSave,
  onClose,
}: WorkoutPerformanceEditorProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const prefs = useUserPreferences();
  // The working copy. The initial value counts for the first mount alone; later openings are
  // handled by the effect below.
  const [drafts, setDrafts] = useState<PerformanceDraft[]>(initialExercises);
  // Index of the one open card, or null when all are closed. Being a position, it has to be
  // corrected when a card is removed.
  const [expanded, setExpanded] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState('');
  // A counter and not a flag, so that each new start changes the value passed to RestTimer even if
  // the previous rest is still running.
  const [restTrigger, setRestTrigger] = useState(0);
  // Field texts as typed, so "62." survives until the next key; the number read is what is stored.
  const [texts, setTexts] = useState<Record<string, string>>({});

  // The drafts start from the plan each time the editor opens; a later read of the day (a
  // refetch landing while it is open) must not wipe what the user has typed since.
  const wasVisible = useRef(false);
  // Resets on the change from hidden to visible. The effect also runs whenever initialExercises is
  // a new array, and the ref is what tells such a run from an opening. Without it, a parent that
  // builds the array on each render would wipe the typing every time.
  useEffect(() => {
    if (visible && !wasVisible.current) {
      setDrafts(initialExercises);
      setExpanded(null);
      setTexts({});
    }
    // Recorded after the check, so the next run can compare against it; hiding sets it to false
    // and so arms the next reset.
    wasVisible.current = visible;
  }, [visible, initialExercises]);

  // Ids may be numbers or numeric strings; they are turned into numbers, those that aren't whole
  // are dropped and duplicates merged, so [1, "1", "abc"] becomes [1]. The array is rebuilt on
  // every edit, but Apollo compares variables by value, so equal ids don't start another request.
  const exerciseIds = useMemo(
    () => [...new Set(drafts.map((d) => Number(d.exercise_id)).filter((n) => Number.isSafeInteger(n)))],
    [drafts],
  );
  // The catalogue is skipped while the editor is hidden.
  const catalogue = useExerciseCatalogue({ skip: !visible });
  // The search covers aliases and muscle names too, and the cap keeps the list to 50 rows.
  const pickerList = useMemo(
    () => matchExercises(catalogue.exercises, search, { aliases: true, muscles: 'name', trim: true, cap: 50 }),
    [catalogue.exercises, search],
  );
  // Used to mark exercises in the picker as already added. Ids become strings on both sides, since
  // 1 and "1" would be different members of a Set.
  const addedIds = useMemo(() => new Set(drafts.map((d) => String(d.exercise_id))), [drafts]);
  // Skipped while hidden, signed out or without a usable exercise id. Cached rows show at once and
  // are then refreshed from the network.
  const last = useQuery(
    GET_LAST_PERFORMANCES,
    visible && userId && exerciseIds.length > 0
      ? { variables: { userId, exerciseIds }, fetchPolicy: 'cache-and-network' }
      : skipToken,
  );
  const recovery = useQuery(GET_LATEST_RECOVERY, visible && userId ? { variables: { userId } } : skipToken);

  // Looks up the last performance by exercise id, as a string for the same reason as addedIds. If
  // an id occurs in more than one row, the later row wins.
  const lastById = useMemo(() => {
    const m = new Map<string, LastPerformance>();
    for (const row of last.data?.exercise_performances ?? []) m.set(String(row.exercise_id), row);
    return m;
  }, [last.data]);
  // Reads the first cycle's score; while loading, or with no rows, readRecovery is given
  // undefined.
  const recoveryPercent = readRecovery(recovery.data?.whoop_cycles?.[0]?.recovery_score_percent);

  // Applies a pure function to one draft and keeps the other objects as they are. The list comes
  // from the state updater, so several changes in one event build on each other instead of on an
  // outdated copy.
  const change = useCallback((index: number, f: (d: PerformanceDraft) => PerformanceDraft) => {
    setDrafts((list) => list.map((d, i) => (i === index ? f(d) : d)));
  }, []);

  const handleUpdateSet = (index: number, set: number, field: 'reps' | 'weight_kg', value: number) => {
    // A positive weight restarts the rest timer, while reps and a cleared weight don't. It happens
    // per key: typing "62.5" bumps the counter four times, so the rest counts from the last key.
    if (field === 'weight_kg' && value > 0) setRestTrigger((n) => n + 1);
    change(index, (d) => updateSet(d, set, field, value));
  };
  // Warm-up sets go in front of the existing ones, so set positions shift: the old set 1 becomes
  // set 5 after four are added. Typed texts keep their old position keys, and the comparison made
  // when drawing drops those that no longer fit.
  const handleAddWarmUp = (index: number, sets: WarmUpSet[]) => change(index, (d) => addWarmUp(d, sets));
  const handleAddExercise = (e: CatalogueExercise) => {
    setDrafts((list) => [...list, newDraftFor({ id: e.id, name: e.name })]);
    // drafts is still the list from before the append, so its length is the new card's index: with
    // two cards, the third opens as index 2.
    setExpanded(drafts.length);
    setPickerOpen(false);
    setSearch('');
  };
  // Asks before removing; nothing changes until the destructive button is pressed.
  const confirmRemove = (index: number, name: string) => {
    showAlert('Remove Exercise', `Remove ${name} from this workout?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => {
          setDrafts((list) => list.filter((_, i) => i !== index));
          // Removing a card moves the later ones up by one. With card 3 open, removing card 1
          // makes it card 2; removing the open card closes it, and removing a later card changes
          // nothing.
          setExpanded((open) => (open === null || open === index ? null : open > index ? open - 1 : open));
        },
      },
    ]);
  };

  // Uses the same condition as the disabled Save button, so an empty log is not sent. The drafts
  // go out as they are, extra fields such as draft_key included.
  const save = async () => {
    if (saving || drafts.length === 0) return;
    setSaving(true);
    try {
      await onSave(drafts);
      // Reached once onSave has resolved; a rejection skips it, which keeps the sheet and its
      // edits in place for another try.
      onClose();
    } catch (error) {
      // An Error with an empty message, or a thrown value that isn't an Error, gets the general
      // text, so the alert is not blank.
      const message = error instanceof Error && error.message ? error.message : 'Failed to save workout';
      showAlert('Error', message);
    } finally {
      // Runs after success and failure alike; otherwise Save, Cancel and the sheet's close control
      // would stay disabled after an error.
      setSaving(false);
    }
  };

  // Merges one field's text through the updater, so the texts of other fields survive.
  const setText = (key: string, text: string) => setTexts((t) => ({ ...t, [key]: text }));
  const unit = prefs.weightUnit;

  return (
    <Sheet
      visible={visible}
      full
      padded={false}
      title={templateName || 'Log Workout'}
      subtitle={editorDateLabel(date)}
      onClose={onClose}
      closeDisabled={saving}
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        {drafts.length === 0 ? (
          <View style={styles.empty}>
            <Ionicons name="barbell-outline" size={40} color={c.textSecondary} />
            <Text style={[styles.emptyTitle, { color: c.text }]}>No exercises yet</Text>
            <Text style={[styles.emptyHint, { color: c.textSecondary }]}>Tap "Add Exercise" below to get started</Text>
          </View>
        ) : (
          drafts.map((d, index) => {
            // Also part of the text keys below, for example "k1:0:weight" for the first set's
            // weight.
            const key = keyOf(d, index);
            const open = expanded === index;
            const lastRow = lastById.get(String(d.exercise_id));
            const lastHeaviest = heaviest(lastRow?.weight_kg);
            // Cut to the current number of sets, so array entries beyond it can't affect the
            // weight.
            const draftHeaviest = heaviest(d.weight_kg.slice(0, d.sets));
            // The warm-up follows the weights typed now and falls back to the last performance.
            // With drafts of 0 and a last best of 100 kg, the ramp leads to 100, while the plate
            // view stays hidden because it needs a weight in the draft itself.
            const working = draftHeaviest > 0 ? draftHeaviest : lastHeaviest;
            // Based on the last performance and not on the draft, so typing doesn't move the
            // suggestion.
            const suggestion = lastRow ? recoverySuggestion(lastHeaviest, recoveryPercent) : null;
            return (
              <View key={key} style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
                <View style={styles.cardHead}>
                  <Pressable
                    style={styles.cardHeadText}
                    onPress={() => setExpanded(open ? null : index)}
                    accessibilityRole="button"
                    accessibilityState={{ expanded: open }}
                  >
                    <Text style={[styles.cardTitle, { color: c.text }]}>{d.exercise_name}</Text>
                    <Text style={[styles.cardSub, { color: c.textSecondary }]}>
                      {`${d.sets} sets${d.planned_sets != null && d.planned_sets !== d.sets ? ` (planned: ${d.planned_sets})` : ''}`}
                    </Text>
                  </Pressable>
                  <Pressable
                    onPress={() => confirmRemove(index, d.exercise_name)}
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${d.exercise_name}`}
                    hitSlop={8}
                    style={styles.iconButton}
                  >
                    <Ionicons name="trash-outline" size={20} color={c.error} />
                  </Pressable>
                  <Pressable
                    onPress={() => setExpanded(open ? null : index)}
                    accessibilityRole="button"
                    accessibilityLabel={open ? `Collapse ${d.exercise_name}` : `Expand ${d.exercise_name}`}
                    hitSlop={8}
                    style={styles.iconButton}
                  >
                    <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={c.textSecondary} />
                  </Pressable>
                </View>
                {open ? (
                  <View style={styles.cardBody}>
                    {lastRow ? (
                      <Text style={[styles.hint, { color: c.textSecondary }]}>
                        {lastPerformanceLine(lastRow, (kg) => prefs.formatWeight(kg))}
                      </Text>
                    ) : null}
                    {suggestion ? (
                      <View style={styles.suggestion}>
                        <Ionicons
                          name={
                            suggestion.trend === 'up'
                              ? 'trending-up'
                              : suggestion.trend === 'down'
                                ? 'trending-down'
                                : 'remove'
                          }
                          size={16}
                          color={suggestion.color}
                        />
                        <Text style={[styles.suggestionText, { color: suggestion.color }]}>
                          {`${suggestion.label}: ${prefs.formatWeight(suggestion.weightKg)} (Recovery: ${recoveryPercent}%)`}
                        </Text>
                      </View>
                    ) : null}
                    {working > 0 ? (
                      <WarmUpCalculator
                        workingWeightKg={working}
                        onApplyWarmUp={(sets) => handleAddWarmUp(index, sets)}
                      />
                    ) : null}
                    {draftHeaviest > 0 ? <PlateCalculator weightKg={draftHeaviest} /> : null}
                    <View style={styles.setRow}>
                      {['Type', 'Reps', `Weight (${unit})`, 'RPE'].map((h, i) => (
                        <Text
                          key={h}
                          style={[
                            styles.colHead,
                            i === 0 ? styles.typeCol : styles.fieldCol,
                            { color: c.textSecondary },
                          ]}
                        >
                          {h}
                        </Text>
                      ))}
                    </View>
                    {Array.from({ length: d.sets }, (_, set) => {
                      // A type key missing from SET_TYPES falls back to the first entry, so the
                      // badge has a colour and a letter to draw.
                      const type = SET_TYPES.find((t) => t.key === setTypeAt(d, set)) ?? SET_TYPES[0]!;
                      const repsValue = d.reps[set];
                      const weightValue = d.weight_kg[set];
                      // The rpe array is optional and may be missing on a draft; 0 stands for "not
                      // rated".
                      const rpeValue = d.rpe?.[set] ?? 0;
                      // These keys use the set's position, so after a shift a text may belong to
                      // another set's value. That is why each text below is checked against the
                      // stored number before it is shown.
                      const repsKey = `${key}:${set}:reps`;
                      const weightKey = `${key}:${set}:weight`;
                      const rpeKey = `${key}:${set}:rpe`;
                      // Shows the typed text while it still reads as the stored value, otherwise
                      // the value itself. A cleared field reads as 0 and 0 is stored, so it stays
                      // empty instead of turning into "0" under the cursor.
                      const repsText =
                        texts[repsKey] !== undefined &&
                        isWholeText(texts[repsKey]!) &&
                        readWhole(texts[repsKey]!) === (repsValue ?? 0)
                          ? texts[repsKey]!
                          : repsValue === undefined || repsValue === null
                            ? ''
                            : String(repsValue);
                      // Text and value are compared in kilograms through the same conversion that
                      // stored the value, so "225" in pounds matches exactly, with no rounding
                      // allowance. "62." reads as 62 and keeps its dot. If the unit changes, the
                      // old text no longer gives the stored weight and the field shows the
                      // converted value.
                      const weightText =
                        texts[weightKey] !== undefined &&
                        isDecimalText(texts[weightKey]!) &&
                        typedToKg(texts[weightKey]!, unit) === (weightValue ?? 0)
                          ? texts[weightKey]!
                          : weightFieldText(weightValue, unit);
                      // setRpe may store something other than what was typed: "12" is stored as
                      // 10, the two disagree, and the field shows "10". An unrated 0 shows as
                      // empty, so the placeholder appears.
                      const rpeText =
                        texts[rpeKey] !== undefined &&
                        isDecimalText(texts[rpeKey]!) &&
                        readDecimal(texts[rpeKey]!) === rpeValue
                          ? texts[rpeKey]!
                          : rpeValue > 0
                            ? String(rpeValue)
                            : '';
                      return (
                        <View key={set} style={styles.setRow}>
                          <View style={styles.typeCol}>
                            <Pressable
                              onPress={() => change(index, (x) => cycleSetType(x, set))}
                              accessibilityRole="button"
                              accessibilityLabel={`Set ${set + 1} type`}
                              style={[styles.badge, { borderColor: type.color }]}
                            >
                              <Text style={[styles.badgeText, { color: type.color }]}>{type.badge}</Text>
                            </Pressable>
                          </View>
                          <TextInput
                            style={[
                              styles.input,
                              styles.fieldCol,
                              { color: c.text, borderColor: c.border, backgroundColor: c.surface },
                            ]}
                            value={repsText}
                            onChangeText={(t) => {
                              // Text and number are set in the same event, so React draws them
                              // together and the comparison above doesn't see one without the
                              // other.
                              setText(repsKey, t);
                              handleUpdateSet(index, set, 'reps', readWhole(t));
                            }}
                            keyboardType="number-pad"
                            placeholder="0"
                            placeholderTextColor={c.textSecondary}
                            accessibilityLabel={`Set ${set + 1} reps`}
                          />
                          <TextInput
                            style={[
                              styles.input,
                              styles.fieldCol,
                              { color: c.text, borderColor: c.border, backgroundColor: c.surface },
                            ]}
                            value={weightText}
                            onChangeText={(t) => {
                              setText(weightKey, t);
                              // The text is read in the unit shown in the column heading and
                              // stored as kilograms.
                              handleUpdateSet(index, set, 'weight_kg', typedToKg(t, unit));
                            }}
                            keyboardType="decimal-pad"
                            placeholder="0"
                            placeholderTextColor={c.textSecondary}
                            accessibilityLabel={`Set ${set + 1} weight`}
                          />
                          <TextInput
                            style={[
                              styles.input,
                              styles.fieldCol,
                              {
                                color: rpeColor(rpeValue, c.textSecondary),
                                borderColor: c.border,
                                backgroundColor: c.surface,
                              },
                            ]}
                            value={rpeText}
                            onChangeText={(t) => {
                              setText(rpeKey, t);
                              // Goes through change directly and not handleUpdateSet, so rating a
                              // set leaves the rest timer alone.
                              change(index, (x) => setRpe(x, set, readDecimal(t)));
                            }}
                            keyboardType="decimal-pad"
                            maxLength={4}
                            placeholder="RPE"
                            placeholderTextColor={c.textSecondary}
                            accessibilityLabel={`Set ${set + 1} RPE`}
                          />
                        </View>
                      );
                    })}
                    <View style={styles.setButtons}>
                      <Pressable
                        onPress={() => change(index, addSet)}
                        accessibilityRole="button"
                        style={[styles.smallButton, { borderColor: c.primary }]}
                      >
                        <Ionicons name="add" size={16} color={c.primary} />
                        <Text style={[styles.smallButtonText, { color: c.primary }]}>Add Set</Text>
                      </Pressable>
                      {d.sets > 1 ? (
                        <Pressable
                          onPress={() => change(index, removeSet)}
                          accessibilityRole="button"
                          style={[styles.smallButton, { borderColor: c.error }]}
                        >
                          <Ionicons name="remove" size={16} color={c.error} />
                          <Text style={[styles.smallButtonText, { color: c.error }]}>Remove Set</Text>
                        </Pressable>
                      ) : null}
                    </View>
                    <TextInput
                      style={[styles.notes, { color: c.text, borderColor: c.border, backgroundColor: c.surface }]}
                      value={d.notes}
                      onChangeText={(t) => change(index, (x) => ({ ...x, notes: t }))}
                      placeholder="Notes (optional)"
                      placeholderTextColor={c.textSecondary}
                      multiline
                      numberOfLines={2}
                      accessibilityLabel={`Notes for ${d.exercise_name}`}
                    />
                  </View>
                ) : null}
              </View>
            );
          })
        )}
        <Pressable
          onPress={() => {
            // Cleared on opening because closing the picker without a choice leaves the old search
            // in state.
            setSearch('');
            setPickerOpen(true);
          }}
          accessibilityRole="button"
          style={[styles.addExercise, { borderColor: c.primary }]}
        >
          <Ionicons name="add-circle-outline" size={20} color={c.primary} />
          <Text style={[styles.addExerciseText, { color: c.primary }]}>Add Exercise</Text>
        </Pressable>
      </ScrollView>

      <View style={[styles.footer, { borderTopColor: c.border, backgroundColor: c.surface }]}>
        <RestTimer triggerStart={restTrigger} defaultSeconds={90} />
        <View style={styles.footerButtons}>
          <Pressable
            onPress={onClose}
            disabled={saving}
            accessibilityRole="button"
            accessibilityState={{ disabled: saving }}
            style={[styles.footerButton, { borderColor: c.border, opacity: saving ? 0.5 : 1 }]}
          >
            <Text style={[styles.footerText, { color: c.text }]}>Cancel</Text>
          </Pressable>
          <Pressable
            onPress={save}
            disabled={saving || drafts.length === 0}
            accessibilityRole="button"
            accessibilityLabel="Save Workout"
            accessibilityState={{ disabled: saving || drafts.length === 0, busy: saving }}
            style={[
              styles.footerButton,
              styles.saveButton,
              { backgroundColor: c.primary, opacity: saving || drafts.length === 0 ? 0.5 : 1 },
            ]}
          >
            {saving ? (
              <ActivityIndicator color={onPrimary} />
            ) : (
              <>
                <Ionicons name="checkmark" size={18} color={onPrimary} />
                <Text style={[styles.footerText, styles.saveText]}>Save Workout</Text>
              </>
            )}
          </Pressable>
        </View>
      </View>

      <ExercisePickerSheet
        visible={pickerOpen}
        title="Add Exercise"
        closeLabel="Close exercise picker"
        onClose={() => setPickerOpen(false)}
        search={search}
        onSearch={setSearch}
        exercises={pickerList}
        empty={search.trim() ? 'No exercises found' : 'Loading exercises...'}
        onPick={handleAddExercise}
        face={(e) => ({
          subtitle: primaryMuscleNames(e),
          cardio: e.is_cardio === true,
          taken: addedIds.has(String(e.id)),
        })}
      />
    </Sheet>
  );
}

/**
 * The heading row and the set rows share setRow, typeCol and fieldCol, which keeps the columns
 * aligned: the type column is 44 wide and the three fields split the rest equally. A minWidth of 0
 * lets the inputs shrink on narrow screens. The badge radius is half its 30 side, which makes it a
 * circle. saveButton comes after footerButton in the style array, so its zero border overrides the
 * one there.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { padding: SPACING.lg, paddingBottom: SPACING.xxl },
  empty: { alignItems: 'center', paddingVertical: SPACING.xxl, gap: SPACING.sm },
  emptyTitle: { fontSize: 17, fontWeight: '600' },
  emptyHint: { fontSize: 14 },
  card: { borderWidth: 1, borderRadius: 12, marginBottom: SPACING.md, overflow: 'hidden' },
  cardHead: { flexDirection: 'row', alignItems: 'center', padding: SPACING.md },
  cardHeadText: { flex: 1 },
  cardTitle: { fontSize: 16, fontWeight: '600' },
  cardSub: { fontSize: 13, marginTop: 2 },
  iconButton: { padding: SPACING.xs, marginLeft: SPACING.xs },
  cardBody: { paddingHorizontal: SPACING.md, paddingBottom: SPACING.md },
  hint: { fontSize: 13, marginBottom: SPACING.xs },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginBottom: SPACING.sm },
  suggestionText: { fontSize: 13, fontWeight: '600' },
  setRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.xs },
  colHead: { fontSize: 11, fontWeight: '700', textTransform: 'uppercase', textAlign: 'center' },
  typeCol: { width: 44, alignItems: 'center' },
  fieldCol: { flex: 1 },
  badge: { width: 30, height: 30, borderRadius: 15, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: SPACING.sm,
    textAlign: 'center',
    fontSize: 15,
    minWidth: 0,
  },
  setButtons: { flexDirection: 'row', gap: SPACING.sm, marginVertical: SPACING.sm },
  smallButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: SPACING.md,
  },
  smallButtonText: { fontWeight: '600', fontSize: 13 },
  notes: { borderWidth: 1, borderRadius: 8, padding: SPACING.sm, minHeight: 56, textAlignVertical: 'top' },
  addExercise: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: 12,
    paddingVertical: SPACING.lg,
  },
  addExerciseText: { fontWeight: '600', fontSize: 16 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: SPACING.lg, paddingBottom: SPACING.lg },
  footerButtons: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.sm },
  footerButton: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: SPACING.md,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: SPACING.xs,
  },
  saveButton: { borderWidth: 0 },
  footerText: { fontSize: 16, fontWeight: '600' },
  saveText: { color: onPrimary },
});
