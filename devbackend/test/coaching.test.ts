// Coaching rules with the app's own documents: invites as bearer secrets, the coach's reach into a
// client's rows through an active link only, plans a client's calendar names, and messages.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { print, type DocumentNode } from 'graphql';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';
import {
  CREATE_COACH_INVITE,
  GET_COACH_INVITES,
  GET_INVITE_BY_TOKEN,
  REDEEM_COACH_INVITE,
  REVOKE_COACH_INVITE,
} from '../../src/coaching/invites.documents';
import {
  ARCHIVE_CLIENT,
  GET_CLIENT_DETAIL,
  GET_CLIENT_KPIS,
  GET_TRAINER_CLIENTS,
  UNARCHIVE_CLIENT,
} from '../../src/coaching/roster.documents';
import {
  ASSIGN_TEMPLATE_TO_CLIENT,
  CREATE_COACH_NOTE,
  GET_CLIENT_PROFILE_BUNDLE,
  LOG_WORKOUT_FOR_CLIENT,
  UPSERT_CLIENT_SETTINGS,
} from '../../src/coaching/clientDetail.documents';
import {
  CREATE_CONVERSATION,
  GET_CONVERSATION_MESSAGES,
  GET_INBOX,
  MARK_MESSAGES_READ,
  SEND_MESSAGE,
} from '../../src/coaching/messaging.documents';
import { BULK_ASSIGN_PLANNER_CELLS, GET_PLANNER_BUNDLE } from '../../src/coaching/planner.documents';
import { GET_WORKOUT_CALENDAR } from '../../src/logging/calendar.documents';
import { GET_WORKOUT_TEMPLATE_DETAIL } from '../../src/backend/graphql/queries/getWorkoutTemplateDetail';

const { A, B, COACH } = USERS;
/**
 * These two are not in the fixture; the setup hook below inserts them, so they begin with no rows
 * that belong to them.
 */
const COACH2 = '00000000-0000-4000-8000-0000000000e2';
const STRANGER = '00000000-0000-4000-8000-0000000000f5';
let be: TestBackend;

/**
 * The app's documents are parsed trees, while the test backend takes query text.
 */
const q = (doc: DocumentNode) => print(doc);
/**
 * Hands back the raw answer, errors included, for calls that may be refused; ok is for calls that
 * must succeed and gives the data alone.
 */
const run = (doc: DocumentNode, vars: Record<string, unknown>, as: string) => be.run(q(doc), vars, as);
const ok = (doc: DocumentNode, vars: Record<string, unknown>, as: string) => be.ok(q(doc), vars, as);
const failed = (r: { data?: any; errors?: any[] }) =>
  assert.ok(r.errors?.length, `expected an error, got ${JSON.stringify(r.data)}`);
/**
 * Goes straight to the database, past the API's permissions. It gives undefined when no row
 * matches, which the tests use to show that a link does not exist.
 */
const one = async (sql: string, params: unknown[] = []) => (await be.db.query<any>(sql, params)).rows[0];

let tokenN = 0;
/**
 * Always 32 characters: "tok" and a counter padded to 29 digits. The first ends in 01 and the next
 * in 02, so tokens never repeat, and the lower-case letters make an upper-cased copy a different
 * text.
 */
const newToken = () => `tok${String(++tokenN).padStart(29, '0')}`;

/**
 * Creates the invite as the given coach through the app's own mutation. Values in extra replace
 * the defaults, since they are spread last.
 */
async function makeInvite(coach: string = COACH, extra: Record<string, unknown> = {}) {
  const token = newToken();
  const data = await ok(
    CREATE_COACH_INVITE,
    {
      coachId: coach,
      token,
      inviteeEmail: null,
      inviteeName: null,
      category: 'online',
      message: null,
      expiresAt: null,
      ...extra,
    },
    coach,
  );
  // The id is made a number so that it can be compared with other ids, which are converted the
  // same way.
  return { token, id: Number(data.insert_coach_invite_one.id) };
}
/**
 * More than a read: looking up the exact token is what entitles this user to redeem the invite
 * afterwards. The server keeps that between calls, so a lookUp must come before a redeem that
 * should work.
 */
const lookUp = (token: string, as: string) => ok(GET_INVITE_BY_TOKEN, { token }, as);
/**
 * The defaults are the regular call, in which the caller redeems for itself with COACH. The later
 * parameters let a test name another coach or client than the invite and the caller allow.
 */
const redeem = (inviteId: number, as: string, coachId: string = COACH, clientId: string = as) =>
  run(REDEEM_COACH_INVITE, { inviteId, coachId, clientId, category: null, displayName: null }, as);
const linkOf = (coach: string, client: string) =>
  one('select * from trainer_client_relationships where trainer_id = $1 and client_id = $2', [coach, client]);
const inviteRow = (id: number) => one('select redeemed_at, redeemed_by from coach_invite where id = $1', [id]);

before(async () => {
  be = await openTestBackend();
  await loadFixture(be.db);
  // Must follow the fixture and precede the suites, whose invites and links refer to these users.
  await be.db.query(
    `insert into users (id, email, role, first_name, last_name) values
       ($1, 'e2@test.local', 'trainer', 'Eve', 'Second'), ($2, 'stranger@test.local', 'client', 'Sid', 'Stranger')`,
    [COACH2, STRANGER],
  );
});
after(async () => {
  await be?.close();
});

// These tests build on each other in order. B stays without a link to COACH through the refused
// attempts, gains one in the good redeem, and the last test archives and renews that same link.
describe('invites', () => {
  test('only the coach lists its invites; nobody else by coach, id or pattern', async () => {
    const { id, token } = await makeInvite();
    const own = await ok(GET_COACH_INVITES, { coachId: COACH }, COACH);
    assert.ok(own.coach_invite.some((i: any) => i.token === token));
    // Every query is valid and must answer without rows instead of an error, so a stranger cannot
    // tell whether an invite exists.
    for (const [name, query] of [
      ['by coach', `{ coach_invite(where: {coach_id: {_eq: "${COACH}"}}) { id token } }`],
      ['by id', `{ coach_invite(where: {id: {_eq: ${id}}}) { id token } }`],
      ['by key', `{ x: coach_invite_by_pk(id: ${id}) { id token } }`],
      ['by pattern', `{ coach_invite(where: {token: {_like: "tok%"}}) { id token } }`],
      ['by a prefix of the token', `{ coach_invite(where: {token: {_eq: "${token.slice(0, 31)}"}}) { id } }`],
    ] as const) {
      const data = await be.ok(query, {}, STRANGER);
      // The lookup by key gives one object or null, the others a list; both become a list for the
      // comparison.
      const rows = data.coach_invite ?? (data.x ? [data.x] : []);
      assert.deepEqual(rows, [], name);
    }
  });

  test("the token holder reads that invite with the coach's names and e-mail", async () => {
    const { token } = await makeInvite(COACH, { message: 'Hi' });
    const data = await lookUp(token, STRANGER);
    assert.equal(data.coach_invite.length, 1);
    // The id is blanked on both sides and the rest compared strictly, so any further field of the
    // coach would fail.
    assert.deepEqual(
      { ...data.coach_invite[0].coach, id: undefined },
      { id: undefined, email: 'c@test.local', first_name: 'Cat', last_name: 'Coach' },
    );
    assert.equal(data.coach_invite[0].message, 'Hi');
  });

  test('a redeem by the invite id alone, or after a lookup by anything but the exact token, fails and changes nothing', async () => {
    const { id, token } = await makeInvite();
    // Ids are plain numbers that can be counted up, so knowing one must not be enough.
    failed(await redeem(id, B));
    // A case-insensitive pattern would match the token, and the next query is exact but in the
    // wrong case. Neither may count as holding the token, so the redeem after them fails like the
    // first.
    await be.ok(`{ coach_invite(where: {token: {_ilike: "${token.toUpperCase()}"}}) { id } }`, {}, B);
    await be.ok(`{ coach_invite(where: {token: {_eq: "${token.toUpperCase()}"}}) { id } }`, {}, B);
    failed(await redeem(id, B));
    assert.equal(await linkOf(COACH, B), undefined);
    assert.deepEqual(await inviteRow(id), { redeemed_at: null, redeemed_by: null });
  });

  test('a redeem with another client, another coach or a bad state fails as a whole', async () => {
    const { id, token } = await makeInvite();
    // B has looked up the right token, so the first two attempts fail for the ids they name and
    // not for a missing lookup. STRANGER in the third has done no lookup of this invite.
    await lookUp(token, B);
    const cases: [string, () => Promise<{ errors?: any[] }>][] = [
      ['for another user', () => redeem(id, B, COACH, A)],
      ['naming a second coach', () => redeem(id, B, COACH2)],
      ['by a stranger who only knows the id', () => redeem(id, STRANGER)],
    ];
    for (const [name, attempt] of cases) {
      const r = await attempt();
      assert.ok(r.errors?.length, name);
    }
    assert.equal(await linkOf(COACH, A), undefined);
    assert.equal(await linkOf(COACH2, B), undefined);
    // A redeem inserts the link and marks the invite in one mutation, so a refused link must leave
    // the invite unused as well.
    assert.deepEqual(await inviteRow(id), { redeemed_at: null, redeemed_by: null });

    // Each state gets a fresh invite that is looked up while still good and spoiled only then. The
    // redeem therefore has to check the state again and cannot rely on the lookup.
    for (const [state, sql] of [
      ['revoked', 'update coach_invite set revoked_at = now() where id = $1'],
      // The server's clock decides: a second in the past is past.
      ['expired', "update coach_invite set expires_at = now() - interval '1 second' where id = $1"],
    ] as const) {
      const inv = await makeInvite();
      await lookUp(inv.token, B);
      await be.db.query(sql, [inv.id]);
      const r = await redeem(inv.id, B);
      assert.ok(r.errors?.length, state);
      assert.equal(await linkOf(COACH, B), undefined, state);
    }
  });

  test('a good redeem answers both ids; the invite then reads redeemed and cannot be redeemed again', async () => {
    const { id, token } = await makeInvite();
    await lookUp(token, B);
    const r = await redeem(id, B);
    assert.equal(r.errors, undefined);
    assert.ok(r.data.insert_trainer_client_relationships_one?.id);
    // Both halves of the mutation must answer: the link that was made and the invite that was
    // marked.
    assert.equal(Number(r.data.update_coach_invite_by_pk?.id), id);
    const link = await linkOf(COACH, B);
    assert.deepEqual([link.status, link.is_active, Number(link.connected_via_invite_id)], ['connected', true, id]);
    assert.equal((await inviteRow(id)).redeemed_by, B);
    // The token still opens the invite after use, so a second holder can be told that it was
    // redeemed, but the redeem that follows is refused.
    const again = await lookUp(token, STRANGER);
    assert.ok(again.coach_invite[0].redeemed_at);
    failed(await redeem(id, STRANGER));
    assert.equal(await linkOf(COACH, STRANGER), undefined);
    // Revoking after the redeem is the coach's alone.
    failed(
      await run(REVOKE_COACH_INVITE, { id }, STRANGER).then((x) =>
        x.data?.update_coach_invite_by_pk ? x : { errors: ['null'] },
      ),
    );
  });

  test('no coach adds a client, or renews an archived link, without the client', async () => {
    // Written by hand because it skips the invite: the coach tries to insert a finished link to a
    // client directly.
    const r = await be.run(
      `mutation { insert_trainer_client_relationships_one(object: {trainer_id: "${COACH2}", client_id: "${A}", status: "connected", is_active: true}) { id } }`,
      {},
      COACH2,
    );
    failed(r);
    // Planted through the database so that an old link exists without an invite.
    await be.db.query(
      "insert into trainer_client_relationships (trainer_id, client_id, status, is_active) values ($1, $2, 'archived', false)",
      [COACH2, STRANGER],
    );
    const { id, token } = await makeInvite(COACH2);
    await lookUp(token, COACH2);
    // The coach has looked up its own invite and so passes that check, but it names someone else
    // as the client. Only the client may redeem for itself.
    failed(await redeem(id, COACH2, COACH2, STRANGER));
    assert.equal((await linkOf(COACH2, STRANGER)).status, 'archived');
  });

  test('redeeming a new invite renews an archived link: connected, display name cleared, category and dates kept', async () => {
    // Gives the link a display name, a category and an archive date two days back, so that the
    // comparison below can tell what the renewal clears from what it keeps.
    await be.db.query(
      "update trainer_client_relationships set status = 'archived', is_active = false, archived_at = now() - interval '2 days', display_name = 'Benny', category = 'hybrid' where trainer_id = $1 and client_id = $2",
      [COACH, B],
    );
    // Taken after the archiving, so it holds the dates the renewal has to leave alone.
    const before = await linkOf(COACH, B);
    const { id, token } = await makeInvite();
    await lookUp(token, B);
    const r = await redeem(id, B);
    assert.equal(r.errors, undefined);
    const after = await linkOf(COACH, B);
    // The redeem sends null for both display name and category, yet only the name is cleared. The
    // category stays "hybrid" even though the new invite says "online".
    assert.deepEqual(
      [after.status, after.is_active, after.display_name, after.category, Number(after.connected_via_invite_id)],
      ['connected', true, null, 'hybrid', id],
    );
    // The archive date stays on a renewed link, so status and is_active tell whether a link is
    // live, not that date.
    assert.deepEqual([after.archived_at, after.created_at], [before.archived_at, before.created_at]);
  });
});

describe("a coach's reach into a client's rows", () => {
  // Set by the hook and used by all three tests, which take the same link through active, archived
  // and active again, so their order matters.
  let relId: number;
  // Links A to COACH by a real invite, then stores one settings row, one note and one plan
  // assignment. These give the exact counts of 1 below.
  before(async () => {
    const { id, token } = await makeInvite();
    await lookUp(token, A);
    const r = await redeem(id, A);
    relId = Number(r.data.insert_trainer_client_relationships_one.id);
    await ok(
      UPSERT_CLIENT_SETTINGS,
      { settings: { coach_id: COACH, client_id: A, relationship_id: relId, goal_text: 'Win', feature_training: true } },
      COACH,
    );
    await ok(CREATE_COACH_NOTE, { coachId: COACH, clientId: A, relationshipId: relId, body: 'note' }, COACH);
    await ok(
      ASSIGN_TEMPLATE_TO_CLIENT,
      {
        coachId: COACH,
        clientId: A,
        relationshipId: relId,
        masterTemplateId: 3002,
        clonedTemplateId: null,
        assignedAt: new Date().toISOString(),
        startsOn: null,
        notes: null,
      },
      COACH,
    );
  });

  // Counts what one user can see of A's rows. The caller passes its own id as the coach, as the
  // app would. Dates far in the past keep old fixture rows inside both time windows.
  const reads = async (as: string) => {
    const k = await ok(
      GET_CLIENT_KPIS,
      { clientIds: [A], sevenDaysAgo: '2020-01-01T00:00:00Z', thirtyDaysAgo: '2020-01-01T00:00:00Z' },
      as,
    );
    const b = await ok(GET_CLIENT_PROFILE_BUNDLE, { clientId: A, coachId: as }, as);
    // Asks for the plans A created by a query of its own, separate from the app's two documents.
    const plans = await be.ok(`{ workout_templates(where: {created_by: {_eq: "${A}"}}) { id } }`, {}, as);
    return {
      sessions: k.sessions_30d.nodes.length,
      lastActivity: k.last_activity.length,
      calendar: k.last_assigned.length,
      settings: b.client_settings.length,
      notes: b.coach_note.length,
      assignments: b.client_program_assignment.length,
      plans: plans.workout_templates.length,
    };
  };
  // Gives functions rather than started calls, so nothing is written until refused runs them one
  // at a time. Where a write names a coach it is the caller itself, which leaves the missing
  // active link as the reason for refusal.
  const writes = (as: string): [string, () => Promise<{ data?: any; errors?: any[] }>][] => [
    ['a note', () => run(CREATE_COACH_NOTE, { coachId: as, clientId: A, relationshipId: relId, body: 'x' }, as)],
    [
      'settings',
      () =>
        run(
          UPSERT_CLIENT_SETTINGS,
          { settings: { coach_id: as, client_id: A, relationship_id: relId, goal_text: 'y' } },
          as,
        ),
    ],
    [
      'a coach log',
      () =>
        run(
          LOG_WORKOUT_FOR_CLIENT,
          {
            input: {
              user_id: A,
              exercise_id: 1001,
              performed_at: new Date().toISOString(),
              sets: 1,
              reps: [1],
              weight_kg: [1],
              notes: '[Logged by coach]',
              logged_by_coach_id: as,
            },
          },
          as,
        ),
    ],
    [
      'a planner entry',
      () =>
        run(
          BULK_ASSIGN_PLANNER_CELLS,
          { cells: [{ user_id: A, template_id: 3002, scheduled_date: '2026-03-09', is_completed: false }] },
          as,
        ),
    ],
  ];
  const refused = async (as: string) => {
    for (const [name, w] of writes(as)) {
      const r = await w();
      // A refusal may come as an error or as null fields only. Any field with a value counts as
      // accepted, even an object that reports zero rows.
      const answered = r.data && Object.values(r.data).some((v) => v !== null);
      assert.ok(r.errors?.length || !answered, `${name} was accepted: ${JSON.stringify(r.data)}`);
    }
  };

  test('an active link opens the client rows to its coach only', async () => {
    const mine = await reads(COACH);
    // Compared with zero because these rows come from the fixture; the counts on the next line are
    // exact because the hook made those rows.
    assert.ok(mine.sessions > 0 && mine.lastActivity > 0 && mine.calendar > 0);
    assert.deepEqual([mine.settings, mine.notes, mine.assignments], [1, 1, 1]);
    // COACH2 has the trainer role but no link to A, and STRANGER is a client, so neither the role
    // nor knowing the ids opens anything.
    for (const other of [COACH2, STRANGER]) {
      assert.deepEqual(
        await reads(other),
        { sessions: 0, lastActivity: 0, calendar: 0, settings: 0, notes: 0, assignments: 0, plans: 0 },
        other,
      );
      await refused(other);
    }
  });

  test("archiving ends the reach at once; the roster and the client page keep the client's names", async () => {
    const r = await ok(ARCHIVE_CLIENT, { id: relId }, COACH);
    assert.equal(r.update_trainer_client_relationships_by_pk.status, 'archived');
    // The same reads that gave rows a moment ago now give none, including the notes and settings
    // this coach wrote itself.
    assert.deepEqual(await reads(COACH), {
      sessions: 0,
      lastActivity: 0,
      calendar: 0,
      settings: 0,
      notes: 0,
      assignments: 0,
      plans: 0,
    });
    await refused(COACH);
    // Archiving hides rows and deletes nothing: read from the database, the settings and the note
    // are still there. This also shows that the refused writes did not change the goal text or add
    // a note.
    assert.deepEqual(
      await one('select goal_text from client_settings where coach_id = $1 and client_id = $2', [COACH, A]),
      { goal_text: 'Win' },
    );
    assert.deepEqual(
      await one('select count(*)::int n from coach_note where coach_id = $1 and client_id = $2', [COACH, A]),
      { n: 1 },
    );
    // The names come through the link, which the coach may still read, so an archived client stays
    // recognisable in the roster.
    const roster = await ok(GET_TRAINER_CLIENTS, { trainerId: COACH }, COACH);
    const row = roster.trainer_client_relationships.find((x: any) => Number(x.id) === relId);
    assert.deepEqual([row.client.first_name, row.client.email], ['Ann', 'a@test.local']);
    const page = await ok(GET_CLIENT_DETAIL, { relationshipId: relId }, COACH);
    assert.equal(page.trainer_client_relationships_by_pk.client.last_name, 'Able');
    const planner = await ok(
      GET_PLANNER_BUNDLE,
      { coachId: COACH, clientIds: [A], startDate: '2026-03-01', endDate: '2026-03-07' },
      COACH,
    );
    // The planner works only with active links, so the client drops out along with its calendar
    // even when asked for by id.
    assert.ok(!planner.trainer_client_relationships.some((x: any) => x.client_id === A));
    assert.deepEqual(planner.workout_calendar, []);
  });

  test('unarchiving restores it; another coach cannot unarchive the link', async () => {
    const other = await run(UNARCHIVE_CLIENT, { id: relId }, COACH2);
    // An update by key on a row the caller may not change answers null, or has no data at all if
    // it fails; both are brought to null. The next line checks the stored link.
    assert.equal(other.data?.update_trainer_client_relationships_by_pk ?? null, null);
    assert.equal((await linkOf(COACH, A)).is_active, false);
    await ok(UNARCHIVE_CLIENT, { id: relId }, COACH);
    const mine = await reads(COACH);
    // The counts from before the archiving are back with no row written again.
    assert.deepEqual([mine.settings, mine.notes, mine.assignments], [1, 1, 1]);
    const logged = await ok(
      LOG_WORKOUT_FOR_CLIENT,
      {
        input: {
          user_id: A,
          exercise_id: 1001,
          performed_at: new Date().toISOString(),
          sets: 2,
          reps: [5, 5],
          weight_kg: [80, 80],
          notes: '[Logged by coach]',
          logged_by_coach_id: COACH,
        },
      },
      COACH,
    );
    // The row belongs to the client, and the coach appears only in logged_by_coach_id.
    assert.equal(logged.insert_exercise_performances_one.user_id, A);
  });
});

// COACH writes to A's calendar here, which needs the link that the suite above left active. Each
// test uses a plan id of its own, so an entry from one does not open the plan of another.
describe('plans named by a calendar entry', () => {
  test('a client reads the plan and its live exercises that its own live entry names, and no more', async () => {
    await be.db.query(
      "insert into workout_templates (id, name, is_public, created_by) values (3900, 'Coach Private', false, $1)",
      [COACH],
    );
    // The second exercise is already deleted, so A should see 1001 and not 1002.
    await be.db.query(
      `insert into workout_template_exercises (template_id, exercise_id, order_in_workout, deleted_at) values
         (3900, 1001, 0, null), (3900, 1002, 1, now())`,
    );
    // Asks for the plan and its exercises in one request. A hidden plan gives p as null and no
    // error.
    const read = async (as: string) =>
      be.ok(
        `{ p: workout_templates_by_pk(id: 3900) { name } x: workout_template_exercises(where: {template_id: {_eq: 3900}}) { exercise_id } }`,
        {},
        as,
      );
    // A is an active client of the plan's owner at this point and still sees nothing: the link
    // alone does not open private plans.
    assert.equal((await read(A)).p, null);
    const made = await ok(
      BULK_ASSIGN_PLANNER_CELLS,
      { cells: [{ user_id: A, template_id: 3900, scheduled_date: '2026-03-10', is_completed: false }] },
      COACH,
    );
    assert.equal(made.insert_workout_calendar.affected_rows, 1);
    const seen = await read(A);
    assert.equal(seen.p.name, 'Coach Private');
    assert.deepEqual(seen.x, [{ exercise_id: 1001 }]);
    // The entry opens the plan for its own user only, not for everyone with an account.
    for (const other of [B, STRANGER]) assert.equal((await read(other)).p, null);
    // Entries are removed by setting a date, not by deleting the row, and access has to end with
    // that date.
    await be.db.query('update workout_calendar set deleted_at = now() where template_id = 3900');
    assert.equal((await read(A)).p, null);
  });

  test("the client's day lists the weekly schedule of the coach's plan that its entry names", async () => {
    await be.db.query(
      "insert into workout_templates (id, name, is_public, created_by) values (3901, 'Coach Weekly', false, $1)",
      [COACH],
    );
    // One schedule on day 2 of week 1, holding one exercise with 4 target sets, which gives the
    // nested result [[2, [4]]] below.
    await be.db.query(
      'insert into workout_template_day_schedules (id, template_id, day_of_week, week_number, session_order) values (39010, 3901, 2, 1, 0)',
    );
    await be.db.query(
      'insert into workout_template_day_exercises (day_schedule_id, exercise_id, order_in_workout, target_sets) values (39010, 1001, 0, 4)',
    );
    // Picks the entry by its plan, since the day may hold others. The id is converted first
    // because it may arrive as text.
    const day = async (as: string) => {
      const data = await ok(GET_WORKOUT_CALENDAR, { userId: as, startDate: '2026-03-10', endDate: '2026-03-10' }, as);
      return data.workout_calendar.find((e: any) => Number(e.workout_template?.id) === 3901);
    };
    await ok(
      BULK_ASSIGN_PLANNER_CELLS,
      { cells: [{ user_id: A, template_id: 3901, scheduled_date: '2026-03-10', is_completed: false }] },
      COACH,
    );
    const entry = await day(A);
    assert.deepEqual(
      entry.workout_template.day_schedules.map((s: any) => [
        s.day_of_week,
        s.day_exercises.map((x: any) => x.target_sets),
      ]),
      [[2, [4]]],
    );
    // Asks the two schedule tables directly, so they must be closed by themselves and not just
    // when reached through the plan.
    const schedules = `{ workout_template_day_schedules(where: {template_id: {_eq: 3901}}) { id } workout_template_day_exercises(where: {day_schedule_id: {_eq: 39010}}) { id } }`;
    for (const other of [B, STRANGER])
      assert.deepEqual(await be.ok(schedules, {}, other), {
        workout_template_day_schedules: [],
        workout_template_day_exercises: [],
      });
    await be.db.query('update workout_calendar set deleted_at = now() where template_id = 3901');
    // Once its entry is removed, A is in the same position as the users above.
    assert.deepEqual(await be.ok(schedules, {}, A), {
      workout_template_day_schedules: [],
      workout_template_day_exercises: [],
    });
  });

  test('the client reads every level of the plan its entry names, as its owner does; others read none', async () => {
    // Builds a plan with one row at most levels and two sets. Run segments hang from either a plan
    // exercise (400 m) or a day exercise (800 m), so both parents are covered. Several statements
    // run at once without parameters, which is why the coach's id is written into the text.
    await be.db.exec(`
      insert into workout_templates (id, name, is_public, created_by) values (3902, 'Coach Tree', false, '${COACH}');
      insert into workout_template_section (id, template_id, name) values (39020, 3902, 'Main');
      insert into workout_template_exercises (id, template_id, exercise_id, section_id, custom_fields) values
        (39021, 3902, 1004, 39020, '[{"key": "rpe"}]');
      insert into workout_template_day_schedules (id, template_id, day_of_week, week_number) values (39030, 3902, 2, 1);
      insert into workout_template_day_exercises (id, day_schedule_id, exercise_id, target_sets, custom_fields) values
        (39031, 39030, 1004, 2, '[{"key": "rpe"}]');
      insert into workout_template_exercise_sets (day_exercise_id, set_number, target_reps) values (39031, 1, 5), (39031, 2, 3);
      insert into template_run_segments (template_exercise_id, segment_order, distance_meters) values (39021, 1, 400);
      insert into template_run_segments (day_exercise_id, segment_order, distance_meters) values (39031, 1, 800);
    `);
    // Asks each table on its own by the parent's id. A rule that guarded only the plan would show
    // here as rows that are still readable.
    const levels = `{ t: workout_templates(where: {id: {_eq: 3902}}) { id }
      s: workout_template_section(where: {template_id: {_eq: 3902}}) { id }
      te: workout_template_exercises(where: {template_id: {_eq: 3902}}) { id }
      ts: template_run_segments(where: {template_exercise_id: {_eq: 39021}}) { id }
      d: workout_template_day_schedules(where: {template_id: {_eq: 3902}}) { id }
      de: workout_template_day_exercises(where: {day_schedule_id: {_eq: 39030}}) { id }
      x: workout_template_exercise_sets(where: {day_exercise_id: {_eq: 39031}}) { id }
      ds: template_run_segments(where: {day_exercise_id: {_eq: 39031}}) { id } }`;
    // Reads the plan in two ways, table by table and nested as the app does, and reduces both to
    // counts so that users can be compared.
    const reads = async (as: string) => {
      const flat = await be.ok(levels, {}, as);
      const p = (await ok(GET_WORKOUT_TEMPLATE_DETAIL, { id: 3902 }, as)).workout_templates_by_pk;
      // A hidden plan gives null; the fallbacks turn that into zeros, so no access has one fixed
      // shape to compare with.
      const days = p?.day_schedules ?? [];
      const dayExercises = days.flatMap((d: any) => d.day_exercises);
      const sections = (await be.ok(`{ p: workout_templates_by_pk(id: 3902) { sections { id } } }`, {}, as)).p;
      return {
        flat: Object.fromEntries(Object.entries(flat).map(([k, v]) => [k, (v as unknown[]).length])),
        detail: {
          exercises: p?.workout_template_exercises.length ?? 0,
          exerciseSegments: p?.workout_template_exercises.flatMap((e: any) => e.template_run_segments).length ?? 0,
          customFields: p?.workout_template_exercises[0]?.custom_fields ?? null,
          days: days.length,
          dayExercises: dayExercises.length,
          sets: dayExercises.flatMap((e: any) => e.exercise_sets).length,
          daySegments: dayExercises.flatMap((e: any) => e.template_run_segments).length,
          sections: sections?.sections.length ?? 0,
        },
      };
    };
    // What a full read gives: one row everywhere except the sets, of which there are two.
    const whole = {
      flat: { t: 1, s: 1, te: 1, ts: 1, d: 1, de: 1, x: 2, ds: 1 },
      detail: {
        exercises: 1,
        exerciseSegments: 1,
        customFields: [{ key: 'rpe' }],
        days: 1,
        dayExercises: 1,
        sets: 2,
        daySegments: 1,
        sections: 1,
      },
    };
    const none = {
      flat: { t: 0, s: 0, te: 0, ts: 0, d: 0, de: 0, x: 0, ds: 0 },
      detail: {
        exercises: 0,
        exerciseSegments: 0,
        customFields: null,
        days: 0,
        dayExercises: 0,
        sets: 0,
        daySegments: 0,
        sections: 0,
      },
    };
    // Without this check, the later result could come from the link alone and not from the entry.
    assert.deepEqual(await reads(A), none, 'before the entry');
    await ok(
      BULK_ASSIGN_PLANNER_CELLS,
      { cells: [{ user_id: A, template_id: 3902, scheduled_date: '2026-03-10', is_completed: false }] },
      COACH,
    );
    // The owner's read shows that the expected counts are right; the client must then get exactly
    // the same.
    assert.deepEqual(await reads(COACH), whole, 'the owner');
    assert.deepEqual(await reads(A), whole, 'the client');
    for (const other of [B, STRANGER]) assert.deepEqual(await reads(other), none, other);
    // Reading is all the entry opens: the client's writes to the plan's rows change nothing.
    const writes = [
      `mutation { x: insert_workout_template_exercise_sets(objects: [{day_exercise_id: 39031, set_number: 3}]) { affected_rows } }`,
      `mutation { x: update_workout_template_exercise_sets(where: {day_exercise_id: {_eq: 39031}}, _set: {target_reps: 99}) { affected_rows } }`,
      `mutation { x: update_template_run_segments(where: {day_exercise_id: {_eq: 39031}}, _set: {distance_meters: 1}) { affected_rows } }`,
      `mutation { x: delete_workout_template_section(where: {template_id: {_eq: 3902}}) { affected_rows } }`,
    ];
    for (const w of writes) {
      const r = await be.run(w, {}, A);
      // A write may fail outright or match no rows. Either is accepted, because the stored values
      // are checked next.
      assert.ok(r.errors?.length || r.data.x.affected_rows === 0, `${w}: ${JSON.stringify(r)}`);
    }
    // Sets still at 5 and 3, so none was added or changed; the segment still 800 m; the section
    // still there.
    assert.deepEqual(
      await one(`select (select array_agg(target_reps order by set_number) from workout_template_exercise_sets where day_exercise_id = 39031) reps,
        (select sum(distance_meters)::int from template_run_segments where day_exercise_id = 39031) m,
        (select count(*)::int from workout_template_section where template_id = 3902) s`),
      { reps: [5, 3], m: 800, s: 1 },
    );
    await be.db.query('update workout_calendar set deleted_at = now() where template_id = 3902');
    assert.deepEqual(await reads(A), none, 'after the entry is removed');
  });
});

describe('messages', () => {
  let conv: number;
  before(async () => {
    // The two ids go in ascending order, so the same two people always give the same pair, whoever
    // starts the conversation.
    const [a, b] = A < COACH ? [A, COACH] : [COACH, A];
    const c = await ok(CREATE_CONVERSATION, { userA: a, userB: b }, A);
    conv = Number(c.insert_conversation_one.id);
    // Two messages from the coach and one from A. The counts below rest on these and on one more
    // that A sends in the second test, so the order of the tests matters.
    await ok(SEND_MESSAGE, { conversationId: conv, senderId: COACH, body: 'from coach 1' }, COACH);
    await ok(SEND_MESSAGE, { conversationId: conv, senderId: COACH, body: 'from coach 2' }, COACH);
    await ok(SEND_MESSAGE, { conversationId: conv, senderId: A, body: 'from ann' }, A);
  });

  test('a stranger neither reads, writes, marks nor creates a conversation of two others', async () => {
    // Reading gives empty lists, while writing and creating are errors, so both outcomes are
    // checked.
    assert.deepEqual((await ok(GET_CONVERSATION_MESSAGES, { conversationId: conv }, STRANGER)).message, []);
    assert.deepEqual((await ok(GET_INBOX, { userId: A }, STRANGER)).conversation, []);
    failed(await run(SEND_MESSAGE, { conversationId: conv, senderId: STRANGER, body: 'hi' }, STRANGER));
    // The mark runs without an error but reaches no message, as the caller is not part of the
    // conversation.
    const marked = await ok(MARK_MESSAGES_READ, { conversationId: conv, userId: STRANGER }, STRANGER);
    assert.equal(marked.update_message.affected_rows, 0);
    // The caller is neither of the two named users.
    failed(await run(CREATE_CONVERSATION, { userA: B, userB: COACH }, STRANGER));
  });

  test('a message is stored as sent by the caller, whatever sender it names', async () => {
    // The false sender is not refused: the server stores the caller in its place, so the call
    // succeeds and the message counts as A's.
    const r = await ok(SEND_MESSAGE, { conversationId: conv, senderId: COACH, body: 'spoofed' }, A);
    assert.equal(r.insert_message_one.sender_id, A);
  });

  test('marking read touches only messages the caller did not send, also when it names another user', async () => {
    // By naming the coach, A must not be able to mark its own messages as read on the coach's
    // behalf.
    const naming = await ok(MARK_MESSAGES_READ, { conversationId: conv, userId: COACH }, A);
    assert.equal(naming.update_message.affected_rows, 0);
    const r = await ok(MARK_MESSAGES_READ, { conversationId: conv, userId: A }, A);
    // The two messages from the coach; A's own two are left alone.
    assert.equal(r.update_message.affected_rows, 2);
    const rows = (
      await be.db.query<any>('select sender_id, read_at from message where conversation_id = $1 order by id', [conv])
    ).rows;
    // In order of sending: the coach's two are read, while A's first message and the one sent
    // under the coach's name are both A's and unread.
    assert.deepEqual(
      rows.map((m) => [m.sender_id, m.read_at !== null]),
      [
        [COACH, true],
        [COACH, true],
        [A, false],
        [A, false],
      ],
    );
    const inbox = await ok(GET_INBOX, { userId: COACH }, COACH);
    // The coach's unread count agrees: A's two messages are still waiting, because A's marking did
    // not touch them.
    assert.equal(inbox.conversation[0].unread_aggregate.aggregate.count, 2);
  });
});

describe('the invite link of the web origin', () => {
  test("leads to the app's invite route with the token unchanged; other texts get no redirect", async () => {
    // Loaded inside the test because nothing else here needs a real HTTP server or temporary
    // files.
    const { mkdtempSync, rmSync, writeFileSync } = await import('node:fs');
    const os = await import('node:os');
    const path = await import('node:path');
    const { startHarness } = await import('./serverHarness');
    // A folder with a minimal index page stands in for the built web app, so the server has
    // something to serve.
    const web = mkdtempSync(path.join(os.tmpdir(), 'halvenor-invite-web-'));
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    const h = await startHarness({ staticDir: web });
    try {
      // 32 characters with both cases, a hyphen and an underscore, so folding the case or encoding
      // the token again would show in the location header.
      const token = 'Ab-_0123456789abcdefghijklmnopqr';
      // Redirects are not followed, so the 302 and its target can be read.
      const r = await fetch(`${h.url}/app/invite/${token}`, { redirect: 'manual', headers: { accept: 'text/html' } });
      assert.equal(r.status, 302);
      assert.equal(r.headers.get('location'), `/invite/${token}`);
      // An encoded slash, a dot and an empty token. Only the redirect is ruled out; which other
      // status comes back is left open.
      for (const odd of ['a%2Fb', 'x.y', '']) {
        const o = await fetch(`${h.url}/app/invite/${odd}`, { redirect: 'manual', headers: { accept: 'text/html' } });
        assert.notEqual(o.status, 302, odd);
      }
    } finally {
      // The server is closed before the folder it serves from is deleted, and both happen even if
      // an assertion fails.
      await h.close();
      rmSync(web, { recursive: true, force: true });
    }
  });
});
