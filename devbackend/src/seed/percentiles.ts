// Population percentile tables of a fresh local database, drawn from a smooth model: a log-normal
// spread around a median that depends on the exercise, gender, body weight and age. No real
// population data: the values only have to rise (lifts) or fall (race times) with the percentile.
import type { Db } from '../db';
import { insertMany } from './insert';

/**
 * Each number names a table column, 5 becoming p5, so a change here needs a matching column in the
 * table.
 */
export const PERCENTILE_COLUMNS = [
  1, 2, 3, 4, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 91, 92, 93, 94, 95, 96, 97, 98, 99,
] as const;

/** Every age band a caller sends for the strength tables. */
export const STRENGTH_AGE_GROUPS = ['18-25', '26-35', '36-45', '46-55', '56-65', '65+', '66-75', '80+'] as const;
/**
 * Each band needs a factor in RUNNING_AGE; without one the product would be NaN.
 */
export const RUNNING_AGE_GROUPS = ['13-17', '18-23', '24-29', '30-39', '40-49', '50-59', '60-69', '70+'] as const;
const WEIGHT_CLASSES = ['light', 'medium', 'heavy'] as const;
const GENDERS = ['male', 'female'] as const;
/**
 * Picks which exercises get strength tables. A type added here should also get a median in
 * TYPE_MEDIAN, or it falls back to 40.
 */
const STRENGTH_TYPES = ['strength_barbell', 'strength_dumbbell', 'strength_machine', 'bodyweight'];

/** Race exercises beside the four of the catalogue; they carry race-finisher tables too. */
export const EXTRA_RACES = [
  { id: 1265, name: '1 Mile Race', short: 'Mile', km: 1.609, description: 'A timed one mile race.' },
  { id: 1266, name: '3K Race', short: '3K', km: 3, description: 'A timed 3 kilometre race.' },
  { id: 1267, name: '15K Race', short: '15K', km: 15, description: 'A timed 15 kilometre race.' },
  { id: 1268, name: '50K Ultramarathon', short: '50K', km: 50, description: 'A timed 50 kilometre ultramarathon.' },
];
/**
 * Race distance by exercise id. The ids must be those of the catalogue's race exercises.
 */
const RACE_KM: Record<number, number> = { 1252: 5, 1253: 10, 1254: 21.0975, 1255: 42.195 };
// Runs once on import, so the map holds all eight races before seedPercentiles walks it.
for (const r of EXTRA_RACES) RACE_KM[r.id] = r.km;

/** Inverse of the standard normal distribution (Acklam's rational approximation). */
export function normalQuantile(p: number): number {
  // Coefficients of the central region, numerator `a` over denominator `b`; `c` and `d` do the
  // same for the tails. They belong together with the 0.02425 boundary and can't be tuned one at a
  // time.
  const a = [
    -39.69683028665376, 220.9460984245205, -275.9285104469687, 138.357751867269, -30.66479806614716, 2.506628274631,
  ];
  const b = [-54.47609879822406, 161.5858368580409, -155.6989798598866, 66.80131188771972, -13.28068155288572];
  const c = [
    -0.007784894002430293, -0.3223964580411365, -2.400758277161838, -2.549732539343734, 4.374664141464968,
    2.938163982698783,
  ];
  const d = [0.007784695709041462, 0.3224671290700398, 2.445134137142996, 3.754408661907416];
  const lo = 0.02425;
  // Lower tail: 0.01 lands here and gives about -2.326. The input must lie strictly between 0 and
  // 1, since 0 and 1 themselves give NaN.
  if (p < lo) {
    const q = Math.sqrt(-2 * Math.log(p));
    return (
      (((((c[0]! * q + c[1]!) * q + c[2]!) * q + c[3]!) * q + c[4]!) * q + c[5]!) /
      ((((d[0]! * q + d[1]!) * q + d[2]!) * q + d[3]!) * q + 1)
    );
  }
  // The upper tail mirrors the lower one, so 0.99 gives about 2.326.
  if (p > 1 - lo) return -normalQuantile(1 - p);
  // Centred on the middle, so 0.5 gives zero and the p50 column is the rounded median itself.
  const q = p - 0.5;
  const r = q * q;
  return (
    ((((((a[0]! * r + a[1]!) * r + a[2]!) * r + a[3]!) * r + a[4]!) * r + a[5]!) * q) /
    (((((b[0]! * r + b[1]!) * r + b[2]!) * r + b[3]!) * r + b[4]!) * r + 1)
  );
}

/** 31 columns around a median; `spread` > 0 rises with the percentile, < 0 falls. */
export function modelColumns(median: number, spread: number, decimals: number): Record<string, number> {
  // Each value is the median times exp(spread × quantile), then rounded. A median of 100 with
  // spread 0.28 and one decimal gives 52.1 at p1, 100 at p50 and 191.8 at p99.
  const f = 10 ** decimals;
  const out: Record<string, number> = {};
  for (const p of PERCENTILE_COLUMNS)
    out[`p${p}`] = Math.round(median * Math.exp(spread * normalQuantile(p / 100)) * f) / f;
  return out;
}

// Median one-rep maxima (kg) of trained intermediate men of medium weight aged 26-35, by name.
const KNOWN_LIFTS: [RegExp, number][] = [
  [/deadlift/i, 160],
  [/front squat/i, 105],
  [/squat/i, 135],
  [/bench press/i, 100],
  [/overhead press|military press/i, 62],
  [/hip thrust/i, 150],
  [/row/i, 80],
  [/curl/i, 35],
  [/leg press/i, 220],
];
const TYPE_MEDIAN: Record<string, number> = {
  strength_barbell: 80,
  strength_dumbbell: 28,
  strength_machine: 70,
  bodyweight: 25,
};

/**
 * An FNV-1a style hash reduced to a value from 0 to 0.999. Math.imul keeps the product in 32 bits
 * and `>>> 0` makes it unsigned, so the remainder can't be negative.
 */
function hashUnit(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return ((h >>> 0) % 1000) / 1000;
}

/**
 * A name pattern wins over the type, and the first match counts. That is why front squat (105)
 * stands before squat (135) in the list. An unmatched bodyweight exercise lands between 17.5 and
 * 32.5.
 */
export function strengthMedian(name: string, type: string): number {
  const known = KNOWN_LIFTS.find(([re]) => re.test(name));
  // Other exercises of a type vary by up to ±30% around its median, steadily per name.
  return known ? known[1] : (TYPE_MEDIAN[type] ?? 40) * (0.7 + 0.6 * hashUnit(name));
}

/**
 * Factors on the lifted weight, relative to 26-35. The keys must cover STRENGTH_AGE_GROUPS.
 */
const STRENGTH_AGE: Record<string, number> = {
  '18-25': 0.95,
  '26-35': 1,
  '36-45': 0.96,
  '46-55': 0.88,
  '56-65': 0.78,
  '65+': 0.7,
  '66-75': 0.68,
  '80+': 0.52,
};
const WEIGHT_FACTOR: Record<string, number> = { light: 0.82, medium: 1, heavy: 1.14 };
/**
 * Factors on time, so here a value above 1 means slower.
 */
const RUNNING_AGE: Record<string, number> = {
  '13-17': 1.06,
  '18-23': 0.98,
  '24-29': 0.97,
  '30-39': 1,
  '40-49': 1.05,
  '50-59': 1.13,
  '60-69': 1.24,
  '70+': 1.42,
};

/** General race finishers: about 6:10/km for men, 6:55/km for women over 5 km, slower per km further. */
export function raceMedianSeconds(km: number, gender: string): number {
  // Five kilometres for men is 370 × 5 = 1850 seconds. Ten is 3700 × 2^0.06, about 3857, because
  // the pace slows with distance.
  const base = gender === 'male' ? 370 : 415;
  return base * km * (km / 5) ** 0.06;
}

/**
 * Adds the extra races first, since their percentile rows refer to them, then builds the rows in
 * memory and inserts them together. Returns the number of percentile rows: 48 per lift and 18 per
 * race.
 */
export async function seedPercentiles(tx: Db): Promise<number> {
  await insertMany(
    tx,
    'exercises',
    EXTRA_RACES.map((r) => ({
      id: r.id,
      name: r.name,
      short_name: r.short,
      description: r.description,
      instructions: null,
      exercise_type: 'cardio_running',
      is_cardio: true,
      exercise_group: 'race',
      equipment_needed: 'Running shoes',
    })),
  );
  // The races were inserted with fixed ids, which doesn't advance the sequence. Moving it to the
  // highest id keeps later generated ids from colliding with existing ones.
  await tx.query("select setval(pg_get_serial_sequence('exercises', 'id'), (select max(id) from exercises))");
  await tx.query(
    `insert into exercise_muscle_groups (exercise_id, muscle_group_id, involvement_level)
     select e.id, g.id, 'primary' from exercises e cross join muscle_groups g
     where e.id = any($1::bigint[]) and g.name in ('Quadriceps', 'Calves')`,
    [EXTRA_RACES.map((r) => r.id)],
  );

  const { rows: lifts } = await tx.query<{ id: number; name: string; exercise_type: string }>(
    'select id, name, exercise_type from exercises where exercise_type = any($1::text[]) order by id',
    [STRENGTH_TYPES],
  );
  const rows: Record<string, unknown>[] = [];
  for (const lift of lifts) {
    const median = strengthMedian(lift.name, lift.exercise_type);
    for (const gender of GENDERS)
      for (const weight of WEIGHT_CLASSES)
        for (const age of STRENGTH_AGE_GROUPS) {
          // A heavy woman of 46-55 on the deadlift: 160 × 0.62 × 1.14 × 0.88, about 99.5 kg at
          // p50.
          const m = median * (gender === 'male' ? 1 : 0.62) * WEIGHT_FACTOR[weight]! * STRENGTH_AGE[age]!;
          rows.push({
            exercise_id: Number(lift.id),
            gender,
            age_group: age,
            weight_category: weight,
            experience_level: 'intermediate',
            population_type: 'trained',
            ...modelColumns(m, 0.28, 1),
          });
        }
  }
  for (const [id, km] of Object.entries(RACE_KM)) {
    for (const gender of GENDERS) {
      const general = raceMedianSeconds(km, gender);
      // The negative spread makes times fall as the percentile rises: men's 5K goes from 1850
      // seconds at p50 to about 1162 at p99.
      rows.push({
        exercise_id: Number(id),
        gender,
        age_group: 'all',
        weight_category: 'all',
        experience_level: 'all',
        population_type: 'general',
        ...modelColumns(general, -0.2, 0),
      });
      // Trained runners get 80% of the general median and a narrower spread; men of 30-39 over 5K
      // have a median of 1480 seconds.
      for (const age of RUNNING_AGE_GROUPS)
        rows.push({
          exercise_id: Number(id),
          gender,
          age_group: age,
          weight_category: 'all',
          experience_level: 'all',
          population_type: 'trained',
          ...modelColumns(general * 0.8 * RUNNING_AGE[age]!, -0.14, 0),
        });
    }
  }
  // Lift and race rows share the same 37 columns, so they form one run, split into statements of
  // at most 810 rows.
  await insertMany(tx, 'exercise_strength_percentiles', rows);
  return rows.length;
}
