// Row and input shapes of the shared backend tables, as the catalogue documents read and write them.
// bigint keys come back as numbers; uuid, timestamptz and date values travel as text.

/** A bigint column as the backend returns it. */
export type BigintId = number;
/** A bigint variable: route parameters may pass the digits as text, which the backend accepts. */
export type BigintInput = number | string;
/** A user id (the authentication service's uuid). */
export type Uuid = string;
/** An ISO 8601 instant. */
export type Instant = string;
/** A calendar date "YYYY-MM-DD". */
export type CalendarDate = string;
/** A JSON object whose shape the owning subsystem gives. */
export type JsonObject = Record<string, unknown>;

/**
 * These unions exist at compile time only; a value that arrives from the backend is not checked
 * against them.
 */
export type UserRole = 'client' | 'trainer' | 'admin';
/**
 * Names a preference, not the unit of stored numbers: weight columns in these rows are in
 * kilograms whichever unit is chosen.
 */
export type WeightUnit = 'lbs' | 'kg';
export type DistanceUnit = 'miles' | 'km';
export type Gender = 'male' | 'female';
export type WorkoutSessionStatus = 'planned' | 'in_progress' | 'completed';

/** A result that selects only the row's key. */
export type OnlyId = { id: BigintId };

/** `affected_rows` of a batch write. */
export interface AffectedRows {
  /**
   * A batch write whose filter matches nothing reports 0 instead of failing, so a caller that
   * needs a hit has to compare the number.
   */
  affected_rows: number;
}

/** What a soft delete returns. */
export interface SoftDeletedRow {
  id: BigintId;
  /**
   * Null means the row is live; a timestamp marks it as removed while the row itself stays in the
   * table.
   */
  deleted_at: Instant | null;
  deleted_by: Uuid | null;
}

/** `aggregate { count }` of an aggregate field; `aggregate` is nullable in the schema. */
export interface CountAggregate {
  /**
   * Read it as `aggregate?.count ?? 0` or handle the null explicitly.
   */
  aggregate: { count: number } | null;
}

// Users and settings

export interface UserRow {
  id: Uuid;
  email: string;
  role: UserRole;
  first_name: string | null;
  last_name: string | null;
  /**
   * Has no time or zone. `new Date('1990-05-01')` is midnight UTC, which is still 30 April in
   * zones west of Greenwich, so format it from its text parts or in UTC.
   */
  date_of_birth: CalendarDate | null;
  gender: Gender | null;
  height_cm: number | null;
  timezone: string | null;
  is_active: boolean;
  preferred_weight_unit: WeightUnit | null;
  preferred_distance_unit: DistanceUnit | null;
  max_heart_rate: number | null;
  lactate_threshold_hr: number | null;
  created_at: Instant;
  updated_at: Instant;
}

/**
 * An absent key leaves the column alone, while null writes null. A key set to undefined is dropped
 * when the request is turned into JSON, so it counts as absent.
 */
export type UsersSetInput = Partial<Omit<UserRow, 'id' | 'created_at' | 'updated_at'>>;

export interface BodyweightEntry {
  weight_kg: number;
  recorded_at: Instant;
}

export interface UserSettingRow {
  id: BigintId;
  user_id: Uuid;
  /**
   * Plain text that is not linked to a value type, so a reader has to narrow `setting_value`
   * itself before using it.
   */
  setting_key: string;
  /** Any JSON value. */
  setting_value: unknown;
  updated_at: Instant;
}

export interface UserHrZoneRow {
  id: BigintId;
  user_id: Uuid;
  zone_number: number;
  min_hr: number;
  max_hr: number;
  zone_name: string | null;
  updated_at: Instant;
}

export interface UserTrackedExerciseRow {
  id: BigintId;
  user_id: Uuid;
  exercise_id: BigintId;
  /**
   * JavaScript subtraction treats null as 0, so a numeric sort puts entries without an order ahead
   * of positive ones unless it handles them separately.
   */
  display_order: number | null;
  /**
   * Has three states: a truthiness test treats null like false, a comparison with `false` does
   * not.
   */
  show_in_dashboard: boolean | null;
}

// Exercise catalogue

export interface ExerciseRow {
  id: BigintId;
  name: string;
  short_name: string | null;
  description: string | null;
  instructions: string | null;
  exercise_type: string | null;
  is_cardio: boolean;
  exercise_group: string | null;
  /** Its form is the backend's. */
  equipment_needed: unknown;
}

/**
 * Carries no exercise key, so the exercise it belongs to is known only from the selection that
 * encloses it.
 */
export interface ExerciseAliasRow {
  id: BigintId;
  alias: string;
}

export interface MuscleGroupRow {
  id: BigintId;
  name: string;
  short_name: string | null;
  description: string | null;
  category: string | null;
}

/** "primary", "synergist", "secondary" or "tertiary" as the client reads them. */
export type InvolvementLevel = string | null;

/**
 * Has no field for muscle groups, so links to them cannot be changed through this input.
 */
export type ExerciseSetInput = Partial<Omit<ExerciseRow, 'id'>>;

export interface ExerciseInsertInput extends Partial<Omit<ExerciseRow, 'id'>> {
  created_by?: Uuid | null;
  /**
   * Creates the link rows in the same mutation as the exercise, for example `{ data: [{
   * muscle_group_id: 3 }, { muscle_group_id: '7' }] }`. The exercise's own key is not given, as it
   * does not exist before the insert.
   */
  exercise_muscle_groups?: { data: { muscle_group_id: BigintInput }[] };
}

// Plans

export interface WorkoutTemplateRow {
  id: BigintId;
  name: string;
  description: string | null;
  is_public: boolean;
  estimated_duration_minutes: number | null;
  /** Its form is the backend's. */
  difficulty_level: string | null;
  workout_type: string | null;
  tags: string[] | null;
  cycle_length_weeks: number | null;
  start_date: CalendarDate | null;
  end_date: CalendarDate | null;
  created_by: Uuid | null;
  created_at: Instant;
  updated_at: Instant;
  /**
   * The plan list tests this column for null; the list of all plans returns it instead.
   */
  deleted_at: Instant | null;
  deleted_by: Uuid | null;
}

/**
 * Only these seven columns can be written through the two inputs below. `tags`, `difficulty_level`
 * and `estimated_duration_minutes` are readable, but naming them in a write is a compile error.
 */
type WorkoutTemplateHeader = Pick<
  WorkoutTemplateRow,
  'name' | 'description' | 'is_public' | 'cycle_length_weeks' | 'start_date' | 'end_date' | 'created_by'
>;
export type WorkoutTemplateInsertInput = Partial<WorkoutTemplateHeader>;
export type WorkoutTemplateSetInput = Partial<WorkoutTemplateHeader>;

/** Target fields shared by plan exercises and day exercises; the lists hold one entry per set. */
export interface ExerciseTargets {
  /**
   * The lists are read by set position: 3 sets with reps [10, 8, 6] and weights [60, 65, 70] make
   * the second set 8 reps at 65 kg. The types do not force the list lengths to agree with this
   * number.
   */
  target_sets: number | null;
  target_reps: number[] | null;
  target_weight_kg: number[] | null;
  /**
   * A single number for the exercise, like distance and rest. Values that differ from set to set
   * need `ExerciseSetTargetRow`.
   */
  target_duration_seconds: number | null;
  target_distance_meters: number | null;
  target_rest_seconds: number | null;
  notes: string | null;
}

/** A list of custom-field definitions; the plan subsystem gives their shape. */
export type CustomFieldDefinitions = unknown[] | null;

export interface TemplateExerciseRow extends ExerciseTargets {
  id: BigintId;
  template_id: BigintId;
  exercise_id: BigintId;
  order_in_workout: number;
  custom_fields: CustomFieldDefinitions;
  section_id: BigintId | null;
  deleted_at: Instant | null;
  deleted_by: Uuid | null;
}

/**
 * The key columns are omitted first and then added back as `BigintInput`. Intersecting without the
 * `Omit` would reduce each key to `number` and reject digits passed as text, such as '42' from a
 * route.
 */
export type TemplateExerciseInsertInput = Partial<
  Omit<TemplateExerciseRow, 'id' | 'template_id' | 'exercise_id' | 'section_id' | 'deleted_at' | 'deleted_by'>
> & {
  id?: BigintInput;
  template_id?: BigintInput;
  exercise_id?: BigintInput;
  section_id?: BigintInput | null;
};
/**
 * Leaves out the row's own key, its plan and its exercise, so an update cannot move the row or
 * swap the exercise. `section_id: null` takes it out of its section; leaving the key out keeps the
 * section.
 */
export type TemplateExerciseSetInput = Partial<
  Omit<TemplateExerciseRow, 'id' | 'template_id' | 'exercise_id' | 'section_id' | 'deleted_at' | 'deleted_by'>
> & { section_id?: BigintInput | null };

export interface DayScheduleRow {
  id: BigintId;
  template_id: BigintId;
  day_of_week: number;
  week_number: number | null;
  session_order: number | null;
  phase_name: string | null;
  estimated_duration_minutes: number | null;
  workout_type: string | null;
  /** "HH:MM" */
  start_time: string | null;
  end_time: string | null;
  deleted_at: Instant | null;
  deleted_by: Uuid | null;
}

export type DayScheduleInsertInput = Partial<
  Omit<DayScheduleRow, 'id' | 'template_id' | 'deleted_at' | 'deleted_by'>
> & { template_id?: BigintInput };
/**
 * `template_id` can be given at insert only; this input cannot move a schedule to another plan.
 */
export type DayScheduleSetInput = Partial<Omit<DayScheduleRow, 'id' | 'template_id' | 'deleted_at' | 'deleted_by'>>;

/**
 * Hangs off a day schedule instead of the plan and, unlike `TemplateExerciseRow`, has no deletion
 * columns, so queries cannot filter removed rows here.
 */
export interface DayExerciseRow extends ExerciseTargets {
  id: BigintId;
  day_schedule_id: BigintId;
  exercise_id: BigintId;
  order_in_workout: number;
  /**
   * Nullable independently of `superset_order`; the type does not require the two to be set
   * together.
   */
  superset_group: number | null;
  superset_order: number | null;
  custom_fields: CustomFieldDefinitions;
}

export type DayExerciseInsertInput = Partial<Omit<DayExerciseRow, 'id' | 'day_schedule_id' | 'exercise_id'>> & {
  day_schedule_id?: BigintInput;
  exercise_id?: BigintInput;
};
/**
 * Unlike the set input for plan exercises, this one accepts `exercise_id`, so the exercise can be
 * swapped while the row keeps its key and day.
 */
export type DayExerciseSetInput = Partial<Omit<DayExerciseRow, 'id' | 'day_schedule_id' | 'exercise_id'>> & {
  exercise_id?: BigintInput;
};

/**
 * One row per set with single numbers, where `ExerciseTargets` holds lists. The rest column is
 * `rest_seconds` here and `target_rest_seconds` there, so copying fields by name between them
 * loses the rest time.
 */
export interface ExerciseSetTargetRow {
  id: BigintId;
  set_number: number;
  target_reps: number | null;
  target_weight_kg: number | null;
  target_duration_seconds: number | null;
  target_distance_meters: number | null;
  rest_seconds: number | null;
  notes: string | null;
}

/** The nine value fields of a run segment, planned or logged. */
export interface RunSegmentValues {
  segment_order: number;
  speed_kmh: number | null;
  /**
   * The inverse of speed, 3600 divided by km/h: 12 km/h is 300 seconds per km. Either may be null,
   * and nothing in the type keeps the two in agreement.
   */
  pace_seconds_per_km: number | null;
  distance_meters: number | null;
  duration_seconds: number | null;
  incline_percent: number | null;
  surface_type: string | null;
  notes: string | null;
}

export interface TemplateRunSegmentRow extends RunSegmentValues {
  id: BigintId;
}

// Calendar, sessions, performances, run segments

export interface WorkoutCalendarRow {
  id: BigintId;
  user_id: Uuid;
  scheduled_date: CalendarDate;
  /** Its form is the backend's; no caller sets it. */
  scheduled_time: string | null;
  template_id: BigintId | null;
  /**
   * Null while no session is linked. The type does not tie this to `is_completed`, so check the
   * two separately.
   */
  session_id: BigintId | null;
  is_completed: boolean | null;
  deleted_at: Instant | null;
  deleted_by: Uuid | null;
}

export type WorkoutCalendarInsertInput = Partial<
  Omit<WorkoutCalendarRow, 'id' | 'template_id' | 'session_id' | 'deleted_at' | 'deleted_by'>
> & { template_id?: BigintInput | null; session_id?: BigintInput | null };
/**
 * Passing null for `template_id` or `session_id` clears the link; leaving the key out keeps it.
 */
export type WorkoutCalendarSetInput = Partial<
  Omit<WorkoutCalendarRow, 'id' | 'template_id' | 'session_id' | 'deleted_at' | 'deleted_by'>
> & { template_id?: BigintInput | null; session_id?: BigintInput | null };

/** One `SectionResult` per plan section, under the section id as text. */
export type SectionResults = JsonObject | null;

export interface WorkoutSessionRow {
  id: BigintId;
  user_id: Uuid;
  /**
   * Null for a session that refers to no plan.
   */
  template_id: BigintId | null;
  scheduled_at: Instant | null;
  status: WorkoutSessionStatus;
  started_at: Instant | null;
  completed_at: Instant | null;
  actual_duration_minutes: number | null;
  exercises_completed: number | null;
  total_exercises: number | null;
  completion_percentage: number | null;
  section_results: SectionResults;
  deleted_at: Instant | null;
  deleted_by: Uuid | null;
}

export type WorkoutSessionInsertInput = Partial<
  Omit<WorkoutSessionRow, 'id' | 'template_id' | 'deleted_at' | 'deleted_by'>
> & { template_id?: BigintInput | null };
/**
 * Excludes `user_id`, so an update cannot change the owner. `template_id` keeps the row's type
 * here, so digits as text have to be converted to a number first, unlike at insert.
 */
export type WorkoutSessionSetInput = Partial<Omit<WorkoutSessionRow, 'id' | 'user_id' | 'deleted_at' | 'deleted_by'>>;

/**
 * Shared by the performance row and, through `keyof`, by its writable columns, so a column added
 * here becomes readable and writable together.
 */
export interface HrZoneSeconds {
  hr_zone_1_seconds: number | null;
  hr_zone_2_seconds: number | null;
  hr_zone_3_seconds: number | null;
  hr_zone_4_seconds: number | null;
  hr_zone_5_seconds: number | null;
}

export interface ExercisePerformanceRow extends HrZoneSeconds {
  id: BigintId;
  user_id: Uuid;
  exercise_id: BigintId;
  workout_session_id: BigintId | null;
  /**
   * Can be set by the writer, unlike `created_at`, so the two differ when a performance is logged
   * after the fact.
   */
  performed_at: Instant;
  sets: number | null;
  /** One entry per set. */
  reps: number[] | null;
  /** Kilograms, one entry per set. */
  weight_kg: number[] | null;
  rest_seconds: number | null;
  duration_seconds: number | null;
  distance_meters: number | null;
  /**
   * This average and the two heart rate figures below are not among the writable columns; the
   * inputs reject them.
   */
  average_pace_per_km: number | null;
  average_heart_rate: number | null;
  max_heart_rate: number | null;
  notes: string | null;
  created_at: Instant;
  client_op_id: string | null;
  /** Logged values of the plan's custom fields, under each field's key. */
  custom_values: JsonObject | null;
  deleted_at: Instant | null;
  deleted_by: Uuid | null;
}

/**
 * Lists what may be written, so a new row column stays read-only until it is named here. The
 * inputs built with `Omit` work the other way round: there a new column is writable at once.
 */
type WritablePerformanceColumns = Partial<
  Pick<
    ExercisePerformanceRow,
    | 'user_id'
    | 'performed_at'
    | 'sets'
    | 'reps'
    | 'weight_kg'
    | 'rest_seconds'
    | 'duration_seconds'
    | 'distance_meters'
    | 'notes'
    | 'client_op_id'
    | 'custom_values'
    | keyof HrZoneSeconds
  >
> & { exercise_id?: BigintInput; workout_session_id?: BigintInput | null };

/** A run segment nested in a new performance; the backend fills its exercise_performance_id. */
export type NestedRunSegmentInput = Partial<RunSegmentValues>;

/**
 * Only the insert can carry nested run segments. For an existing performance they are written
 * through the run segment inputs.
 */
export type ExercisePerformanceInsertInput = WritablePerformanceColumns & {
  run_segments?: { data: NestedRunSegmentInput[] };
};
export type ExercisePerformanceSetInput = WritablePerformanceColumns;

export interface RunSegmentRow extends RunSegmentValues {
  id: BigintId;
  exercise_performance_id: BigintId;
  created_at: Instant;
  updated_at: Instant;
}

/**
 * A segment inserted on its own has to name its performance, although the type leaves the key
 * optional; the nested form leaves it to the backend.
 */
export type RunSegmentInsertInput = Partial<RunSegmentValues> & { exercise_performance_id?: BigintInput };
export type RunSegmentSetInput = Partial<RunSegmentValues> & { exercise_performance_id?: BigintInput };

// Read-only tables

export interface PersonalRecordRow {
  id: BigintId;
  user_id: Uuid;
  exercise_id: BigintId;
  record_type: string;
  max_weight_kg: number | null;
  max_reps: number | null;
  max_volume_kg: number | null;
  /**
   * The one measure here where a lower number is the better record; the other five grow as they
   * improve.
   */
  fastest_pace_per_km: number | null;
  longest_distance_meters: number | null;
  longest_duration_seconds: number | null;
  achieved_at: Instant;
  deleted_at: Instant | null;
}

export interface WhoopCycleRow {
  id: BigintId;
  user_id: Uuid;
  cycle_start_time: Instant;
  /**
   * May be null, so code that works out a cycle's length has to handle a missing end.
   */
  cycle_end_time: Instant | null;
  recovery_score_percent: number | null;
  resting_heart_rate: number | null;
  heart_rate_variability_ms: number | null;
  skin_temp_celsius: number | null;
  blood_oxygen_percent: number | null;
  day_strain: number | null;
  energy_burned_cal: number | null;
  max_heart_rate: number | null;
  average_heart_rate: number | null;
  sleep_performance_percent: number | null;
  respiratory_rate_rpm: number | null;
}

export interface WhoopSleepRow {
  id: BigintId;
  user_id: Uuid;
  sleep_onset: Instant;
  wake_onset: Instant | null;
  sleep_performance_percent: number | null;
  respiratory_rate_rpm: number | null;
  asleep_duration_min: number | null;
  in_bed_duration_min: number | null;
  light_sleep_duration_min: number | null;
  deep_sleep_duration_min: number | null;
  rem_sleep_duration_min: number | null;
  awake_duration_min: number | null;
  sleep_need_min: number | null;
  sleep_debt_min: number | null;
  sleep_efficiency_percent: number | null;
  sleep_consistency_percent: number | null;
  /**
   * `!is_nap` keeps rows with null as well as false, while `is_nap === false` drops the null ones.
   */
  is_nap: boolean | null;
}

export interface WhoopWorkoutRow {
  id: BigintId;
  user_id: Uuid;
  workout_start_time: Instant;
  workout_end_time: Instant | null;
  duration_min: number | null;
  /** A WHOOP sport number written as text, or a name. */
  activity_name: string | null;
  activity_strain: number | null;
  energy_burned_cal: number | null;
  max_heart_rate: number | null;
  average_heart_rate: number | null;
  /**
   * Shares of the workout, where `HrZoneSeconds` holds times. To compare them, multiply by the
   * duration: 25 percent of 40 minutes is 600 seconds.
   */
  hr_zone_1_percent: number | null;
  hr_zone_2_percent: number | null;
  hr_zone_3_percent: number | null;
  hr_zone_4_percent: number | null;
  hr_zone_5_percent: number | null;
  distance_meters: number | null;
  altitude_gain_meters: number | null;
}

// Telemetry

/** The columns that the client writes to `error_log`. */
export interface ErrorLogInsertInput {
  /**
   * Any text is accepted, but the error statistics compare with exactly "fatal", "error" and
   * "warn"; another spelling shows up only in the total.
   */
  log_level?: string;
  error_message?: string;
  error_code?: string | null;
  source?: string;
  screen_name?: string | null;
  context?: JsonObject | null;
  graphql_operation_name?: string;
  graphql_operation_type?: string;
  graphql_variables?: JsonObject | null;
  device_platform?: string;
  app_version?: string;
  user_id?: Uuid | null;
}

/** The columns that the client writes to `latency_log`. */
export interface LatencyLogInsertInput {
  operation_name?: string;
  operation_type?: string;
  /**
   * The latency statistics average this value and count it as slow above 1000.
   */
  duration_ms?: number;
  /**
   * The latency statistics recognise failures by the exact text "error".
   */
  status?: string;
  cache_hit?: boolean;
  error_code?: string | null;
  source?: string;
  device_platform?: string;
  app_version?: string;
  user_id?: Uuid | null;
}

/** The columns that the client writes to `activity_log`. */
export interface ActivityLogInsertInput {
  /**
   * Has no `user_id`, unlike the error and latency inputs, so a caller cannot name the user of an
   * activity row.
   */
  event_type?: string;
  action_name?: string;
  screen_name?: string | null;
  previous_screen?: string | null;
  component_name?: string | null;
  session_id?: string | null;
  event_data?: JsonObject | null;
  device_platform?: string;
  app_version?: string;
}

/** The `user` of a telemetry row; null for a row written while signed out. */
export type LogUser = Pick<UserRow, 'id' | 'first_name' | 'last_name' | 'email'> | null;

/**
 * Wider than `ErrorLogInsertInput`: `exception_class`, `stack_trace`, `request_id` and
 * `session_id`, for example, have no place in that input, so readers have to expect null there.
 */
export interface ErrorLogRow {
  id: BigintId;
  timestamp: Instant;
  user_id: Uuid | null;
  user: LogUser;
  log_level: string | null;
  error_message: string | null;
  error_code: string | null;
  exception_class: string | null;
  stack_trace: string | null;
  graphql_operation_name: string | null;
  graphql_operation_type: string | null;
  graphql_variables: JsonObject | null;
  /** Never written by this client; its form is the backend's. */
  record_id: unknown;
  record_type: string | null;
  request_id: string | null;
  session_id: string | null;
  screen_name: string | null;
  device_platform: string | null;
  app_version: string | null;
  source: string | null;
  context: JsonObject | null;
}

export interface ActivityLogRow {
  id: BigintId;
  timestamp: Instant;
  user_id: Uuid | null;
  user: LogUser;
  session_id: string | null;
  event_type: string | null;
  screen_name: string | null;
  previous_screen: string | null;
  component_name: string | null;
  action_name: string | null;
  event_data: JsonObject | null;
  device_platform: string | null;
  app_version: string | null;
}

export interface LatencyLogRow {
  id: BigintId;
  timestamp: Instant;
  user_id: Uuid | null;
  user: LogUser;
  operation_name: string | null;
  operation_type: string | null;
  duration_ms: number | null;
  /**
   * This, the server time and the response size are not part of `LatencyLogInsertInput`; do not
   * count on them being filled.
   */
  network_time_ms: number | null;
  server_time_ms: number | null;
  cache_hit: boolean | null;
  response_size_bytes: number | null;
  status: string | null;
  error_code: string | null;
  source: string | null;
  device_platform: string | null;
  app_version: string | null;
}

/** A `<table>_bool_exp` filter; `{}` matches every row. */
export type BoolExp = Record<string, unknown>;
