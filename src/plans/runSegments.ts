// Run segments as an editable list: creation, derivations between the fields, and the
// unit conversions of what is typed and shown. Stored values are always metric.
import {
  KM_PER_MILE,
  MILES_PER_KM,
  SURFACE_TYPES,
  calculateDistance,
  calculateDuration,
  formatDuration,
  isSurfaceType,
  paceToSpeed,
  parsePaceString,
  speedToPace,
  type TemplateRunSegment,
} from '@/lib/running';
import { roundTo, toNumber } from '@/lib/numbers';
import { leadingDecimal } from '@/lib/numberText';

export type SegmentField =
  | 'speed_kmh'
  | 'pace_seconds_per_km'
  | 'distance_meters'
  | 'duration_seconds'
  | 'incline_percent'
  | 'surface_type'
  | 'notes';

type Num = number | string | null | undefined;

/**
 * Metric is the fallback: null, undefined and any text other than exactly 'miles' select it.
 */
const imperial = (distanceUnit?: string | null) => distanceUnit === 'miles';

/** A stored value as a number, or null when it is empty. */
function value(v: Num): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = toNumber(v);
  return Number.isFinite(n) ? n : null;
}

/** Rounded to at most `decimals` places, written without trailing zeros. */
function atMost(n: number, decimals: number): string {
  return String(roundTo(n, decimals));
}

/** A typed segment value: the unsigned decimal the text begins with; null when there is none or it is 0. */
export function segmentNumber(text: string): number | null {
  const n = leadingDecimal(text, { unsigned: true });
  return n === 0 ? null : n;
}

/**
 * Empty and 0 both leave the field blank. With 'miles', 10 km/h shows as "6.21".
 */
export function displaySpeed(speedKmh: Num, distanceUnit?: string | null): string {
  const v = value(speedKmh);
  if (!v) return '';
  return atMost(imperial(distanceUnit) ? v * MILES_PER_KM : v, 2);
}

export function parseSpeedInput(text: string, distanceUnit?: string | null): number | null {
  const n = segmentNumber(text);
  if (n === null) return null;
  // The result stays unrounded: 6 typed as mph is kept as about 9.656 km/h, which displaySpeed
  // turns back into "6".
  return imperial(distanceUnit) ? n * KM_PER_MILE : n;
}

export function formatSpeedDisplay(speedKmh: Num, distanceUnit?: string | null): string {
  const v = value(speedKmh) ?? 0;
  return imperial(distanceUnit) ? `${(v * MILES_PER_KM).toFixed(1)} mph` : `${v.toFixed(1)} km/h`;
}

export function displayDistanceValue(meters: Num, distanceUnit?: string | null): string {
  const v = value(meters);
  if (!v) return '';
  // Metric text is in metres but imperial text is in miles, hence the extra decimals: 400 m shows
  // as "0.249".
  return imperial(distanceUnit) ? atMost((v / 1000) * MILES_PER_KM, 3) : atMost(v, 1);
}

export function parseDistanceInput(text: string, distanceUnit?: string | null): number | null {
  const n = segmentNumber(text);
  if (n === null) return null;
  return imperial(distanceUnit) ? n * KM_PER_MILE * 1000 : n;
}

export function formatDistanceDisplay(meters: Num, distanceUnit?: string | null): string {
  const v = value(meters) ?? 0;
  if (imperial(distanceUnit)) return `${atMost((v / 1000) * MILES_PER_KM, 2)} mi`;
  // toFixed keeps both decimals even when they are zeros: 1200 gives "1.20 km". Below 1000 the
  // text stays in metres, as "400 m".
  if (v >= 1000) return `${roundTo(v / 1000, 2).toFixed(2)} km`;
  return `${atMost(v, 1)} m`;
}

/** The time field's text: minutes, at most two decimals. */
export function displayDurationValue(seconds: Num, _distanceUnit?: string | null): string {
  const v = value(seconds);
  if (!v) return '';
  // Two decimals of a minute are off by at most 0.3 s, so a whole second survives the round trip:
  // 100 s shows as "1.67", and parseDurationInput turns that into 100.2, rounded to 100.
  return atMost(v / 60, 2);
}

/** Minutes typed, as whole seconds. */
export function parseDurationInput(text: string, _distanceUnit?: string | null): number | null {
  const n = segmentNumber(text);
  if (n === null) return null;
  const seconds = Math.round(n * 60);
  // A tiny entry can round down to nothing: 0.005 minutes is 0.3 s, which becomes 0 and counts as
  // empty.
  return seconds === 0 ? null : seconds;
}

/** The pace field's text: per kilometre, or per mile in imperial units. */
export function displayPaceValue(paceSecondsPerKm: Num, distanceUnit?: string | null): string {
  const v = value(paceSecondsPerKm);
  if (!v) return '';
  // The total is rounded before it is split, so the seconds part never reads 60: 299.6 becomes 300
  // and then "5:00". In miles, 300 s per km becomes 483 and "8:03".
  const seconds = Math.round(imperial(distanceUnit) ? v * KM_PER_MILE : v);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** A typed pace in seconds per kilometre; null unless the text reads as a pace other than 0:00. */
export function parsePaceInput(text: string, distanceUnit?: string | null): number | null {
  const pace = parsePaceString(text);
  if (pace === null || pace === 0) return null;
  // A mile takes longer than a kilometre, so the pace is divided: 8:00 per mile is 480 s, stored
  // as 298.
  return imperial(distanceUnit) ? Math.round(pace / KM_PER_MILE) : pace;
}

/** 45s, 5m, 5m 30s, 60m. */
export function formatDurationMinSec(seconds: Num): string {
  // Rounding comes before the one-minute test, so 59.6 reads "1m" and not "60s".
  const s = Math.round(value(seconds) ?? 0);
  if (s < 60) return `${s}s`;
  const minutes = Math.floor(s / 60);
  const rest = s % 60;
  return rest === 0 ? `${minutes}m` : `${minutes}m ${rest}s`;
}

export function surfaceLabel(surface: string | null | undefined): string | null {
  return isSurfaceType(surface) ? SURFACE_TYPES[surface] : null;
}

/** One line: 1.20 km • 6m • 12.0 km/h • Track, or "Tap to configure". */
export function renderSegmentSummary(segment: TemplateRunSegment, distanceUnit?: string | null): string {
  const parts: string[] = [];
  if (value(segment.distance_meters)) parts.push(formatDistanceDisplay(segment.distance_meters, distanceUnit));
  if (value(segment.duration_seconds)) parts.push(formatDurationMinSec(segment.duration_seconds));
  if (value(segment.speed_kmh)) parts.push(formatSpeedDisplay(segment.speed_kmh, distanceUnit));
  const surface = surfaceLabel(segment.surface_type);
  if (surface) parts.push(surface);
  return parts.length === 0 ? 'Tap to configure' : parts.join(' • ');
}

/**
 * Speed, pace, incline and surface carry over from the previous segment, so a distance typed next
 * can yield a duration at once. Distance, duration and notes start empty.
 */
export function createEmptySegment(segmentNumber: number, previous?: TemplateRunSegment | null): TemplateRunSegment {
  return {
    segment_order: segmentNumber,
    speed_kmh: previous?.speed_kmh ?? null,
    pace_seconds_per_km: previous?.pace_seconds_per_km ?? null,
    distance_meters: null,
    duration_seconds: null,
    incline_percent: previous?.incline_percent ?? 0,
    surface_type: previous?.surface_type ?? null,
    notes: null,
  };
}

/** Sets one field and derives the fields that follow from it. */
export function deriveSegment(
  segment: TemplateRunSegment,
  field: SegmentField,
  newValue: number | string | null,
): TemplateRunSegment {
  const next: TemplateRunSegment = { ...segment, [field]: newValue };
  const n = typeof newValue === 'number' ? newValue : null;
  // Clearing a field, setting 0 or setting text ends here, so values derived earlier stay:
  // emptying the distance does not empty the duration.
  if (n === null || n === 0) return next;
  const distance = value(next.distance_meters);
  const speed = value(next.speed_kmh);
  switch (field) {
    case 'speed_kmh':
      next.pace_seconds_per_km = speedToPace(n);
      // Changing speed or pace holds the distance and moves the time: 1000 m at 12 km/h gives 300
      // s. Without a distance the time is left alone.
      if (distance) next.duration_seconds = Math.round(calculateDuration(distance, n));
      break;
    case 'pace_seconds_per_km': {
      const s = paceToSpeed(n);
      next.speed_kmh = s;
      if (distance) next.duration_seconds = Math.round(calculateDuration(distance, s));
      break;
    }
    case 'distance_meters':
      // Distance and time each adjust the other and leave speed alone; with no speed set, neither
      // follows.
      if (speed) next.duration_seconds = Math.round(calculateDuration(n, speed));
      break;
    case 'duration_seconds':
      if (speed) next.distance_meters = Math.round(calculateDistance(n, speed));
      break;
    default:
      break;
  }
  return next;
}

export function updateSegment(
  segments: readonly TemplateRunSegment[],
  segmentNumber: number,
  field: SegmentField,
  newValue: number | string | null,
): TemplateRunSegment[] {
  // Matches on segment_order, not on the index. Other segments keep their object identity, and an
  // unknown number changes no segment.
  return segments.map((s) => (s.segment_order === segmentNumber ? deriveSegment(s, field, newValue) : s));
}

/** Numbered 1 to n in list order. */
export function renumber(segments: readonly TemplateRunSegment[]): TemplateRunSegment[] {
  // A segment whose number already fits is returned as the same object: after removing the second
  // of three, only the last is copied.
  return segments.map((s, i) => (s.segment_order === i + 1 ? s : { ...s, segment_order: i + 1 }));
}

export function addSegment(segments: readonly TemplateRunSegment[]): TemplateRunSegment[] {
  // The next number comes from the length, which holds only while the list is numbered 1 to n. An
  // empty list passes null, so nothing carries over.
  return [...segments, createEmptySegment(segments.length + 1, segments[segments.length - 1] ?? null)];
}

export function removeSegment(segments: readonly TemplateRunSegment[], segmentNumber: number): TemplateRunSegment[] {
  // Renumbering closes the gap. Without it, removing 1 from a list of 1 and 2 would leave 2, and
  // addSegment would hand out 2 again.
  return renumber(segments.filter((s) => s.segment_order !== segmentNumber));
}

export const RUN_PRESETS = ['Steady Run', '400m Intervals', '5K Structure'] as const;
export type RunPreset = (typeof RUN_PRESETS)[number];

export function presetSegments(preset: RunPreset): TemplateRunSegment[] {
  switch (preset) {
    case 'Steady Run':
      return [createEmptySegment(1)];
    case '400m Intervals':
      // Even indexes are fast, so four 400 m repeats at 14 km/h alternate with four 200 m
      // recoveries at 8 km/h, 2400 m in all.
      return Array.from({ length: 8 }, (_, i) => {
        const fast = i % 2 === 0;
        const speed = fast ? 14 : 8;
        return {
          segment_order: i + 1,
          speed_kmh: speed,
          pace_seconds_per_km: speedToPace(speed),
          distance_meters: fast ? 400 : 200,
          duration_seconds: null,
          incline_percent: 0,
          surface_type: 'track',
          notes: fast ? 'Fast' : 'Recovery',
        };
      });
    case '5K Structure':
      // Distance and notes come after the spread so that they replace the nulls from
      // createEmptySegment. The distances add up to 5000 m, and no speed is set.
      return (
        [
          [1000, 'Warm-up'],
          [3000, 'Main set'],
          [1000, 'Cool-down'],
        ] as const
      ).map(([distance, note], i) => ({ ...createEmptySegment(i + 1), distance_meters: distance, notes: note }));
    default:
      return [];
  }
}

/** "Total Distance" / "Total Time" values of the totals bar: "--" when the sum is 0. */
export function segmentTotals(segments: readonly TemplateRunSegment[], distanceUnit?: string | null) {
  // value() turns numeric text into numbers before adding; without it, 0 plus "400" would join
  // into text.
  const distance = segments.reduce((sum, s) => sum + (value(s.distance_meters) ?? 0), 0);
  const duration = segments.reduce((sum, s) => sum + (value(s.duration_seconds) ?? 0), 0);
  return {
    distance,
    duration,
    distanceText: distance > 0 ? formatDistanceDisplay(distance, distanceUnit) : '--',
    durationText: duration > 0 ? formatDuration(duration) : '--',
  };
}

/** "Running total (1–n): …" of the segment with number n. */
export function runningTotalText(
  segments: readonly TemplateRunSegment[],
  segmentNumber: number,
  distanceUnit?: string | null,
): string {
  // Chosen by number rather than position, with the segment itself included: for 400 m and then
  // 200 m, number 2 gives 600 m.
  const upTo = segments.filter((s) => s.segment_order <= segmentNumber);
  const distance = upTo.reduce((sum, s) => sum + (value(s.distance_meters) ?? 0), 0);
  const duration = upTo.reduce((sum, s) => sum + (value(s.duration_seconds) ?? 0), 0);
  const parts: string[] = [];
  if (distance > 0) parts.push(formatDistanceDisplay(distance, distanceUnit));
  if (duration > 0) parts.push(formatDuration(duration));
  return `Running total (1–${segmentNumber}): ${parts.length ? parts.join(' / ') : '--'}`;
}

/** "This segment: …", or null when the segment has neither distance nor time. */
export function thisSegmentText(segment: TemplateRunSegment, distanceUnit?: string | null): string | null {
  const parts: string[] = [];
  if (value(segment.distance_meters)) parts.push(formatDistanceDisplay(segment.distance_meters, distanceUnit));
  if (value(segment.duration_seconds)) parts.push(formatDurationMinSec(segment.duration_seconds));
  return parts.length ? `This segment: ${parts.join(' / ')}` : null;
}

export function segmentValue(v: Num): number | null {
  return value(v);
}
