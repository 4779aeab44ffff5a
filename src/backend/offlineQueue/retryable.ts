import { networkErrorOf } from '@/backend/errors';

// Decides whether a failed send may succeed later: server trouble and lost
// connections may; a refusal (4xx, GraphQL errors) will not.

const RETRYABLE_WORDS = [
  'network',
  'failed to fetch',
  'timeout',
  'timed out',
  'connection',
  'econnreset',
  'socket',
  'aborted',
];

type ErrorLike = { message?: unknown; statusCode?: unknown; name?: unknown };

function asErrorLike(err: unknown): ErrorLike | null {
  return err !== null && typeof err === 'object' ? (err as ErrorLike) : null;
}

export function failureMessage(err: unknown): string | undefined {
  if (typeof err === 'string') return err || undefined;
  const e = asErrorLike(err);
  return e && typeof e.message === 'string' && e.message !== '' ? e.message : undefined;
}

export function isRetryable(err: unknown): boolean {
  const e = asErrorLike(err);
  const network = networkErrorOf(err);
  const status =
    typeof network?.statusCode === 'number'
      ? network.statusCode
      : typeof e?.statusCode === 'number'
        ? e.statusCode
        : undefined;
  if (typeof status === 'number') {
    if (status >= 500 || status === 429) return true;
    if (status >= 400) return false;
  }
  // A fetch that never reached the server rejects with a TypeError.
  if (network || e?.name === 'TypeError' || e?.name === 'AbortError') return true;
  const message = (failureMessage(err) ?? '').toLowerCase();
  return RETRYABLE_WORDS.some((word) => message.includes(word));
}
