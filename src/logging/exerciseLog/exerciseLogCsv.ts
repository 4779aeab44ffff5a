// The exercise log's CSV file: one line per set, weights in pounds, the performance's id last,
// so a file exported earlier can be imported again without doubling what is stored.
import Papa from 'papaparse';

import { toNumber } from '@/lib/numbers';
import { POUNDS_PER_KILOGRAM, roundHalfAwayFromZero } from '@/session/units';
import type { ExerciseLogRow } from './exerciseLogRows';
import { leadingInt, leadingDecimal } from '@/lib/numberText';

export const CSV_HEADER = 'Date,Exercise,Reps,Weight/lbs,Sets,Record ID';
export const CSV_FILE_NAME = 'exercise_log.csv';
export const CSV_MAX_BYTES = 5 * 1024 * 1024;
const FIELD_COUNT = 6;

export interface CsvLogRow {
  date: string;
  exercise: string;
  reps: number;
  weightLbs: number;
  setNum: number;
  recordId: string;
  /** The file's line the row starts on, counted from 1. */
  line: number;
}

// A spreadsheet runs a cell beginning with one of these as a formula.
const FORMULA_START = /^[=+\-@]/;

function lbsText(kg: number): string {
  if (kg === 0) return '0';
  return String(roundHalfAwayFromZero(kg * POUNDS_PER_KILOGRAM, 1));
}

function monthDayYear(date: string): string {
  const [year, month, day] = date.split('-');
  return `${Number(month)}/${Number(day)}/${year}`;
}

/** The file's text: the header and one line per row, in the rows' order, without a final line feed. */
export function exerciseLogCsv(rows: readonly ExerciseLogRow[]): string {
  const lines = [CSV_HEADER];
  for (const row of rows) {
    const name = FORMULA_START.test(row.exerciseName) ? `'${row.exerciseName}` : row.exerciseName;
    const fields = [
      monthDayYear(row.date),
      name,
      String(Math.trunc(row.reps)),
      lbsText(row.weightKg),
      String(row.setNumber),
      String(row.perfId),
    ];
    // Only a field holding a delimiter, a quote or a line break gets quotes; the others stay bare.
    lines.push(Papa.unparse([fields], { newline: '\n', quotes: false, escapeFormulae: false, header: false }));
  }
  return lines.join('\n');
}

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

export function csvTooLargeError(): Error {
  return new Error('The file is larger than 5 MB.');
}

function exerciseName(field: string): string {
  // The export's guard against formulas is not part of the name.
  return field.startsWith("'") && FORMULA_START.test(field.slice(1)) ? field.slice(1) : field;
}

/**
 * The data lines of a file, as read. Refuses (throws) a file over 5 MB, one without a non-blank
 * line, an unclosed quote, and a line with a filled field past the sixth, whose values would shift.
 */
export function parseExerciseLogCsv(text: string): CsvLogRow[] {
  if (text.length > CSV_MAX_BYTES || utf8Bytes(text) > CSV_MAX_BYTES) throw csvTooLargeError();
  const normalised = text.replace(/\r\n/g, '\n');
  const parsed = Papa.parse<string[]>(normalised, {
    delimiter: ',',
    newline: '\n',
    quoteChar: '"',
    skipEmptyLines: false,
  });

  // Line numbers: each record takes one line plus the line breaks inside its quoted fields.
  const lines: number[] = [];
  let line = 1;
  for (const record of parsed.data) {
    lines.push(line);
    line += 1 + record.reduce((breaks, field) => breaks + (field.match(/\n/g)?.length ?? 0), 0);
  }
  const quoteError = parsed.errors.find((error) => error.type === 'Quotes');
  if (quoteError) {
    const at = quoteError.row !== undefined && lines[quoteError.row] !== undefined ? lines[quoteError.row] : line;
    throw new Error(`Line ${at}: a quoted field is not closed.`);
  }

  const records = parsed.data
    .map((fields, index) => ({ fields: fields.map((field) => field.trim()), line: lines[index] ?? index + 1 }))
    .filter(({ fields }) => fields.some((field) => field !== ''));
  if (records.length === 0) throw new Error('The file holds no lines to import.');

  const first = records[0]!.fields.join(',').toLowerCase();
  const data = first.includes('date') && first.includes('exercise') ? records.slice(1) : records;

  const rows: CsvLogRow[] = [];
  for (const { fields, line: at } of data) {
    if (fields.length < 4) continue;
    if (fields.slice(FIELD_COUNT).some((field) => field !== '')) {
      throw new Error(`Line ${at}: more than ${FIELD_COUNT} fields. Put quotes around a name that holds a comma.`);
    }
    const setNum = leadingInt(fields[4]) ?? 0;
    rows.push({
      date: fields[0] ?? '',
      exercise: exerciseName(fields[1] ?? ''),
      reps: leadingInt(fields[2]) ?? 0,
      weightLbs: leadingDecimal(fields[3]) ?? 0,
      setNum: setNum === 0 ? 1 : setNum,
      recordId: fields[5] ?? '',
      line: at,
    });
  }
  return rows;
}

export interface StoredPerformance {
  id: number | string;
  reps: unknown;
  weight_kg: unknown;
}

export interface CatalogueExercise {
  id: number;
  name: string;
  short_name?: string | null;
  exercise_aliases?: { alias: string }[] | null;
}

export interface ImportGroup {
  exercise_id: number;
  performed_at: string;
  sets: number;
  reps: number[];
  weight_kg: number[];
}

export interface ImportPlan {
  groups: ImportGroup[];
  /** Rows whose exercise is not in the catalogue or whose date has no three parts. */
  skipped: number;
}

function roundedLbs(value: number): number {
  return roundHalfAwayFromZero(value, 1);
}

function isStored(row: CsvLogRow, byId: Map<string, StoredPerformance>): boolean {
  if (row.recordId === '') return false;
  const perf = byId.get(row.recordId);
  if (!perf) return false;
  const index = row.setNum - 1;
  const reps = Array.isArray(perf.reps) ? toNumber(perf.reps[index]) : 0;
  const kg = Array.isArray(perf.weight_kg) ? toNumber(perf.weight_kg[index]) : 0;
  return reps === row.reps && Math.abs(roundedLbs(kg * POUNDS_PER_KILOGRAM) - roundedLbs(row.weightLbs)) < 0.5;
}

/** Later catalogue entries win a shared name, short name or alias. */
export function exerciseNameIndex<E extends CatalogueExercise>(exercises: readonly E[]): Map<string, E> {
  const index = new Map<string, E>();
  for (const exercise of exercises) {
    index.set(exercise.name.toLowerCase(), exercise);
    if (exercise.short_name) index.set(exercise.short_name.toLowerCase(), exercise);
    for (const { alias } of exercise.exercise_aliases ?? []) index.set(alias.toLowerCase(), exercise);
  }
  return index;
}

const WHOLE_NUMBER_START = /^\s*[+-]?\d+/;

/** Local noon of a month/day/year date as a UTC instant; throws for a date that names no calendar day. */
function noonOf(date: string, line: number): string {
  const [monthText, dayText, yearText] = date.split('/');
  if (![monthText, dayText, yearText].every((part) => WHOLE_NUMBER_START.test(part ?? ''))) {
    throw new Error(`Line ${line}: the date "${date}" is not month/day/year in numbers.`);
  }
  const month = leadingInt(monthText)!;
  const day = leadingInt(dayText)!;
  let year = leadingInt(yearText)!;
  if (year < 100) year += 2000;
  const noon = new Date(year, month - 1, day, 12, 0, 0);
  if (year < 0 || noon.getFullYear() !== year || noon.getMonth() !== month - 1 || noon.getDate() !== day) {
    throw new Error(`Line ${line}: the date "${date}" is not a calendar day.`);
  }
  return noon.toISOString();
}

/**
 * What an import writes: one group per date text and exercise name of the rows not yet stored,
 * in the order of their first rows. Throws for a date it refuses, before anything is written.
 */
export function planCsvImport(
  rows: readonly CsvLogRow[],
  performances: readonly StoredPerformance[],
  exercises: readonly CatalogueExercise[],
): ImportPlan {
  const byId = new Map(performances.map((perf) => [String(perf.id), perf]));
  const fresh = rows.filter((row) => !isStored(row, byId));

  const grouped = new Map<string, CsvLogRow[]>();
  for (const row of fresh) {
    const key = `${row.date}|${row.exercise.toLowerCase()}`;
    const group = grouped.get(key);
    if (group) group.push(row);
    else grouped.set(key, [row]);
  }

  const index = exerciseNameIndex(exercises);
  const groups: ImportGroup[] = [];
  let skipped = 0;
  for (const group of grouped.values()) {
    // Array sort is stable: equal set numbers keep their file order.
    const ordered = [...group].sort((a, b) => a.setNum - b.setNum);
    const first = ordered[0]!;
    const exercise = index.get(first.exercise.toLowerCase());
    if (!exercise || first.date.split('/').length < 3) {
      skipped += ordered.length;
      continue;
    }
    groups.push({
      exercise_id: exercise.id,
      performed_at: noonOf(first.date, first.line),
      sets: ordered.length,
      reps: ordered.map((row) => row.reps),
      weight_kg: ordered.map((row) => row.weightLbs / POUNDS_PER_KILOGRAM),
    });
  }
  return { groups, skipped };
}

/** The "Import Complete" message after the writes. */
export function importCompleteMessage(imported: number, skipped: number): string {
  return `Imported ${imported} sets.${skipped > 0 ? ` Skipped ${skipped} (unmatched exercise names).` : ''}`;
}

export const NOTHING_NEW_MESSAGE = 'No new exercises to import — all rows matched existing records.';
