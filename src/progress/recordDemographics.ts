// The personal-records screen's own demographics, bands and percentile scans. The exercise
// detail and the percentile screen have rules of their own; these stay apart from them.

import { PERCENTILE_COLUMNS, columnValue, type PercentileRow } from './percentileModel';

/** Race record types and the catalogue exercise that carries each race's finisher population. */
export const RACE_RECORD_EXERCISES: Readonly<Record<string, number>> = {
  fastest_5k: 1252,
  fastest_10k: 1253,
  fastest_half_marathon: 1254,
  fastest_marathon: 1255,
};

export interface Demographics {
  age: number;
  ageGroup: string;
  runningAgeGroup: string;
  gender: string;
  weightCategory: string;
  experienceLevel: string;
}

const DATE_PARTS = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * Whole years from a date of birth to today. The date is read as a calendar date, so no time
 * zone can move the birthday by a day.
 */
export function calculateAge(dateOfBirth: string, today: Date = new Date()): number {
  const match = DATE_PARTS.exec(dateOfBirth.trim());
  let year: number;
  let month: number;
  let day: number;
  if (match) {
    year = Number(match[1]);
    month = Number(match[2]);
    day = Number(match[3]);
  } else {
    const d = new Date(dateOfBirth);
    year = d.getFullYear();
    month = d.getMonth() + 1;
    day = d.getDate();
  }
  let age = today.getFullYear() - year;
  const m = today.getMonth() + 1;
  if (m < month || (m === month && today.getDate() < day)) age -= 1;
  return age;
}

export function getAgeGroup(age: number): string {
  if (age >= 18 && age <= 25) return '18-25';
  if (age >= 26 && age <= 35) return '26-35';
  if (age >= 36 && age <= 45) return '36-45';
  if (age >= 46 && age <= 55) return '46-55';
  if (age >= 56 && age <= 65) return '56-65';
  if (age > 65) return '65+';
  return '18-25';
}

export function getRunningAgeGroup(age: number): string {
  if (age <= 17) return '13-17';
  if (age <= 23) return '18-23';
  if (age <= 29) return '24-29';
  if (age <= 39) return '30-39';
  if (age <= 49) return '40-49';
  if (age <= 59) return '50-59';
  if (age <= 69) return '60-69';
  return '70+';
}

export function getWeightCategory(weightKg: number | null | undefined, gender: string): string {
  if (!weightKg) return 'medium';
  const [light, heavy] = gender === 'male' ? [75, 90] : [55, 70];
  if (weightKg < light) return 'light';
  if (weightKg < heavy) return 'medium';
  return 'heavy';
}

/** The profile's demographics, or null without a profile row. */
export function demographicsFromProfile(
  profile: { date_of_birth?: string | null; gender?: string | null } | null | undefined,
  newestWeightKg: number | null | undefined,
  today: Date = new Date(),
): Demographics | null {
  if (!profile) return null;
  const age = profile.date_of_birth ? calculateAge(profile.date_of_birth, today) : 30;
  const gender = profile.gender ? profile.gender.toLowerCase() : 'male';
  return {
    age,
    ageGroup: getAgeGroup(age),
    runningAgeGroup: getRunningAgeGroup(age),
    gender,
    weightCategory: getWeightCategory(newestWeightKg, gender),
    experienceLevel: 'intermediate',
  };
}

// Percentiles without a column read as missing, so the scans walk the stored columns only.
const DESCENDING = [...PERCENTILE_COLUMNS].reverse();

/**
 * Strength: the lowest percentile whose stored value reaches the user's value, 99 above them all.
 * A row that stores no value gives none: calling the user elite against no data would be wrong.
 */
export function findPercentile(value: number, row: PercentileRow | null | undefined): number | null {
  if (!row) return null;
  let stored = false;
  for (const p of PERCENTILE_COLUMNS) {
    const v = columnValue(row, p);
    if (v === null || v === 0) continue;
    stored = true;
    if (v >= value) return p;
  }
  return stored ? 99 : null;
}

/** Race time: the highest percentile whose stored time is at least the user's time, else 1. */
export function findRunningPercentile(seconds: number, row: PercentileRow | null | undefined): number | null {
  if (!row) return null;
  let stored = false;
  for (const p of DESCENDING) {
    const v = columnValue(row, p);
    if (v === null) continue;
    stored = true;
    if (v >= seconds) return p;
  }
  return stored ? 1 : null;
}

/** "99+" from 99 up, then "th" for every number. */
export function percentileBadgeText(percentile: number): string {
  return `${percentile >= 99 ? '99+' : percentile}th`;
}

const REP_MAX = /^(\d+)rm$/;

export function isRepMaxType(recordType: string): boolean {
  const m = REP_MAX.exec(recordType);
  return m !== null && Number(m[1]) >= 1 && Number(m[1]) <= 16;
}

export function trainedKey(exerciseId: string | number, d: Demographics): string {
  return [String(exerciseId), d.gender, d.ageGroup, d.weightCategory, d.experienceLevel, 'trained'].join('-');
}

export function raceKey(raceExerciseId: number, d: Demographics): string {
  return `run-${raceExerciseId}-${d.gender}-general`;
}

export interface PercentileRequest {
  key: string;
  variables: {
    exerciseId: number;
    gender: string;
    ageGroup: string;
    weightCategory: string;
    experienceLevel: string;
    populationType: string;
  };
}

/** The cache key and request of a record's population row, or null for types without one. */
export function populationRequest(
  recordType: string,
  exerciseId: string | number,
  d: Demographics,
): PercentileRequest | null {
  if (isRepMaxType(recordType)) {
    return {
      key: trainedKey(exerciseId, d),
      variables: {
        exerciseId: Number(exerciseId),
        gender: d.gender,
        ageGroup: d.ageGroup,
        weightCategory: d.weightCategory,
        experienceLevel: d.experienceLevel,
        populationType: 'trained',
      },
    };
  }
  const race = RACE_RECORD_EXERCISES[recordType];
  if (race === undefined) return null;
  return {
    key: raceKey(race, d),
    variables: {
      exerciseId: race,
      gender: d.gender,
      ageGroup: 'all',
      weightCategory: 'all',
      experienceLevel: 'all',
      populationType: 'general',
    },
  };
}
