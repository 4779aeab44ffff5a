// Errors in Hasura's shape: { message, extensions: { path, code } }.
export type ErrorCode =
  | 'validation-failed'
  | 'parse-failed'
  | 'constraint-violation'
  | 'permission-error'
  | 'access-denied'
  | 'data-exception'
  | 'not-supported'
  | 'unexpected';

export interface GqlError {
  message: string;
  extensions: { code: string; path?: string };
}

/**
 * Code and path travel with the thrown error, so a catcher needs no context of its own; the path
 * falls back to the root, `$`.
 */
export class EngineError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
    readonly path = '$',
  ) {
    super(message);
  }

  /**
   * JSON.stringify calls this; without it the output would lack `message`, which is not enumerable
   * on an Error.
   */
  toJSON(): GqlError {
    return { message: this.message, extensions: { path: this.path, code: this.code } };
  }
}

export const validation = (message: string, path = '$') => new EngineError('validation-failed', message, path);

interface PgError {
  code?: string;
  message?: string;
}

/** Maps a database error to the error a Hasura client expects; internal details stay in the log. */
export function fromDatabaseError(e: unknown, path: string): EngineError {
  // Already carries its own code and path; going on would turn it into `unexpected`.
  if (e instanceof EngineError) return e;
  // A thrown null or undefined must not break the property reads below.
  const err = (e ?? {}) as PgError;
  const code = typeof err.code === 'string' ? err.code : '';
  const msg = err.message ?? 'database error';
  if (code === '23505') return new EngineError('constraint-violation', `Uniqueness violation. ${msg}`, path);
  if (code === '23503') return new EngineError('constraint-violation', `Foreign key violation. ${msg}`, path);
  if (code === '23502') return new EngineError('constraint-violation', `Not-NULL violation. ${msg}`, path);
  if (code === '23514') return new EngineError('constraint-violation', `Check constraint violation. ${msg}`, path);
  // Must follow the exact codes: 23505 also starts with 23 and would lose its prefix here, while
  // 23P01 gets the bare message.
  if (code.startsWith('23')) return new EngineError('constraint-violation', msg, path);
  if (code.startsWith('22')) return new EngineError('data-exception', msg, path);
  if (code === '42501') return new EngineError('permission-error', msg, path);
  // Cardinality violation, such as one upsert touching the same row twice.
  if (code === '21000') return new EngineError('validation-failed', msg, path);
  // Drops `msg`: 42P01, or an error without a code, yields only this fixed text.
  return new EngineError('unexpected', 'database query error', path);
}
