/*
 * Converts between speed in km/h, pace in seconds per km, metres and seconds, sums and averages
 * run segments, and writes the results as text. Inputs go through toNumber first, so numeric text
 * works and unusable values count 0; the conversions then answer 0 and the formatters a fixed text
 * when nothing positive is left. Calculations stay metric, and miles or yards appear only in the
 * formatters. The averages build on the totals, which share one summing helper.
 */
import { roundHalfUp, toFixedHalfUp, toNumber } from '../numbers';

/**
 * The two mile factors are rounded separately and are not exact inverses: their product is about
 * 0.999997. Pace uses KM_PER_MILE, speed and distance use MILES_PER_KM.
 */
export const MILES_PER_KM = 0.621371;
export const KM_PER_MILE = 1.60934;
export const YARDS_PER_METER = 1.09361;

/** Unit in which a pace or a speed is written; only the miles values change anything. */
export type PacePreference = 'min_per_km' | 'min_per_mile' | 'kmh' | 'mph';

/**
 * Measured values may be numbers, numeric text or null, so arithmetic on them has to go through
 * toNumber; `+` on two text values would join them.
 */
export interface RunSegment {
  id?: number | string | null;
  segment_order: number;
  speed_kmh?: number | string | null;
  pace_seconds_per_km?: number | string | null;
  distance_meters?: number | string | null;
  duration_seconds?: number | string | null;
  incline_percent?: number | string | null;
  surface_type?: string | null;
  notes?: string | null;
}

/** A planned segment of a plan's exercise; same fields as a logged one. */
export type TemplateRunSegment = RunSegment;

type NumberLike = number | string | null | undefined;
type PreferenceLike = PacePreference | string | null | undefined;

export const SURFACE_TYPES = {
  outdoor_city: 'Outdoor (City)',
  outdoor_park: 'Outdoor (Park)',
  track: 'Track',
  treadmill: 'Treadmill',
  trail: 'Trail',
} as const;

export type SurfaceType = keyof typeof SURFACE_TYPES;

/**
 * The own-property test keeps inherited names such as 'toString' out, which the `in` operator
 * would accept.
 */
export function isSurfaceType(value: unknown): value is SurfaceType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(SURFACE_TYPES, value);
}

/**
 * A missing or unknown preference means kilometres.
 */
function writesMiles(preference: PreferenceLike): boolean {
  return preference === 'min_per_mile' || preference === 'mph';
}

/**
 * An hour's 3600 seconds divided by the kilometres run in it: 12 km/h gives 300 s per km. The
 * result is whole seconds, whereas paceToSpeed keeps its decimals.
 */
export function speedToPace(speedKmh: NumberLike): number {
  const speed = toNumber(speedKmh);
  if (speed <= 0) return 0;
  return roundHalfUp(3600 / speed);
}

export function paceToSpeed(paceSecondsPerKm: NumberLike): number {
  const pace = toNumber(paceSecondsPerKm);
  if (pace <= 0) return 0;
  return 3600 / pace;
}

export function calculateDistance(durationSeconds: NumberLike, speedKmh: NumberLike): number {
  const duration = toNumber(durationSeconds);
  const speed = toNumber(speedKmh);
  if (duration <= 0 || speed <= 0) return 0;
  return speed * (duration / 3600) * 1000;
}

export function calculateDuration(distanceMeters: NumberLike, speedKmh: NumberLike): number {
  const distance = toNumber(distanceMeters);
  const speed = toNumber(speedKmh);
  if (distance <= 0 || speed <= 0) return 0;
  return (distance / 1000 / speed) * 3600;
}

/**
 * Expects whole seconds, so callers round first; 59.6 would come out as 0:59.6. Minutes may pass
 * 59.
 */
function minutesSeconds(totalSeconds: number): string {
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

export function formatPace(paceSecondsPerKm: NumberLike, preference?: PreferenceLike): string {
  const pace = toNumber(paceSecondsPerKm);
  if (pace <= 0) return '--:--';
  const miles = writesMiles(preference);
  // Rounding comes after the conversion to miles, so its error is not multiplied.
  const value = roundHalfUp(miles ? pace * KM_PER_MILE : pace);
  return `${minutesSeconds(value)} ${miles ? '/mi' : '/km'}`;
}

export function formatSpeed(speedKmh: NumberLike, preference?: PreferenceLike): string {
  const speed = toNumber(speedKmh);
  if (speed <= 0) return '-- km/h';
  if (writesMiles(preference)) return `${toFixedHalfUp(speed * MILES_PER_KM, 1)} mph`;
  return `${toFixedHalfUp(speed, 1)} km/h`;
}

export function formatDistance(distanceMeters: NumberLike, imperial = false): string {
  const meters = toNumber(distanceMeters);
  if (meters <= 0) return '0 m';
  if (!imperial) {
    if (meters >= 1000) return `${toFixedHalfUp(meters / 1000, 2)} km`;
    return `${roundHalfUp(meters)} m`;
  }
  // Below a tenth of a mile yards read better than decimals: 160 m is 0.0994 mi and gives 175 yd.
  const miles = (meters / 1000) * MILES_PER_KM;
  if (miles >= 0.1) return `${toFixedHalfUp(miles, 2)} mi`;
  return `${roundHalfUp(meters * YARDS_PER_METER)} yd`;
}

/**
 * Anchored at both ends, so blanks, signs or further text make the match fail.
 */
const PACE_TEXT = /^([0-9]+):([0-9]{2})$/;

/** Typed pace "m:ss" in seconds per km, or null when the text is not exactly that form. */
export function parsePaceString(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const match = PACE_TEXT.exec(text);
  if (!match) return null;
  const minutes = Number(match[1]);
  const seconds = Number(match[2]);
  // The pattern admits two-digit values up to 99, so 60 and above are refused here.
  if (seconds >= 60) return null;
  return minutes * 60 + seconds;
}

export function formatDuration(durationSeconds: NumberLike): string {
  const raw = toNumber(durationSeconds);
  if (raw <= 0) return '0:00';
  // Rounded once before the split, so a carry reaches the minutes and hours.
  const total = roundHalfUp(raw);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  if (hours >= 1) {
    return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  }
  return minutesSeconds(total);
}

type SegmentLike = Partial<RunSegment> | null | undefined;

/**
 * Adds up one picked value per segment. A missing list gives 0, empty entries are skipped, and a
 * value that is no number adds 0 instead of turning the sum into NaN.
 */
function sumOf(
  segments: readonly SegmentLike[] | null | undefined,
  pick: (s: Partial<RunSegment>) => NumberLike,
): number {
  let total = 0;
  for (const segment of segments ?? []) {
    if (segment) total += toNumber(pick(segment));
  }
  return total;
}

export function calculateTotalDistance(segments: readonly SegmentLike[] | null | undefined): number {
  return sumOf(segments, (s) => s.distance_meters);
}

export function calculateTotalDuration(segments: readonly SegmentLike[] | null | undefined): number {
  return sumOf(segments, (s) => s.duration_seconds);
}

/** Pace weighted by distance; a segment without a pace still counts in the distance. */
export function calculateAveragePace(segments: readonly SegmentLike[] | null | undefined): number {
  const distance = calculateTotalDistance(segments);
  // Also keeps the division below from dividing by zero.
  if (distance <= 0) return 0;
  // Both factors are converted before multiplying: 2000 m at 300 and 1000 m at 360 sum to 960000,
  // and divided by 3000 m give 320.
  const weighted = sumOf(segments, (s) => toNumber(s.distance_meters) * toNumber(s.pace_seconds_per_km));
  return roundHalfUp(weighted / distance);
}

/** Speed weighted by duration; a segment without a speed still counts in the duration. */
export function calculateAverageSpeed(segments: readonly SegmentLike[] | null | undefined): number {
  const duration = calculateTotalDuration(segments);
  if (duration <= 0) return 0;
  const weighted = sumOf(segments, (s) => toNumber(s.duration_seconds) * toNumber(s.speed_kmh));
  // Left unrounded; formatSpeed rounds when the speed is shown.
  return weighted / duration;
}
