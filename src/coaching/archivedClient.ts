import { graphQLErrorsOf } from '@/backend/errors';

/** What the client page says where the backend refuses a write because the link is archived. */
export const ARCHIVED_CLIENT_TEXT = 'This client is archived. Unarchive them on the Clients screen to make changes.';

/** An archived link: the backend takes no settings, notes, programs or logs for it. */
export function isArchivedLink(rel: { status?: string | null } | null | undefined): boolean {
  return rel?.status === 'archived';
}

/** A write the backend refused by its access rules (not a network failure or a bad value). */
export function isAccessRefusal(error: unknown): boolean {
  return graphQLErrorsOf(error).some((e) => e.code === 'permission-error' || /permission has failed/i.test(e.message));
}
