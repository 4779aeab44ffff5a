import type { HRZoneDistribution } from '@/lib/hrZones';
import type { CustomFieldDefinition } from '@/plans';

export type { HRZoneDistribution, CustomFieldDefinition };

export type CustomValue = number | string | boolean | null;
export type CustomValues = Record<string, CustomValue>;

/** A run segment in the session's list; `id` only on stored segments. */
export interface SessionRunSegment {
  id?: number | string;
  segment_order: number;
  speed_kmh: number | null;
  pace_seconds_per_km: number | null;
  distance_meters: number | null;
  duration_seconds: number | null;
  incline_percent: number | null;
  surface_type: string | null;
  notes: string | null;
}

export interface SessionExercise {
  exerciseId: number;
  exerciseName: string;
  exerciseType: string | null;
  isCardio: boolean;
  isRunning: boolean;
  sets: number;
  reps: number[];
  /** Kilograms, one per set. */
  weight: number[];
  durationSeconds: number;
  distanceMeters: number;
  notes: string;
  performanceId: number | null;
  runSegments: SessionRunSegment[];
  hrZoneDistribution: HRZoneDistribution;
  customFields: CustomFieldDefinition[];
  customValues: CustomValues;
  sectionId: number | null;
  /** The id of an insert that waits in the offline queue; a later save sends the same id. */
  queuedClientOpId?: string;
}

export type SectionKind = 'strength' | 'amrap' | 'emom' | 'interval' | 'timed' | 'freestyle';

export interface SessionSection {
  id: number | string;
  name?: string | null;
  kind: string;
  config?: Record<string, unknown> | null;
  notes?: string | null;
}

export interface SectionResult {
  kind: string;
  elapsed_seconds?: number;
  rounds_completed?: number;
  score?: number;
}

export type SectionResults = Record<string, SectionResult>;
