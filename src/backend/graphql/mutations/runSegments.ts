/*
 * Writes the run segments of an exercise performance: single and batch inserts, a partial update,
 * deletes by row or by performance, and a replace that deletes and inserts in one mutation.
 * Documents that return segment rows share one fragment, so their results have the same shape;
 * each of them embeds the fragment's definition, because a spread must resolve within the document
 * that is sent. The last mutation writes heart-rate zone times to the performance row itself and
 * does not touch segments.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  AffectedRows,
  BigintInput,
  ExercisePerformanceRow,
  HrZoneSeconds,
  OnlyId,
  RunSegmentInsertInput,
  RunSegmentRow,
  RunSegmentSetInput,
} from '../types';

/** The twelve columns of a run segment. */
export const RUN_SEGMENT_FIELDS: TypedDocumentNode<RunSegmentRow, Record<string, never>> = gql`
  fragment RunSegmentFields on run_segments {
    id
    exercise_performance_id
    segment_order
    speed_kmh
    pace_seconds_per_km
    distance_meters
    duration_seconds
    incline_percent
    surface_type
    notes
    created_at
    updated_at
  }
`;

export interface UpsertRunSegmentsResult {
  /**
   * Counts the old segments removed, 0 on a first save; it says nothing of the rows inserted.
   */
  delete_run_segments: AffectedRows | null;
  insert_run_segments: { returning: RunSegmentRow[] } | null;
}
export interface UpsertRunSegmentsVariables {
  /**
   * Picks the segments to delete. The insert does not use it, so each item of `objects` has to
   * carry its own exercise_performance_id with the same value.
   */
  exercisePerformanceId: BigintInput;
  /**
   * An empty list still runs the delete and so clears the performance: with 3 stored segments,
   * affected_rows is 3 and `returning` is empty.
   */
  objects: RunSegmentInsertInput[];
}
// Both root fields run in order in one transaction, so the performance ends with exactly `objects` or keeps its old segments.
export const UPSERT_RUN_SEGMENTS: TypedDocumentNode<UpsertRunSegmentsResult, UpsertRunSegmentsVariables> = gql`
  ${RUN_SEGMENT_FIELDS}
  mutation UpsertRunSegments($exercisePerformanceId: bigint!, $objects: [run_segments_insert_input!]!) {
    delete_run_segments(where: { exercise_performance_id: { _eq: $exercisePerformanceId } }) {
      affected_rows
    }
    insert_run_segments(objects: $objects) {
      returning {
        ...RunSegmentFields
      }
    }
  }
`;

export interface InsertRunSegmentResult {
  insert_run_segments_one: RunSegmentRow | null;
}
export interface InsertRunSegmentVariables {
  input: RunSegmentInsertInput;
}
export const INSERT_RUN_SEGMENT: TypedDocumentNode<InsertRunSegmentResult, InsertRunSegmentVariables> = gql`
  ${RUN_SEGMENT_FIELDS}
  mutation InsertRunSegment($input: run_segments_insert_input!) {
    insert_run_segments_one(object: $input) {
      ...RunSegmentFields
    }
  }
`;

export interface InsertRunSegmentsResult {
  insert_run_segments: { returning: RunSegmentRow[] } | null;
}
export interface InsertRunSegmentsVariables {
  /**
   * The batch is one insert, so a row the database rejects fails them all. Segments already stored
   * for the performance stay, unlike with UPSERT_RUN_SEGMENTS.
   */
  objects: RunSegmentInsertInput[];
}
export const INSERT_RUN_SEGMENTS: TypedDocumentNode<InsertRunSegmentsResult, InsertRunSegmentsVariables> = gql`
  ${RUN_SEGMENT_FIELDS}
  mutation InsertRunSegments($objects: [run_segments_insert_input!]!) {
    insert_run_segments(objects: $objects) {
      returning {
        ...RunSegmentFields
      }
    }
  }
`;

export interface UpdateRunSegmentResult {
  /**
   * Null when no segment has the id.
   */
  update_run_segments_by_pk: RunSegmentRow | null;
}
export interface UpdateRunSegmentVariables {
  id: BigintInput;
  /**
   * Columns left out keep their value; one given as null is set to null.
   */
  updates: RunSegmentSetInput;
}
export const UPDATE_RUN_SEGMENT: TypedDocumentNode<UpdateRunSegmentResult, UpdateRunSegmentVariables> = gql`
  ${RUN_SEGMENT_FIELDS}
  mutation UpdateRunSegment($id: bigint!, $updates: run_segments_set_input!) {
    update_run_segments_by_pk(pk_columns: { id: $id }, _set: $updates) {
      ...RunSegmentFields
    }
  }
`;

export interface DeleteRunSegmentResult {
  delete_run_segments_by_pk: OnlyId | null;
}
export interface DeleteRunSegmentVariables {
  id: BigintInput;
}
export const DELETE_RUN_SEGMENT: TypedDocumentNode<DeleteRunSegmentResult, DeleteRunSegmentVariables> = gql`
  mutation DeleteRunSegment($id: bigint!) {
    delete_run_segments_by_pk(id: $id) {
      id
    }
  }
`;

export interface DeleteRunSegmentsForPerformanceResult {
  delete_run_segments: AffectedRows | null;
}
export interface DeleteRunSegmentsForPerformanceVariables {
  exercisePerformanceId: BigintInput;
}
/**
 * Removes by foreign key and not by row id, so a performance without segments gives affected_rows
 * 0 rather than an error. The filter is the same as in the first half of UPSERT_RUN_SEGMENTS.
 */
export const DELETE_RUN_SEGMENTS_FOR_PERFORMANCE: TypedDocumentNode<
  DeleteRunSegmentsForPerformanceResult,
  DeleteRunSegmentsForPerformanceVariables
> = gql`
  mutation DeleteRunSegmentsForPerformance($exercisePerformanceId: bigint!) {
    delete_run_segments(where: { exercise_performance_id: { _eq: $exercisePerformanceId } }) {
      affected_rows
    }
  }
`;

export interface UpdateExercisePerformanceHRZonesResult {
  update_exercise_performances_by_pk: (Pick<ExercisePerformanceRow, 'id'> & HrZoneSeconds) | null;
}
/** The fixed `_set` writes all five zones; a null zone clears it. */
export interface UpdateExercisePerformanceHRZonesVariables extends HrZoneSeconds {
  id: BigintInput;
}
/**
 * The variables are named after the columns, so an HrZoneSeconds object can be spread beside `id`.
 * The zone variables are nullable to let a null through to the column; `$id` is required.
 */
export const UPDATE_EXERCISE_PERFORMANCE_HR_ZONES: TypedDocumentNode<
  UpdateExercisePerformanceHRZonesResult,
  UpdateExercisePerformanceHRZonesVariables
> = gql`
  mutation UpdateExercisePerformanceHRZones(
    $id: bigint!
    $hr_zone_1_seconds: Int
    $hr_zone_2_seconds: Int
    $hr_zone_3_seconds: Int
    $hr_zone_4_seconds: Int
    $hr_zone_5_seconds: Int
  ) {
    update_exercise_performances_by_pk(
      pk_columns: { id: $id }
      _set: {
        hr_zone_1_seconds: $hr_zone_1_seconds
        hr_zone_2_seconds: $hr_zone_2_seconds
        hr_zone_3_seconds: $hr_zone_3_seconds
        hr_zone_4_seconds: $hr_zone_4_seconds
        hr_zone_5_seconds: $hr_zone_5_seconds
      }
    ) {
      id
      hr_zone_1_seconds
      hr_zone_2_seconds
      hr_zone_3_seconds
      hr_zone_4_seconds
      hr_zone_5_seconds
    }
  }
`;
