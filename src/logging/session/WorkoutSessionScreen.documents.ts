import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Instant, Uuid } from '@/backend/graphql/types';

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
