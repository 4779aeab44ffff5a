import { gql, type TypedDocumentNode } from '@apollo/client';

import type { BigintId, BigintInput, Instant, Uuid } from '@/backend/graphql/types';

export interface GetSessionRecoveryResult {
  whoop_cycles: { recovery_score_percent: number | string | null; cycle_start_time: Instant }[];
}
export interface GetSessionRecoveryVariables {
  userId: Uuid;
}
// The newest cycle's score, whatever day it began.
export const GET_SESSION_RECOVERY: TypedDocumentNode<GetSessionRecoveryResult, GetSessionRecoveryVariables> = gql`
  query GetSessionRecovery($userId: uuid!) {
    whoop_cycles(where: { user_id: { _eq: $userId } }, order_by: { cycle_start_time: desc }, limit: 1) {
      recovery_score_percent
      cycle_start_time
    }
  }
`;

export interface GetSessionPerformancesResult {
  exercise_performances: { id: BigintId; client_op_id: string | null }[];
}
export interface GetSessionPerformancesVariables {
  sessionId: BigintInput;
}
// Every live performance of one session, however it reached the backend (saved here, or sent
// later by the offline queue): what the completion counts.
export const GET_SESSION_PERFORMANCES: TypedDocumentNode<
  GetSessionPerformancesResult,
  GetSessionPerformancesVariables
> = gql`
  query GetSessionPerformances($sessionId: bigint!) {
    exercise_performances(where: { workout_session_id: { _eq: $sessionId }, deleted_at: { _is_null: true } }) {
      id
      client_op_id
    }
  }
`;
