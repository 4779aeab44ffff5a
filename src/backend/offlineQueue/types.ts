export type OfflineOpKind =
  'log_exercise_performance' | 'update_exercise_performance' | 'update_workout_session_status';

export interface OfflineOp {
  client_op_id: string;
  /** Stored as text so an unknown kind read back from the device is kept and dead-lettered. */
  kind: OfflineOpKind | string;
  variables: Record<string, unknown>;
  enqueued_at: number;
  retry_count: number;
  last_error?: string;
  /** The account the operation was logged under; only that account sends it. */
  user_id?: string;
}

/** A given-up operation; `last_error` holds the reason. */
export type DeadLetter = OfflineOp;

export interface DrainResult {
  drained: number;
  remaining: number;
  errors: number;
}

export type NewOfflineOp = Pick<OfflineOp, 'client_op_id' | 'kind' | 'variables'> & Partial<Pick<OfflineOp, 'user_id'>>;

export type OfflineErrorLogger = (
  message: string,
  code: string,
  source: string,
  context?: Record<string, unknown>,
  level?: string,
  screenName?: string,
) => unknown;

export const MAX_QUEUE_LENGTH = 200;
export const MAX_RETRIES = 8;
export const MAX_ERROR_LENGTH = 200;
export const QUEUE_KEY = '@offline_op_queue';
export const FAILED_KEY = '@offline_op_failed';
export const OVERFLOW_REASON = 'queue overflow (>200 pending)';
