/*
 * Runs three invite operations through the real logging link against a link that always answers
 * with a GraphQL error, then searches the logged rows for the token. The token travels in the
 * variables, at the top level or inside a list, so both shapes are covered.
 */
import { ApolloLink, type ApolloClient, type DocumentNode } from '@apollo/client';
import { Observable } from 'rxjs';

import { createLoggingLink, type LinkErrorRow } from '@/backend/links/loggingLink';
import { BULK_CREATE_COACH_INVITES, CREATE_COACH_INVITE, GET_INVITE_BY_TOKEN } from './invites.documents';

const TOKEN = 'Secret0Token0Secret0Token0Secret';

async function failedRows(query: DocumentNode, variables: Record<string, unknown>): Promise<LinkErrorRow[]> {
  const rows: LinkErrorRow[] = [];
  // Emits a single error answer and never completes, so the waiting code below cannot rely on
  // completion alone.
  const failing = new ApolloLink(
    () => new Observable((o) => o.next({ errors: [{ message: 'refused' }] as any })) as any,
  );
  const link = createLoggingLink(
    () => undefined,
    (row) => rows.push(row),
  ).concat(failing);
  // Settles on whichever signal comes first, since the test cares about the logged rows and not
  // about how the failure surfaces.
  await new Promise<void>((resolve) => {
    ApolloLink.execute(link, { query, variables }, { client: {} as ApolloClient }).subscribe({
      next: () => resolve(),
      error: () => resolve(),
      complete: () => resolve(),
    });
  });
  // A zero timeout lets already queued promise callbacks run before the rows are read.
  await new Promise((r) => setTimeout(r, 0));
  return rows;
}

test.each([
  [
    'CreateCoachInvite',
    CREATE_COACH_INVITE,
    {
      coachId: 'c',
      token: TOKEN,
      inviteeEmail: 'a@x.io',
      inviteeName: null,
      category: 'online',
      message: null,
      expiresAt: null,
    },
  ],
  [
    'BulkCreateCoachInvites',
    BULK_CREATE_COACH_INVITES,
    {
      invites: [
        { coach_id: 'c', token: TOKEN, invitee_email: 'a@x.io' },
        { coach_id: 'c', token: TOKEN, invitee_email: 'b@x.io' },
      ],
    },
  ],
  ['GetInviteByToken', GET_INVITE_BY_TOKEN, { token: TOKEN }],
])('a failed %s leaves every token out of its error rows', async (name, doc, variables) => {
  const rows = await failedRows(doc, variables);
  // Without this check an empty list would skip the loop and the test would pass having proved
  // nothing.
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) {
    expect(row.graphql_operation_name).toBe(name);
    expect(JSON.stringify(row)).not.toContain(TOKEN);
  }
});
