// Rows as the backend sends them, for the screen tests.
import { TEST_USER_ID } from '../../jest/mocks';
import { PERCENTILE_COLUMNS } from './percentileModel';

/**
 * The keys argument can replace the default fields but not the percentile columns, which are
 * written after the spread.
 */
export function percentileRow(values: Record<number, number | null>, keys: Record<string, unknown> = {}) {
  const row: Record<string, unknown> = {
    __typename: 'exercise_strength_percentiles',
    id: 1,
    exercise_id: 12,
    gender: 'male',
    age_group: '26-35',
    weight_category: 'medium',
    experience_level: 'intermediate',
    population_type: 'trained',
    ...keys,
  };
  // Each column gets a value, null if none was given, because Apollo Client treats a selected
  // field that is undefined as missing data. With { 40: 80 }, p40 is 80 and p35 is null.
  for (const p of PERCENTILE_COLUMNS) row[`p${p}`] = values[p] ?? null;
  return row;
}

/**
 * A null user gives a null users_by_pk, as for a user without a profile row. A null weight gives
 * an empty metrics list, while 0 still makes a row.
 */
export function profileData(user: Record<string, unknown> | null, weight: number | null = null) {
  return {
    users_by_pk: user && {
      __typename: 'users',
      id: TEST_USER_ID,
      email: 'a@b.c',
      role: 'client',
      first_name: null,
      last_name: null,
      date_of_birth: null,
      gender: null,
      height_cm: null,
      timezone: null,
      is_active: true,
      preferred_weight_unit: null,
      preferred_distance_unit: null,
      max_heart_rate: null,
      lactate_threshold_hr: null,
      created_at: '',
      updated_at: '',
      ...user,
    },
    user_health_metrics:
      weight === null
        ? []
        : [{ __typename: 'user_health_metrics', weight_kg: weight, recorded_at: '2024-01-01T00:00:00Z' }],
  };
}

/**
 * The id is also the day in January 2024, at 12:00 UTC, so a higher id is a later workout: id 3
 * starts on 3 January.
 */
export function whoopRow(id: number, fields: Record<string, unknown> = {}) {
  return {
    __typename: 'whoop_workouts',
    id,
    workout_start_time: new Date(Date.UTC(2024, 0, id, 12)).toISOString(),
    workout_end_time: null,
    duration_min: 30,
    activity_name: '0',
    activity_strain: 10,
    energy_burned_cal: 300,
    max_heart_rate: null,
    average_heart_rate: null,
    hr_zone_1_percent: null,
    hr_zone_2_percent: null,
    hr_zone_3_percent: null,
    hr_zone_4_percent: null,
    hr_zone_5_percent: null,
    distance_meters: null,
    altitude_gain_meters: null,
    ...fields,
  };
}
