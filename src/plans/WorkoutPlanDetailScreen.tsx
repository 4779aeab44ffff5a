/*
 * Shows one workout plan, or a draft when the route id is 'new', and lets its owner edit weeks,
 * days, sessions and exercises. The route id picks the plan, the read and the catalogue feed the
 * plan editor, and the editor hands back the schedules and the operations that change them. The
 * screen itself holds view state: the chosen week, weekday and session key, the open panels and
 * the exercise being edited. Handlers pass a tap to one of the editor's operations, removals after
 * a confirmation, and keep the selection in step. The early returns sit below the hooks, since
 * React needs the same hooks on each render.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, showAlert } from '@/components';
import { useExerciseCatalogue } from '@/exercises';
import { IconButton, PrimaryButton } from '@/components/formControls';
import { DayExercisePanel, type PickerState } from './DayExercisePanel';
import { DaySettings } from './DaySettings';
import { movePlaces, parsePlanId } from './model';
import { PlanHeaderCard, WeekSelectionCard } from './PlanHeaderCard';
import { OverallCoverageCard, WeeklySummary } from './PlanSummaryCards';
import { usePlanDetail } from './planDetail.data';
import { editingRecord, type EditingDayExercise, type ScheduleKey } from './planEditorModel';
import { daySchedulesOf, type ViewDayExercise, type ViewSchedule } from './planView';
import { SectionsPanelEditor } from './SectionsPanelEditor';
import { TemplateExerciseEditor } from './TemplateExerciseEditor';
import { usePlanEditor, whenDone } from './usePlanEditor';
import { WeeklyScheduleCard } from './WeeklyScheduleCard';
import { onPrimary } from '@/lib/colors';

export function WorkoutPlanDetailScreen() {
  const route = useRoute<RouteProp<RootStackParams, 'WorkoutPlanDetail'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  const { user } = useAuth();
  const c = useTheme().theme.colors;

  // An id that parses to neither 'new' nor a number leaves planId null with isDraft false. The
  // loading spinner and the sections panel both need a real planId, so neither appears then.
  const parsed = parsePlanId(route.params?.id);
  const isDraft = parsed === 'new';
  const planId = typeof parsed === 'number' ? parsed : null;

  // Both reads start together; the plan shows as soon as its own read answers. Only the picker
  // and the draft's names wait for the shared catalogue.
  const detail = usePlanDetail(planId);
  const catalogueRead = useExerciseCatalogue();
  const catalogue = catalogueRead.exercises;
  // Ids become strings here, so lookups must use string ids too. While the catalogue is missing
  // the map is empty, not null.
  const catalogueById = useMemo(() => new Map((catalogue ?? []).map((e) => [String(e.id), e] as const)), [catalogue]);
  const plan = detail.data?.workout_templates_by_pk ?? null;
  // A saved plan becomes editable once it has been read and its created_by equals the signed-in
  // user's id, so it is read-only for other users and when signed out.
  const editable = isDraft || (!!plan && !!user && plan.created_by === user.id);
  const editor = usePlanEditor({ isDraft, planId, plan, userId: user?.id ?? null, catalogueById });
  const { schedules, ops } = editor;

  const [selectedWeek, setSelectedWeek] = useState(1);
  const [selectedWeekday, setSelectedWeekday] = useState<number | null>(null);
  // The selection is a key, not the session object, so each render looks up the current version of
  // a session that an edit has replaced.
  const [selectedKey, setSelectedKey] = useState<ScheduleKey | null>(null);
  const [editing, setEditing] = useState<EditingDayExercise | null>(null);
  const [picker, setPickerState] = useState<PickerState>({
    shown: false,
    search: '',
    filterOn: false,
    dayCoverageOpen: false,
  });
  const [overallOpen, setOverallOpen] = useState(false);
  const [expandedCells, setExpandedCells] = useState<Set<string>>(new Set());

  // The first read selects the plan's first session.
  const picked = useRef(false);
  // picked is set as soon as a plan arrives, even if it has no sessions or a weekday is already
  // chosen, so later edits and reads don't pull the selection away from the user. If the first
  // session is on day 3 of week 2, the screen opens on that day, week and session.
  useEffect(() => {
    if (picked.current || !plan) return;
    picked.current = true;
    const first = schedules[0];
    if (first && selectedWeekday === null) {
      setSelectedWeekday(first.day_of_week);
      setSelectedWeek(first.week_number);
      setSelectedKey(first.key);
    }
  }, [plan, schedules, selectedWeekday]);

  // Leaving the screen (back, another screen on top) leaves the day settings too.
  const { commitSettings } = ops;
  // The cleanup calls the unsubscribe functions that addListener returned. The effect runs again
  // when commitSettings changes identity, so the events call the current one and not one left from
  // an earlier render.
  useEffect(() => {
    const offs = (['blur', 'beforeRemove'] as const).map((event) => navigation.addListener(event, commitSettings));
    return () => offs.forEach((off) => off());
  }, [navigation, commitSettings]);

  // Merges a partial change, so { shown: false } keeps the search text and the filter. The updater
  // form lets two patches made in the same tick both count.
  const setPicker = (patch: Partial<PickerState>) => setPickerState((p) => ({ ...p, ...patch }));
  // Places given to handleReorderSession are indexes into this list, not into schedules.
  const daySchedules = daySchedulesOf(schedules, selectedWeekday, selectedWeek);
  // Undefined when no key is set or its session is gone; the exercise panel and settings are then
  // not rendered and the exercise handlers do nothing.
  const selected = schedules.find((s) => s.key === selectedKey);

  // The new week is passed on directly because selectedWeek holds the old value until the next
  // render. The weekday's first session in that week becomes selected, or none if there is no
  // session.
  const selectWeek = (week: number) => {
    setSelectedWeek(week);
    if (selectedWeekday !== null) setSelectedKey(daySchedulesOf(schedules, selectedWeekday, week)[0]?.key ?? null);
  };

  const selectDay = (weekday: number) => {
    setSelectedWeekday(weekday);
    setSelectedKey(daySchedulesOf(schedules, weekday, selectedWeek)[0]?.key ?? null);
  };

  // onRemove runs only from the Remove button and its result is dropped, so a caller that needs a
  // follow-up chains it itself, as handleToggleDay does with whenDone.
  const confirmRemove = (title: string, message: string, onRemove: () => unknown) =>
    showAlert(title, message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => void onRemove() },
    ]);

  // A long press on a day without sessions in the shown week does nothing. Otherwise the removal
  // covers that weekday in every week: with one session in week 1 and one in week 2, the dialog
  // counts 2.
  const handleToggleDay = (weekday: number) => {
    if (!editable || daySchedulesOf(schedules, weekday, selectedWeek).length === 0) return;
    const all = schedules.filter((s) => s.day_of_week === weekday);
    confirmRemove(
      'Remove Day',
      `Remove all ${all.length} session(s) for this day? All exercises will be deleted.`,
      () =>
        whenDone(ops.removeSessions(all), () => {
          if (selectedWeekday === weekday) {
            setSelectedWeekday(null);
            setSelectedKey(null);
          }
        }),
    );
  };

  const addSession = () => {
    if (selectedWeekday === null) return;
    // The third argument is the number of sessions the day holds now. A null key means there is no
    // new session to select, so the old selection stays.
    whenDone(ops.addSession(selectedWeekday, selectedWeek, daySchedules.length), (key) => {
      if (key !== null) setSelectedKey(key);
    });
  };

  const handleReorderSession = (place: number, direction: 'up' | 'down') => {
    const places = movePlaces(daySchedules.length, place, direction);
    if (places) void ops.moveSession(daySchedules, places[0], places[1]);
  };

  const removeSession = (schedule: ViewSchedule) =>
    confirmRemove(
      'Remove Session',
      'Remove this workout session? All exercises for this session will be deleted.',
      () => {
        // The selection moves before the removal starts, so it doesn't point at a session that is
        // about to vanish. It goes to the day's first other session: of A, B and C, removing A
        // selects B, removing C selects A, and removing a lone session selects none.
        setSelectedKey(daySchedules.find((s) => s.key !== schedule.key)?.key ?? null);
        return ops.removeSessions([schedule]);
      },
    );

  const handleAddExerciseToSelectedDay = (exerciseId: string) => {
    if (!selected) return;
    // The picker closes only on a truthy result; otherwise it stays open with its search.
    whenDone(ops.addExercise(selected, exerciseId), (close) => {
      if (close) setPicker({ shown: false });
    });
  };

  const handleRemoveDayExercise = (e: ViewDayExercise) => {
    if (!selected) return;
    // The session is fixed when the dialog opens, so confirming acts on the session the exercise
    // was listed under.
    const schedule = selected;
    confirmRemove('Remove Exercise', 'Remove this exercise from this day?', () => ops.removeExercise(schedule, e));
  };

  const handleReorderExercise = (place: number, direction: 'up' | 'down') => {
    const places = selected && movePlaces(selected.exercises.length, place, direction);
    if (selected && places) void ops.moveExercise(selected, places[0], places[1]);
  };

  const createPlan = async () => {
    const id = await editor.createPlan();
    // replace swaps the draft for the saved plan in the stack, so Back doesn't lead to the draft
    // again. A null id keeps the user on the draft.
    if (id !== null) navigation.replace('WorkoutPlanDetail', { id });
  };

  const deletePlan = () =>
    showAlert(
      'Delete Workout Plan',
      'Are you sure you want to delete this workout plan? This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: async () => {
            if (await editor.deletePlan()) navigation.goBack();
          },
        },
      ],
    );

  // Spinner and error are for a screen with nothing to show. Once data is on hand, a later read
  // that is running or fails leaves the plan in place.
  if (!isDraft && planId !== null && detail.loading && !detail.data)
    return <LoadingSpinner message="Loading workout plan..." />;
  if (!isDraft && detail.error && !detail.data)
    return <ErrorMessage message={`Error: ${failureMessage(detail.error)}`} />;

  // Taken from the editor's header, not from plan, so the week picker follows a cycle length that
  // is changed but not yet saved, and a draft has one too.
  const cycle = editor.header.cycle_length_weeks;
  const hasSchedules = schedules.length > 0;

  // DaySettings is keyed by the session, so choosing another session mounts a fresh form instead
  // of carrying typed values across. The exercise editor is mounted only while editing is set, so
  // it starts anew on each opening.
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {!isDraft && plan && editable ? (
          <View style={styles.deleteRow}>
            <IconButton
              icon="trash"
              label="Delete workout plan"
              color={onPrimary}
              style={[styles.deleteButton, { backgroundColor: c.error }]}
              onPress={deletePlan}
            />
          </View>
        ) : null}

        <PlanHeaderCard header={editor.header} onChange={editor.setHeader} editable={editable} />

        {hasSchedules ? (
          <OverallCoverageCard schedules={schedules} open={overallOpen} onToggle={() => setOverallOpen((o) => !o)} />
        ) : null}

        {cycle > 1 ? <WeekSelectionCard weeks={cycle} selected={selectedWeek} onSelect={selectWeek} /> : null}

        {!isDraft && plan && planId !== null ? <SectionsPanelEditor templateId={planId} isEditable={editable} /> : null}

        <WeeklyScheduleCard
          schedules={schedules}
          daySchedules={daySchedules}
          selectedWeek={selectedWeek}
          selectedWeekday={selectedWeekday}
          selectedKey={selectedKey}
          editable={editable}
          onSelectDay={selectDay}
          onLongPressDay={handleToggleDay}
          onAddSession={addSession}
          onSelectSession={setSelectedKey}
          onMoveSession={handleReorderSession}
          onRemoveSession={removeSession}
        >
          {selected ? (
            <>
              <DayExercisePanel
                schedule={selected}
                isDraft={isDraft}
                editable={editable}
                catalogue={catalogue}
                catalogueLoading={catalogueRead.loading && !catalogue}
                picker={picker}
                setPicker={setPicker}
                onAdd={handleAddExerciseToSelectedDay}
                onEdit={(e) => setEditing(editingRecord(e, isDraft, catalogueById))}
                onRemove={handleRemoveDayExercise}
                onMove={handleReorderExercise}
              />
              <DaySettings
                key={String(selected.key)}
                settings={{
                  workout_type: selected.workout_type,
                  start_time: selected.start_time,
                  end_time: selected.end_time,
                  estimated_duration_minutes: selected.estimated_duration_minutes,
                }}
                editable={editable}
                onChange={(typed) => ops.changeSettings(selected, typed)}
                onLeave={commitSettings}
              />
            </>
          ) : null}
        </WeeklyScheduleCard>

        {hasSchedules ? (
          <WeeklySummary
            schedules={schedules}
            cycleWeeks={cycle}
            selectedWeek={selectedWeek}
            selectedWeekday={selectedWeekday}
            expanded={expandedCells}
            onToggleCell={(key) =>
              setExpandedCells((set) => {
                // React needs a new Set here: changing the old one in place would keep its
                // identity and the render could be skipped.
                const next = new Set(set);
                if (next.has(key)) next.delete(key);
                else next.add(key);
                return next;
              })
            }
            onSelectCell={(week, weekday, first) => {
              // Week and weekday change together, which selectDay can't do because it looks up
              // sessions with the old selectedWeek. An empty cell clears the session.
              setSelectedWeek(week);
              setSelectedWeekday(weekday);
              setSelectedKey(first?.key ?? null);
            }}
          />
        ) : null}

        {editable && editor.somethingToSave ? (
          isDraft ? (
            <PrimaryButton
              label={editor.creating ? 'Creating...' : 'Create Plan'}
              disabled={editor.creating}
              onPress={() => void createPlan()}
            />
          ) : (
            <PrimaryButton label="Save Changes" onPress={() => void editor.saveHeader()} />
          )
        ) : null}
      </ScrollView>

      {editing ? (
        <TemplateExerciseEditor
          visible
          onClose={() => setEditing(null)}
          exerciseId={editing.exerciseId}
          exerciseName={editing.exerciseName}
          exerciseType={editing.exerciseType}
          isCardio={editing.isCardio}
          currentSets={editing.currentSets}
          currentReps={editing.currentReps}
          currentWeightKg={editing.currentWeightKg}
          currentDurationSeconds={editing.currentDurationSeconds}
          currentDistanceMeters={editing.currentDistanceMeters}
          currentRunSegments={editing.currentRunSegments}
          currentCustomFields={editing.currentCustomFields}
          onSave={(...result) => {
            // The editor closes at once and the save runs on without being waited for. result
            // holds onSave's arguments as one array, in the same order.
            const target = editing;
            setEditing(null);
            if (selected) void ops.saveExercise(selected, target, result);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The delete button's radius is half its side of 40, which makes it a circle, so change them
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  deleteRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: SPACING.sm },
  deleteButton: { width: 40, height: 40, borderRadius: 20 },
});
