/*
 * Defines the GraphQL mutation that stores one recorded workout with its set markers as a JSON
 * value, along with the types of its variables and result.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { Uuid } from '@/backend/graphql/types';
import type { SetMarker } from './workoutCamera';

export interface InsertWorkoutVideoResult {
  insert_workout_videos_one: { id: number } | null;
}
export interface InsertWorkoutVideoVariables {
  userId: Uuid;
  title: string | null;
  recordedAt: string;
  durationSeconds: number | null;
  setMarkers: SetMarker[];
  localUri: string | null;
  savedToLibrary: boolean;
}

/**
 * The type annotation is not checked against the query text, so a variable changed in one must be
 * changed by hand in the other.
 */
export const INSERT_WORKOUT_VIDEO: TypedDocumentNode<InsertWorkoutVideoResult, InsertWorkoutVideoVariables> = gql`
  mutation InsertWorkoutVideo(
    $userId: uuid!
    $title: String
    $recordedAt: timestamptz!
    $durationSeconds: Int
    $setMarkers: jsonb
    $localUri: String
    $savedToLibrary: Boolean
  ) {
    insert_workout_videos_one(
      object: {
        user_id: $userId
        title: $title
        recorded_at: $recordedAt
        duration_seconds: $durationSeconds
        set_markers: $setMarkers
        local_uri: $localUri
        saved_to_library: $savedToLibrary
      }
    ) {
      id
    }
  }
`;
