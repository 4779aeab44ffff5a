// The rules of deleting one's account: what confirms it, and what a failure logs and shows.

export const isDeleteConfirmed = (typed: string) => typed.trim().toUpperCase() === 'DELETE';

/** A refused delete: the server's message when it sent one, else the status. */
export function deleteRefusal(status: number, serverError: string): { logged: string; shown: string } {
  return {
    logged: serverError || 'Account delete failed',
    shown: serverError || `Request failed (${status}). Please try again or contact support.`,
  };
}

/** What a delete that got no answer logs. */
export function deleteExceptionMessage(e: unknown): string {
  return e instanceof Error && e.message ? e.message : 'Account delete exception';
}
