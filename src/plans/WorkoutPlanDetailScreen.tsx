import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { DELETE_WORKOUT_TEMPLATE } from '@/backend/graphql/mutations/workoutTemplateDeletion';
import { UPDATE_WORKOUT_TEMPLATE } from '@/backend/graphql/mutations/updateWorkoutTemplate';
import {
  ADD_EXERCISE_TO_DAY,
  CREATE_DAY_SCHEDULE,
  DELETE_DAY_EXERCISE,
  DELETE_DAY_SCHEDULE,
  REORDER_DAY_EXERCISE,
  REORDER_DAY_SCHEDULE,
  UPDATE_DAY_EXERCISE,
  UPDATE_DAY_SCHEDULE,
} from '@/backend/graphql/mutations/daySchedules';
import { GET_ALL_EXERCISES } from '@/backend/graphql/queries/getAllExercises';
import { GET_WORKOUT_TEMPLATE_DETAIL } from '@/backend/graphql/queries/getWorkoutTemplateDetail';
import { isRunningExercise, type TemplateRunSegment } from '@/lib/running';
import { SHORT_WEEKDAYS, WEEKDAY_NAMES } from '@/lib/dates';
import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/shell/AuthProvider';
import type { RootStackParams } from '@/shell/navigation/types';
import { useTheme } from '@/shell/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, showAlert } from '@/components';
import { DateInput } from './DateInput';
import { DayExercisePanel, type PickerState } from './DayExercisePanel';
import { DaySettings } from './DaySettings';
import { OverallCoverageCard, WeeklySummary } from './PlanSummaryCards';
import { SectionsPanelEditor } from './SectionsPanelEditor';
import { TemplateExerciseEditor, type TargetEditorResult } from './TemplateExerciseEditor';
import {
  CREATE_WORKOUT_TEMPLATE_NESTED,
  REPLACE_EXERCISE_SETS,
  UPSERT_TEMPLATE_RUN_SEGMENTS_FOR_DAY_EXERCISE,
} from './WorkoutPlanDetailScreen.documents';
import { buildPlanInsert } from './createPlan';
import type { CustomFieldDefinition } from './customFields';
import {
  CYCLE_LENGTHS,
  EMPTY_HEADER,
  WEEKDAY_ORDER,
  defaultTargets,
  headerDiffers,
  headerFromPlan,
  headerWrite,
  isCardioExercise,
  movePlaces,
  newDraftKey,
  parsePlanId,
  segmentFields,
  segmentsFromRead,
  type DraftDaySchedule,
  type DraftDayExercise,
  type ExerciseSetTarget,
  type PlanHeader,
  type ScheduleSettings,
} from './model';
import {
  daySchedulesOf,
  draftSchedules,
  firstWeight,
  savedSchedules,
  type CatalogueExercise,
  type ViewDayExercise,
  type ViewSchedule,
} from './planView';
import { Checkbox, IconButton, PrimaryButton, planStyles } from '@/components/formControls';

/** What the target editor is opened with for one day exercise. */
interface EditingDayExercise {
  /** The place in a draft's list, or the saved id as text. */
  ref: number | string;
  exerciseId: string;
  exerciseName: string;
  exerciseType: string | null;
  isCardio: boolean;
  currentSets: number;
  currentReps: number[];
  currentWeightKg: number | null;
  currentDurationSeconds: number | null;
  currentDistanceMeters: number | null;
  currentRunSegments: TemplateRunSegment[] | null;
  currentCustomFields: CustomFieldDefinition[];
}

const NOT_SAVED = 'The change was not saved: the record was not found or may not be changed.';

export function WorkoutPlanDetailScreen() {
  const route = useRoute<RouteProp<RootStackParams, 'WorkoutPlanDetail'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  const client = useApolloClient();
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;

  const parsed = parsePlanId(route.params?.id);
  const isDraft = parsed === 'new';
  const planId = typeof parsed === 'number' ? parsed : null;

  // Both reads start together.
  const detail = useQuery(GET_WORKOUT_TEMPLATE_DETAIL, {
    variables: { id: planId ?? 0 },
    skip: planId === null,
    notifyOnNetworkStatusChange: false,
  });
  const catalogueQuery = useQuery(GET_ALL_EXERCISES);
  const catalogue = catalogueQuery.data?.exercises ?? null;
  const catalogueById = useMemo(() => new Map((catalogue ?? []).map((e) => [String(e.id), e] as const)), [catalogue]);

  const [header, setHeader] = useState<PlanHeader>(EMPTY_HEADER);
  const [savedHeader, setSavedHeader] = useState<PlanHeader | null>(null);
  const [drafts, setDrafts] = useState<DraftDaySchedule[]>([]);
  const [selectedWeek, setSelectedWeek] = useState(1);
  const [selectedWeekday, setSelectedWeekday] = useState<number | null>(null);
  const [selectedKey, setSelectedKey] = useState<number | string | null>(null);
  const [editing, setEditing] = useState<EditingDayExercise | null>(null);
  const [picker, setPickerState] = useState<PickerState>({ shown: false, search: '', filterOn: false, dayCoverageOpen: false });
  const [overallOpen, setOverallOpen] = useState(false);
  const [expandedCells, setExpandedCells] = useState<Set<string>>(new Set());
  const [creating, setCreating] = useState(false);
  const filled = useRef(false);
  const settingsQueue = useRef<Promise<unknown>>(Promise.resolve());

  const plan = detail.data?.workout_templates_by_pk ?? null;
  const schedules: ViewSchedule[] = useMemo(
    () => (isDraft ? draftSchedules(drafts, catalogueById) : savedSchedules(plan?.day_schedules)),
    [isDraft, drafts, catalogueById, plan],
  );
  const editable = isDraft || (!!plan && !!user && plan.created_by === user.id);
  const somethingToSave = isDraft || (savedHeader !== null && headerDiffers(header, savedHeader));

  useEffect(() => {
    if (filled.current || !plan) return;
    filled.current = true;
    const h = headerFromPlan(plan);
    setHeader(h);
    setSavedHeader(h);
    const first = savedSchedules(plan.day_schedules)[0];
    if (first && selectedWeekday === null) {
      setSelectedWeekday(first.day_of_week);
      setSelectedWeek(first.week_number);
      setSelectedKey(first.key);
    }
  }, [plan, selectedWeekday]);

  const setPicker = (patch: Partial<PickerState>) => setPickerState((p) => ({ ...p, ...patch }));
  const refetch = () => detail.refetch().catch(() => undefined);

  /** One write: a failure shows its alert and gives null; a by-key answer of null is a failure. */
  async function write<R, V extends Record<string, unknown>>(
    mutation: TypedDocumentNode<R, V>,
    variables: V,
    pick: (data: R) => unknown,
  ): Promise<R | null> {
    try {
      const { data } = await client.mutate({ mutation, variables } as never);
      if (!data || pick(data as R) == null) {
        showAlert('Error', NOT_SAVED);
        return null;
      }
      return data as R;
    } catch (e) {
      showAlert('Error', failureMessage(e));
      return null;
    }
  }

  const daySchedules = daySchedulesOf(schedules, selectedWeekday, selectedWeek);
  const selected = schedules.find((s) => s.key === selectedKey);

  const updateDraft = (key: number | string, fn: (s: DraftDaySchedule) => DraftDaySchedule) =>
    setDrafts((list) => list.map((s) => (s.key === key ? fn(s) : s)));

  // Week and day selection

  const selectWeek = (week: number) => {
    setSelectedWeek(week);
    if (selectedWeekday !== null) setSelectedKey(daySchedulesOf(schedules, selectedWeekday, week)[0]?.key ?? null);
  };

  const selectDay = (weekday: number) => {
    setSelectedWeekday(weekday);
    setSelectedKey(daySchedulesOf(schedules, weekday, selectedWeek)[0]?.key ?? null);
  };

  const handleToggleDay = (weekday: number) => {
    if (!editable || daySchedulesOf(schedules, weekday, selectedWeek).length === 0) return;
    const all = schedules.filter((s) => s.day_of_week === weekday);
    showAlert('Remove Day', `Remove all ${all.length} session(s) for this day? All exercises will be deleted.`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: async () => {
          if (isDraft) setDrafts((list) => list.filter((s) => s.day_of_week !== weekday));
          else if (user) {
            for (const s of all) {
              await write(DELETE_DAY_SCHEDULE, { id: s.key, userId: user.id }, (d) => d.update_workout_template_day_schedules_by_pk);
            }
            await refetch();
          }
          if (selectedWeekday === weekday) {
            setSelectedWeekday(null);
            setSelectedKey(null);
          }
        },
      },
    ]);
  };

  // Sessions

  const addSession = async () => {
    if (selectedWeekday === null) return;
    const order = daySchedules.length;
    if (isDraft) {
      const key = newDraftKey();
      setDrafts((list) => [
        ...list,
        {
          key,
          day_of_week: selectedWeekday,
          week_number: selectedWeek,
          session_order: order,
          phase_name: null,
          estimated_duration_minutes: null,
          workout_type: null,
          start_time: null,
          end_time: null,
          exercises: [],
        },
      ]);
      setSelectedKey(key);
      return;
    }
    if (planId === null) return;
    const data = await write(
      CREATE_DAY_SCHEDULE,
      { input: { template_id: planId, day_of_week: selectedWeekday, week_number: selectedWeek, session_order: order } },
      (d) => d.insert_workout_template_day_schedules_one,
    );
    await refetch();
    const id = data?.insert_workout_template_day_schedules_one?.id;
    if (id !== undefined) setSelectedKey(Number(id));
  };

  const handleReorderSession = async (place: number, direction: 'up' | 'down') => {
    const places = movePlaces(daySchedules.length, place, direction);
    if (!places) return;
    const [p, q] = places;
    const moved = daySchedules[p]!;
    const neighbour = daySchedules[q]!;
    if (isDraft) {
      setDrafts((list) =>
        list.map((s) => (s.key === moved.key ? { ...s, session_order: q } : s.key === neighbour.key ? { ...s, session_order: p } : s)),
      );
      return;
    }
    await write(REORDER_DAY_SCHEDULE, { id: moved.key, session_order: q }, (d) => d.update_workout_template_day_schedules_by_pk);
    await write(REORDER_DAY_SCHEDULE, { id: neighbour.key, session_order: p }, (d) => d.update_workout_template_day_schedules_by_pk);
    await refetch();
  };

  const removeSession = (schedule: ViewSchedule) => {
    showAlert('Remove Session', 'Remove this workout session? All exercises for this session will be deleted.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: async () => {
          setSelectedKey(daySchedules.find((s) => s.key !== schedule.key)?.key ?? null);
          if (isDraft) setDrafts((list) => list.filter((s) => s.key !== schedule.key));
          else if (user) {
            await write(DELETE_DAY_SCHEDULE, { id: schedule.key, userId: user.id }, (d) => d.update_workout_template_day_schedules_by_pk);
            await refetch();
          }
        },
      },
    ]);
  };

  const changeSettings = (schedule: ViewSchedule, changed: Partial<ScheduleSettings>) => {
    if (isDraft) {
      updateDraft(schedule.key, (s) => ({ ...s, ...changed }));
      return;
    }
    // One write at a time, in the order the fields were left.
    settingsQueue.current = settingsQueue.current.then(async () => {
      await write(UPDATE_DAY_SCHEDULE, { id: schedule.key, updates: changed }, (d) => d.update_workout_template_day_schedules_by_pk);
      await refetch();
    });
  };

  // Day exercises

  const handleAddExerciseToSelectedDay = async (exerciseId: string) => {
    if (!selected) return;
    const order = selected.exercises.length;
    const found = catalogueById.get(exerciseId);
    const cardio = isCardioExercise(found);
    const targets = defaultTargets(cardio);
    if (isDraft) {
      const row: DraftDayExercise = {
        exercise_id: exerciseId,
        order_in_workout: order,
        ...targets,
        template_run_segments: [],
        exercise_sets: [],
        custom_fields: null,
      };
      updateDraft(selected.key, (s) => ({ ...s, exercises: [...s.exercises, row] }));
      return;
    }
    await write(
      ADD_EXERCISE_TO_DAY,
      {
        input: {
          day_schedule_id: selected.key,
          exercise_id: parseInt(exerciseId, 10),
          order_in_workout: order,
          ...(cardio ? {} : { target_sets: 3, target_reps: [10, 10, 10] }),
        },
      },
      (d) => d.insert_workout_template_day_exercises_one,
    );
    await refetch();
    setPicker({ shown: false });
  };

  const handleRemoveDayExercise = (e: ViewDayExercise) => {
    if (!selected) return;
    const schedule = selected;
    showAlert('Remove Exercise', 'Remove this exercise from this day?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: async () => {
          if (isDraft) updateDraft(schedule.key, (s) => ({ ...s, exercises: s.exercises.filter((_, i) => i !== e.place) }));
          else {
            await write(DELETE_DAY_EXERCISE, { id: e.key }, (d) => d.delete_workout_template_day_exercises_by_pk);
            await refetch();
          }
        },
      },
    ]);
  };

  const handleReorderExercise = async (place: number, direction: 'up' | 'down') => {
    if (!selected) return;
    const places = movePlaces(selected.exercises.length, place, direction);
    if (!places) return;
    const [p, q] = places;
    if (isDraft) {
      updateDraft(selected.key, (s) => {
        const list = [...s.exercises];
        const a = list[p]!;
        list[p] = { ...list[q]!, order_in_workout: p };
        list[q] = { ...a, order_in_workout: q };
        return { ...s, exercises: list };
      });
      return;
    }
    const moved = selected.exercises[p]!;
    const neighbour = selected.exercises[q]!;
    await write(REORDER_DAY_EXERCISE, { id: moved.key, order_in_workout: q }, (d) => d.update_workout_template_day_exercises_by_pk);
    await write(REORDER_DAY_EXERCISE, { id: neighbour.key, order_in_workout: p }, (d) => d.update_workout_template_day_exercises_by_pk);
    await refetch();
  };

  const handleEditExercise = (e: ViewDayExercise) => {
    const info = e.exercise ?? catalogueById.get(e.exerciseId) ?? null;
    const segments = segmentsFromRead(e.template_run_segments, true);
    setEditing({
      ref: isDraft ? e.place : String(e.key),
      exerciseId: e.exerciseId,
      exerciseName: info?.name ?? 'Exercise',
      exerciseType: info?.exercise_type == null ? null : String(info.exercise_type),
      isCardio: isCardioExercise(info),
      currentSets: e.target_sets ?? 3,
      currentReps: e.target_reps && e.target_reps.length > 0 ? e.target_reps : [10, 10, 10],
      currentWeightKg: firstWeight(e),
      currentDurationSeconds: e.target_duration_seconds,
      currentDistanceMeters: e.target_distance_meters,
      currentRunSegments: segments.length > 0 ? segments : null,
      currentCustomFields: e.custom_fields,
    });
  };

  const handleSaveExercise = async (...result: TargetEditorResult) => {
    const [sets, reps, weightKg, flexible, perSet, duration, distance, runSegments, customFields] = result;
    const target = editing;
    setEditing(null);
    if (!target || !selected) return;
    const cardio = target.isCardio || isRunningExercise(target.exerciseType);
    const running = isRunningExercise(target.exerciseType);
    const targets = cardio
      ? {
          target_sets: null,
          target_reps: null,
          target_weight_kg: null,
          target_duration_seconds: duration ? duration : null,
          target_distance_meters: distance ? distance : null,
        }
      : {
          target_sets: sets,
          target_reps: reps,
          target_weight_kg: weightKg == null ? null : Array.from({ length: sets }, () => weightKg),
        };
    const keepSets = !cardio && flexible && perSet.length > 0;

    if (isDraft) {
      const place = target.ref as number;
      updateDraft(selected.key, (s) => ({
        ...s,
        exercises: s.exercises.map((e, i) =>
          i !== place
            ? e
            : {
                ...e,
                ...targets,
                ...(cardio ? { template_run_segments: runSegments ?? [] } : {}),
                exercise_sets: keepSets ? perSet.map((x, n) => ({ ...x, set_number: n + 1 })) : e.exercise_sets,
                custom_fields: customFields,
              },
        ),
      }));
      return;
    }

    const id = parseInt(String(target.ref), 10);
    await write(
      UPDATE_DAY_EXERCISE,
      { id, updates: { ...targets, custom_fields: customFields } },
      (d) => d.update_workout_template_day_exercises_by_pk,
    );
    if (running && runSegments && runSegments.length > 0) {
      await write(
        UPSERT_TEMPLATE_RUN_SEGMENTS_FOR_DAY_EXERCISE,
        { dayExerciseId: id, objects: runSegments.map((s) => ({ day_exercise_id: id, ...segmentFields(s) })) },
        (d) => d.insert_template_run_segments,
      );
    }
    if (keepSets) {
      await write(
        REPLACE_EXERCISE_SETS,
        { dayExerciseId: id, objects: perSetObjects(id, perSet) },
        (d) => d.insert_workout_template_exercise_sets,
      );
    }
    await refetch();
  };

  // Header

  const createPlan = async () => {
    if (header.name.trim() === '') {
      showAlert('Error', 'Please enter a plan name');
      return;
    }
    if (!user || creating) return;
    setCreating(true);
    try {
      const { data } = await client.mutate({
        mutation: CREATE_WORKOUT_TEMPLATE_NESTED,
        variables: { template: buildPlanInsert(header, user.id, drafts, catalogueById) },
      });
      const id = data?.insert_workout_templates_one?.id;
      if (id === undefined || id === null) {
        showAlert('Error', 'Failed to create workout plan: Failed to create template');
        return;
      }
      showAlert('Success', 'Workout plan created!');
      navigation.replace('WorkoutPlanDetail', { id: String(id) });
    } catch (e) {
      // All or nothing: the backend kept no part of the plan, and the draft stays for another try.
      showAlert('Error', `Failed to create workout plan: ${failureMessage(e)}`);
    } finally {
      setCreating(false);
    }
  };

  const saveChanges = async () => {
    if (header.name.trim() === '') {
      showAlert('Error', 'Please enter a plan name');
      return;
    }
    if (planId === null || !user) return;
    const data = await write(
      UPDATE_WORKOUT_TEMPLATE,
      { id: planId, updates: headerWrite(header, user.id) },
      (d) => d.update_workout_templates_by_pk,
    );
    const row = data?.update_workout_templates_by_pk;
    if (!row) return;
    showAlert('Success', 'Workout plan updated!');
    setSavedHeader(headerFromPlan(row));
    await refetch();
  };

  const deletePlan = () => {
    showAlert('Delete Workout Plan', 'Are you sure you want to delete this workout plan? This action cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: async () => {
          if (planId === null || !user) return;
          const data = await write(DELETE_WORKOUT_TEMPLATE, { id: planId, userId: user.id }, (d) => d.update_workout_templates_by_pk);
          if (!data) return;
          showAlert('Success', 'Workout plan deleted!');
          navigation.goBack();
        },
      },
    ]);
  };

  // Screens

  if (!isDraft && planId !== null && detail.loading && !detail.data) return <LoadingSpinner message="Loading workout plan..." />;
  if (!isDraft && detail.error && !detail.data) return <ErrorMessage message={`Error: ${failureMessage(detail.error)}`} />;

  const cycle = header.cycle_length_weeks;
  const hasSchedules = schedules.length > 0;
  const inputStyle = [styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.surface }, !editable ? styles.dimmed : null];

  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {!isDraft && plan && editable ? (
          <View style={styles.deleteRow}>
            <IconButton icon="trash" label="Delete workout plan" color="#fff" style={[styles.deleteButton, { backgroundColor: c.error }]} onPress={deletePlan} />
          </View>
        ) : null}

        <View style={[planStyles.card, { backgroundColor: c.card, borderColor: c.border }]}>
          <Text style={[planStyles.cardTitle, { color: c.text }]}>Plan Details</Text>
          <Text style={[styles.label, { color: c.textSecondary }]}>Name *</Text>
          <TextInput
            accessibilityLabel="Name"
            value={header.name}
            editable={editable}
            onChangeText={(t) => setHeader((h) => ({ ...h, name: t }))}
            placeholder="E.g., Upper Body Strength"
            placeholderTextColor={`${c.textSecondary}99`}
            style={inputStyle}
          />
          <Text style={[styles.label, { color: c.textSecondary }]}>Description</Text>
          <TextInput
            accessibilityLabel="Description"
            value={header.description}
            editable={editable}
            multiline
            numberOfLines={4}
            onChangeText={(t) => setHeader((h) => ({ ...h, description: t }))}
            placeholder="Describe your workout plan..."
            placeholderTextColor={`${c.textSecondary}99`}
            style={[inputStyle, styles.description]}
          />
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: header.is_public, disabled: !editable }}
            disabled={!editable}
            onPress={() => setHeader((h) => ({ ...h, is_public: !h.is_public }))}
            style={[styles.checkRow, !editable ? styles.dimmed : null]}
          >
            <Checkbox checked={header.is_public} color={c.primary} />
            <Text style={{ color: c.text, fontSize: 15 }}>Make Public</Text>
          </Pressable>
          <Text style={[styles.label, { color: c.textSecondary }]}>Program Cycle Length</Text>
          <View style={styles.cycles}>
            {CYCLE_LENGTHS.map((n) => {
              const on = cycle === n;
              return (
                <Pressable
                  key={n}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on, disabled: !editable }}
                  disabled={!editable}
                  onPress={() => setHeader((h) => ({ ...h, cycle_length_weeks: n }))}
                  style={[styles.cycle, { borderColor: c.primary }, on ? { backgroundColor: c.primary } : null, !editable ? styles.dimmed : null]}
                >
                  <Text style={{ color: on ? '#fff' : c.primary, fontWeight: '600' }}>{`${n} ${n === 1 ? 'Week' : 'Weeks'}`}</Text>
                </Pressable>
              );
            })}
          </View>
          {cycle > 1 ? (
            <Text style={[planStyles.help, { color: c.textSecondary }]}>{`Exercises can rotate across ${cycle} weeks before repeating`}</Text>
          ) : null}
          <View style={styles.dates}>
            <View style={styles.flex}>
              <Text style={[styles.label, { color: c.textSecondary }]}>Start Date</Text>
              <DateInput
                accessibilityLabel="Start Date"
                value={header.start_date ?? ''}
                onChangeText={(v) => setHeader((h) => ({ ...h, start_date: v === '' ? null : v }))}
                placeholder="YYYY-MM-DD"
                placeholderTextColor={`${c.textSecondary}99`}
                editable={editable}
              />
            </View>
            <View style={styles.flex}>
              <Text style={[styles.label, { color: c.textSecondary }]}>End Date</Text>
              <DateInput
                accessibilityLabel="End Date"
                value={header.end_date ?? ''}
                onChangeText={(v) => setHeader((h) => ({ ...h, end_date: v === '' ? null : v }))}
                placeholder="YYYY-MM-DD"
                placeholderTextColor={`${c.textSecondary}99`}
                editable={editable}
              />
            </View>
          </View>
          <Text style={[planStyles.help, { color: c.textSecondary }]}>Optional: Set the active date range for this workout plan</Text>
        </View>

        {hasSchedules ? <OverallCoverageCard schedules={schedules} open={overallOpen} onToggle={() => setOverallOpen((o) => !o)} /> : null}

        {cycle > 1 ? (
          <View style={[planStyles.card, { backgroundColor: c.card, borderColor: c.border }]}>
            <Text style={[planStyles.cardTitle, { color: c.text }]}>Week Selection</Text>
            <View style={styles.cycles}>
              {Array.from({ length: cycle }, (_, i) => i + 1).map((w) => (
                <Pressable
                  key={w}
                  accessibilityRole="button"
                  accessibilityState={{ selected: w === selectedWeek }}
                  onPress={() => selectWeek(w)}
                  style={[styles.cycle, { borderColor: c.primary }, w === selectedWeek ? { backgroundColor: c.primary } : null]}
                >
                  <Text style={{ color: w === selectedWeek ? '#fff' : c.primary, fontWeight: '600' }}>{`Week ${w}`}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}

        {!isDraft && plan && planId !== null ? <SectionsPanelEditor templateId={planId} isEditable={editable} /> : null}

        <View style={[planStyles.card, { backgroundColor: c.card, borderColor: c.border }]}>
          <Text style={[planStyles.cardTitle, { color: c.text }]}>Weekly Schedule</Text>
          <Text style={[planStyles.help, { color: c.textSecondary }]}>Select days to add exercises for each day of the week</Text>
          <View style={styles.days}>
            {WEEKDAY_ORDER.map((weekday) => {
              const on = selectedWeekday === weekday;
              const used = schedules.some((s) => s.day_of_week === weekday);
              return (
                <Pressable
                  key={weekday}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => selectDay(weekday)}
                  onLongPress={() => handleToggleDay(weekday)}
                  delayLongPress={500}
                  style={[
                    styles.day,
                    { borderColor: used || on ? c.primary : c.border },
                    on ? { backgroundColor: c.primary } : null,
                  ]}
                >
                  <Text style={{ color: on ? '#fff' : used ? c.primary : c.text, fontWeight: '600' }}>{SHORT_WEEKDAYS[weekday]}</Text>
                </Pressable>
              );
            })}
          </View>
          {selectedWeekday === null && !hasSchedules ? (
            <Text style={[styles.note, { color: c.textSecondary }]}>Tap a day to add exercises</Text>
          ) : null}

          {selectedWeekday !== null ? (
            <View style={styles.daySection}>
              <View style={styles.dayTitleRow}>
                <Text style={[styles.dayTitle, { color: c.text }]}>{WEEKDAY_NAMES[selectedWeekday]}</Text>
                {editable ? (
                  <IconButton
                    icon="add-circle"
                    label="Add session"
                    color={c.primary}
                    size={28}
                    onPress={() => void addSession()}
                  />
                ) : null}
              </View>
              {daySchedules.length > 0 ? (
                <View style={styles.pills}>
                  {daySchedules.map((s, i) => {
                    const on = s.key === selectedKey;
                    const arrows = editable && daySchedules.length >= 2;
                    const label = s.start_time || `Session ${i + 1}`;
                    return (
                      <View key={String(s.key)} style={[styles.pill, { borderColor: c.primary }, on ? { backgroundColor: c.primary } : null]}>
                        {arrows ? (
                          <IconButton
                            icon="chevron-up"
                            label={`Move ${label} up`}
                            size={14}
                            disabled={i === 0}
                            color={on ? '#fff' : i === 0 ? c.border : c.primary}
                            onPress={() => void handleReorderSession(i, 'up')}
                          />
                        ) : null}
                        <Pressable accessibilityRole="button" accessibilityState={{ selected: on }} onPress={() => setSelectedKey(s.key)}>
                          <Text style={{ color: on ? '#fff' : c.primary, fontWeight: '600' }}>{label}</Text>
                        </Pressable>
                        {arrows ? (
                          <IconButton
                            icon="chevron-down"
                            label={`Move ${label} down`}
                            size={14}
                            disabled={i === daySchedules.length - 1}
                            color={on ? '#fff' : i === daySchedules.length - 1 ? c.border : c.primary}
                            onPress={() => void handleReorderSession(i, 'down')}
                          />
                        ) : null}
                        {editable ? (
                          <IconButton icon="close-circle" label={`Remove ${label}`} size={16} color={on ? '#fff' : c.error} onPress={() => removeSession(s)} />
                        ) : null}
                      </View>
                    );
                  })}
                </View>
              ) : (
                <View>
                  <Text style={[styles.note, { color: c.textSecondary }]}>{`No exercises for this day in Week ${selectedWeek}`}</Text>
                  {editable ? <Text style={[styles.note, { color: c.textSecondary }]}>Tap the + button above to add a session</Text> : null}
                </View>
              )}

              {selected ? (
                <>
                  <DayExercisePanel
                    schedule={selected}
                    isDraft={isDraft}
                    editable={editable}
                    catalogue={catalogue}
                    picker={picker}
                    setPicker={setPicker}
                    onAdd={(id) => void handleAddExerciseToSelectedDay(id)}
                    onEdit={handleEditExercise}
                    onRemove={handleRemoveDayExercise}
                    onMove={(p, d) => void handleReorderExercise(p, d)}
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
                    commitOnBlur={!isDraft}
                    onChange={(changed) => changeSettings(selected, changed)}
                  />
                </>
              ) : null}
            </View>
          ) : null}
        </View>

        {hasSchedules ? (
          <WeeklySummary
            schedules={schedules}
            cycleWeeks={cycle}
            selectedWeek={selectedWeek}
            selectedWeekday={selectedWeekday}
            expanded={expandedCells}
            onToggleCell={(key) =>
              setExpandedCells((set) => {
                const next = new Set(set);
                if (next.has(key)) next.delete(key);
                else next.add(key);
                return next;
              })
            }
            onSelectCell={(week, weekday, first) => {
              setSelectedWeek(week);
              setSelectedWeekday(weekday);
              setSelectedKey(first?.key ?? null);
            }}
          />
        ) : null}

        {editable && somethingToSave ? (
          isDraft ? (
            <PrimaryButton label={creating ? 'Creating...' : 'Create Plan'} disabled={creating} onPress={() => void createPlan()} />
          ) : (
            <PrimaryButton label="Save Changes" onPress={() => void saveChanges()} />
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
          onSave={(...r) => void handleSaveExercise(...r)}
        />
      ) : null}
    </View>
  );
}

function perSetObjects(dayExerciseId: number, list: readonly ExerciseSetTarget[]) {
  return list.map((s, i) => ({
    day_exercise_id: dayExerciseId,
    set_number: i + 1,
    target_reps: s.target_reps,
    target_weight_kg: s.target_weight_kg,
    rest_seconds: s.rest_seconds,
    notes: null,
  }));
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  flex: { flex: 1 },
  deleteRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: SPACING.sm },
  deleteButton: { width: 40, height: 40, borderRadius: 20 },
  label: { fontSize: 13, fontWeight: '600', marginTop: SPACING.md, marginBottom: SPACING.xs },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, fontSize: 15 },
  description: { minHeight: 90, textAlignVertical: 'top' },
  dimmed: { opacity: 0.55 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginTop: SPACING.md },
  cycles: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  cycle: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  dates: { flexDirection: 'row', gap: SPACING.md },
  days: { flexDirection: 'row', gap: 4, marginTop: SPACING.md },
  day: { flex: 1, alignItems: 'center', borderWidth: 1.5, borderRadius: 8, paddingVertical: SPACING.sm },
  note: { fontSize: 14, marginTop: SPACING.md, textAlign: 'center' },
  daySection: { marginTop: SPACING.lg },
  dayTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dayTitle: { fontSize: 18, fontWeight: '700' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginTop: SPACING.sm },
  pill: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 18, paddingHorizontal: SPACING.sm, paddingVertical: 4, gap: 2 },
});
