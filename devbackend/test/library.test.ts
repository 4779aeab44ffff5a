// Collections and the program library on the seeded database: who reads and writes what, and the
// one-request copy of a program.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { print } from 'graphql';
import { DEFAULT_DEMO_PASSWORDS } from '../src/config';
import { createGraphqlEngine, type GraphqlEngine } from '../src/graphql';
import { DEMO_EMAILS, seedDatabase } from '../src/seed';
import { COACH_PUBLIC_TAGS, LIBRARY, PLATFORM_EMAIL, PROGRAMS } from '../src/seed/library';
import { GET_WORKOUT_TEMPLATES } from '../../src/backend/graphql/queries/workoutTemplateLists';
import {
  ADD_TEMPLATE_TO_COLLECTION,
  CREATE_COLLECTION,
  GET_COLLECTION_DETAIL,
  GET_USER_COLLECTIONS,
  REMOVE_TEMPLATE_FROM_COLLECTION,
  REORDER_COLLECTION_ITEM,
  SOFT_DELETE_COLLECTION,
  UPDATE_COLLECTION,
} from '../../src/plans/collections.documents';
import {
  CREATE_LIBRARY_CLONE,
  GET_LIBRARY_COLLECTION_DETAIL,
  GET_LIBRARY_TEMPLATE_FOR_CLONE,
  GET_PROGRAM_LIBRARY,
} from '../../src/plans/library.documents';
import { buildCloneInsert } from '../../src/plans/cloneInsert';
import { startHarness, type Harness } from './serverHarness';

/**
 * Shared by all the suites below and filled by the first hook, so test bodies may read them but
 * code that runs while a describe block is being set up may not.
 */
let h: Harness;
let engine: GraphqlEngine;
const users: Record<'athlete' | 'coach' | 'platform', string> = { athlete: '', coach: '', platform: '' };

// The order matters: seeding needs the harness's database and auth server, and the user ids can be
// looked up once the seed has written them.
before(async () => {
  h = await startHarness();
  await seedDatabase(h.db, h.server.auth, DEFAULT_DEMO_PASSWORDS);
  engine = await createGraphqlEngine(h.db);
  const { rows } = await h.db.query<{ email: string; id: string }>('select email, id from users');
  // Ids are found by email because the tests know the seeded users by address. The non-null marks
  // below check nothing at run time: an email missing from the seed would leave undefined here.
  const byEmail = new Map(rows.map((r) => [r.email, r.id]));
  users.athlete = byEmail.get(DEMO_EMAILS.athlete)!;
  users.coach = byEmail.get(DEMO_EMAILS.coach)!;
  users.platform = byEmail.get(PLATFORM_EMAIL)!;
});
after(async () => {
  // If the harness failed to start, h is still unset, and the optional call keeps this hook from
  // adding a second error to the first.
  await h?.close();
});

type Doc = Parameters<typeof print>[0];
/**
 * Prints the parsed document back to text, which is what the engine takes, and runs it as the
 * given user. Errors come back in the result, so a test of a refusal can inspect them.
 */
const run = (doc: Doc, variables: Record<string, unknown>, userId: string) =>
  engine.execute({ query: print(doc), variables }, { userId }) as Promise<{
    data?: any;
    errors?: { message: string }[];
  }>;
/**
 * For calls that must succeed: it fails the test with the engine's errors as the message and
 * otherwise returns the data alone. A null root field still passes, which is how the tests below
 * read a row the caller may not see.
 */
async function ok(doc: Doc, variables: Record<string, unknown>, userId: string) {
  const r = await run(doc, variables, userId);
  assert.equal(r.errors, undefined, JSON.stringify(r.errors));
  return r.data;
}
/**
 * Queries the database directly and not through the engine, so it counts rows whoever may read
 * them. The SQL has to name its count n, the field read here.
 */
const count = async (sql: string, params: unknown[] = []) => (await h.db.query<{ n: number }>(sql, params)).rows[0]!.n;

describe('the seeded library', () => {
  it('lists the live global collections in order, never the deleted one', async () => {
    const data = await ok(GET_PROGRAM_LIBRARY, {}, users.athlete);
    const live = LIBRARY.filter((c) => !c.deleted);
    // The arrays are compared by position, so this checks order as well as names and item counts.
    // A deleted collection in the answer would make it longer than the live list.
    assert.deepEqual(
      data.workout_collection.map((c: any) => [c.name, c.items_aggregate.aggregate.count]),
      live.map((c) => [c.name, c.items.length]),
    );
    // Keeps the comparison above meaningful: the seed must hold both an empty collection, whose
    // count has to come back as 0, and one with several items.
    assert.ok(live.some((c) => c.items.length === 0) && live.some((c) => c.items.length > 1));
  });

  // Runs as the coach, where the test before it read as the athlete, so access is shown for a
  // second user who does not own the library.
  it('shows every signed-in user the programs of a collection, with their facts', async () => {
    const lib = await ok(GET_PROGRAM_LIBRARY, {}, users.coach);
    const data = await ok(GET_LIBRARY_COLLECTION_DETAIL, { id: lib.workout_collection[0].id }, users.coach);
    const items = data.workout_collection_by_pk.items;
    assert.equal(items.length, 3);
    assert.equal(items[0].label_override, 'Beginner phase 1');
    assert.deepEqual(
      [
        items[0].workout_template.cycle_length_weeks,
        items[0].workout_template.days_per_week,
        items[0].workout_template.estimated_duration_minutes,
      ],
      [2, 3, 45],
    );
    // An item can be readable while the plan it points to is not, in which case the nested plan
    // would be null.
    assert.ok(items.every((i: any) => i.workout_template !== null));
  });

  it('keeps the programs out of the plan search, and the coach private plan out of the athlete list', async () => {
    // As a LIKE pattern '%%' matches any text, so a name absent from the result was not dropped by
    // the search term.
    const data = await ok(GET_WORKOUT_TEMPLATES, { searchTerm: '%%', createdBy: users.athlete }, users.athlete);
    const names: string[] = data.workout_templates.map((p: any) => p.name);
    for (const p of Object.values(PROGRAMS)) assert.ok(!names.includes(p.name), p.name);
    assert.ok(!names.includes('Coach Private Draft'));
    // The counterpart to the absences above: another user's public plan does show up in the
    // athlete's list, exactly one of them, so the list is not simply limited to the caller's own
    // plans.
    const coachPublic = data.workout_templates.filter((p: any) => p.created_by === users.coach);
    assert.equal(coachPublic.length, 1);
    assert.deepEqual(coachPublic[0].tags, COACH_PUBLIC_TAGS);
  });

  it('has an owner nobody can sign in as', async () => {
    // Without an account row under this email there is no password to match, so the sign-in below
    // has to end in an error whatever password it is given.
    assert.equal(await count('select count(*)::int n from auth.accounts where email = $1', [PLATFORM_EMAIL]), 0);
    const { error } = await h.client().auth.signInWithPassword({ email: PLATFORM_EMAIL, password: 'anything-at-all' });
    assert.ok(error);
  });
});

describe('collections belong to their owner', () => {
  let mine: number;
  let globalId: number;
  let ownPlan: number;
  // The tests of this suite share this one collection and run in the order written. It stays empty
  // until the last test, which adds a plan to it and then deletes it.
  before(async () => {
    const created = await ok(
      CREATE_COLLECTION,
      { userId: users.athlete, name: 'Travel', description: null, tags: ['travel', '<30min'], coverImageUrl: null },
      users.athlete,
    );
    mine = created.insert_workout_collection_one.id;
    globalId = (await ok(GET_PROGRAM_LIBRARY, {}, users.athlete)).workout_collection[0].id;
    // Any plan of the athlete will do, as the tests need no more than its ownership, so the query
    // sets no order.
    ownPlan = (
      await h.db.query<{ id: number }>('select id from workout_templates where created_by = $1 limit 1', [
        users.athlete,
      ])
    ).rows[0]!.id;
  });

  // The variables of the create call name neither a scope nor an owner type, yet the stored row
  // must be private and of type user. The tag '<30min' has to come back character for character.
  it('creates a private collection of the caller from the bare literals, with text tags', async () => {
    const { rows } = await h.db.query(
      'select owner_type, scope, owner_id, tags from workout_collection where id = $1',
      [mine],
    );
    assert.deepEqual(rows[0], {
      owner_type: 'user',
      scope: 'private',
      owner_id: users.athlete,
      tags: ['travel', '<30min'],
    });
    const list = await ok(GET_USER_COLLECTIONS, { userId: users.athlete }, users.athlete);
    assert.deepEqual(
      list.workout_collection.map((c: any) => c.name),
      ['Travel'],
    );
  });

  it('lets no user create, publish, change or fill a global collection', async () => {
    // Each entry holds a label for the failure message, the call, and a function that picks the
    // mutation's root field out of the data. The calls are wrapped in functions so that they run
    // one after another in the loop.
    const attempts: [string, () => Promise<{ data?: any; errors?: unknown[] }>, (d: any) => unknown][] = [
      [
        'create a global one',
        () =>
          engine.execute(
            { query: 'mutation { x: insert_workout_collection_one(object: {name: "Mine", scope: global}) { id } }' },
            { userId: users.athlete },
          ) as Promise<any>,
        (d) => d?.x,
      ],
      [
        'publish its own',
        () => run(UPDATE_COLLECTION, { id: mine, set: { scope: 'global' } }, users.athlete),
        (d) => d?.update_workout_collection_by_pk,
      ],
      [
        'rename a global one',
        () => run(UPDATE_COLLECTION, { id: globalId, set: { name: 'Hijacked' } }, users.athlete),
        (d) => d?.update_workout_collection_by_pk,
      ],
      [
        'delete a global one',
        () => run(SOFT_DELETE_COLLECTION, { id: globalId, userId: users.athlete }, users.athlete),
        (d) => d?.update_workout_collection_by_pk,
      ],
      [
        'add to a global one',
        () =>
          run(
            ADD_TEMPLATE_TO_COLLECTION,
            { collectionId: globalId, templateId: ownPlan, position: 9, labelOverride: null },
            users.athlete,
          ),
        (d) => d?.insert_workout_collection_item_one,
      ],
    ];
    for (const [name, attempt, pick] of attempts) {
      const r = await attempt();
      // A refusal can take two forms: an error, or a null root field when the update finds no row
      // the caller may change. Either is accepted, but a returned row fails the test.
      assert.ok(r.errors || pick(r.data) === null, `${name}: ${JSON.stringify(r)}`);
    }
    // The answers alone do not prove that nothing was written, so the table is read too. A global
    // collection owned by anyone but the platform user would mean that creating or publishing one
    // got through.
    const { rows } = await h.db.query(
      "select count(*)::int n from workout_collection where scope = 'global' and owner_id <> $1",
      [users.platform],
    );
    assert.deepEqual(rows[0], { n: 0 });
    // Looks for traces of the rename and the delete: the new name on any collection, or a deletion
    // time on the targeted one.
    assert.equal(
      await count(
        "select count(*)::int n from workout_collection where name = 'Hijacked' or (id = $1 and deleted_at is not null)",
        [globalId],
      ),
      0,
    );
  });

  it("keeps the library's items from being moved or removed", async () => {
    const items = (await ok(GET_LIBRARY_COLLECTION_DETAIL, { id: globalId }, users.athlete)).workout_collection_by_pk
      .items;
    const move = await run(REORDER_COLLECTION_ITEM, { id: items[0].id, position: 7 }, users.athlete);
    const remove = await run(REMOVE_TEMPLATE_FROM_COLLECTION, { id: items[0].id }, users.athlete);
    // With an error the data may be missing and the field undefined, while a filtered row gives
    // null. The fallback folds both into null, so a returned row is what fails here.
    assert.equal(move.data?.update_workout_collection_item_by_pk ?? null, null);
    assert.equal(remove.data?.delete_workout_collection_item_by_pk ?? null, null);
    // This collection has three items. Moving one to position 7 or removing it would leave two
    // below position 3, so a count of 3 rules out both.
    assert.equal(
      await count('select count(*)::int n from workout_collection_item where collection_id = $1 and position < 3', [
        globalId,
      ]),
      3,
    );
  });

  it("hides a user's collection from others and refuses their writes to it", async () => {
    const other = users.coach;
    // A hidden collection reads as null without an error, the same answer as for an id that does
    // not exist.
    assert.equal((await ok(GET_COLLECTION_DETAIL, { id: mine }, other)).workout_collection_by_pk, null);
    const coachPlan = (
      await h.db.query<{ id: number }>('select id from workout_templates where created_by = $1 limit 1', [other])
    ).rows[0]!.id;
    // The coach adds a plan of their own, so the plan gives no ground for refusal and the
    // collection's owner is what decides.
    const add = await run(
      ADD_TEMPLATE_TO_COLLECTION,
      { collectionId: mine, templateId: coachPlan, position: 0, labelOverride: null },
      other,
    );
    assert.ok(add.errors || add.data.insert_workout_collection_item_one === null);
    // The coach passes their own id as the user while naming the athlete's collection, so the pair
    // matches no row.
    const del = await run(SOFT_DELETE_COLLECTION, { id: mine, userId: other }, other);
    assert.equal(del.data?.update_workout_collection_by_pk ?? null, null);
  });

  it("refuses another user's private plan as an item", async () => {
    const privateCoach = (
      await h.db.query<{ id: number }>("select id from workout_templates where name = 'Coach Private Draft'")
    ).rows[0]!.id;
    // The reverse of the coach's attempt: here the collection is the caller's own and the plan is
    // not, so the refusal must come from the plan.
    const r = await run(
      ADD_TEMPLATE_TO_COLLECTION,
      { collectionId: mine, templateId: privateCoach, position: 0, labelOverride: null },
      users.athlete,
    );
    assert.ok(r.errors || r.data.insert_workout_collection_item_one === null);
    // Zero items also confirms that the coach's earlier attempt to add a plan left nothing behind.
    assert.equal(
      await count('select count(*)::int n from workout_collection_item where collection_id = $1', [mine]),
      0,
    );
  });

  it('opens a deleted collection by its id, and deleting it leaves its plans', async () => {
    // The same mutation as in the refused attempts succeeds once both the collection and the plan
    // belong to the caller.
    const added = await ok(
      ADD_TEMPLATE_TO_COLLECTION,
      { collectionId: mine, templateId: ownPlan, position: 0, labelOverride: null },
      users.athlete,
    );
    assert.ok(added.insert_workout_collection_item_one.id);
    assert.ok(
      (await ok(SOFT_DELETE_COLLECTION, { id: mine, userId: users.athlete }, users.athlete))
        .update_workout_collection_by_pk,
    );
    // The soft delete takes the collection out of the list, while the read by id that follows
    // still finds it with its one item.
    assert.deepEqual((await ok(GET_USER_COLLECTIONS, { userId: users.athlete }, users.athlete)).workout_collection, []);
    assert.equal(
      (await ok(GET_COLLECTION_DETAIL, { id: mine }, users.athlete)).workout_collection_by_pk.items.length,
      1,
    );
    // The plan itself must have no deletion time: deleting a collection does not reach the plans
    // it holds.
    assert.equal(
      await count('select count(*)::int n from workout_templates where id = $1 and deleted_at is null', [ownPlan]),
      1,
    );
  });
});

describe('copying a program', () => {
  // A function and not a constant, because the database is not yet seeded when this block is set
  // up.
  const beginnerId = async () =>
    (await h.db.query<{ id: number }>('select id from workout_templates where name = $1', [PROGRAMS.beginner!.name]))
      .rows[0]!.id;
  const plansOf = (user: string) =>
    count('select count(*)::int n from workout_templates where created_by = $1', [user]);

  it('writes a private copy with its live exercises in one request', async () => {
    const source = await ok(GET_LIBRARY_TEMPLATE_FOR_CLONE, { id: await beginnerId() }, users.athlete);
    const live = PROGRAMS.beginner!.exercises.filter((e) => !e.deleted);
    // The seed's program includes exercises marked deleted. The source query must leave them out,
    // or the copy would bring them back.
    assert.equal(source.workout_template_exercises.length, live.length);
    // The third argument becomes the copy's owner. The plan and its exercises go into one insert
    // object, so a single mutation writes both.
    const template = buildCloneInsert(source.workout_templates_by_pk, source.workout_template_exercises, users.athlete);
    const created = await ok(CREATE_LIBRARY_CLONE, { template }, users.athlete);
    const copyId = created.insert_workout_templates_one.id;
    const { rows } = await h.db.query<any>(
      'select is_public, created_by, start_date, end_date, cycle_length_weeks, days_per_week, target_muscle_groups, total_exercises from workout_templates where id = $1',
      [copyId],
    );
    // The copy is private and undated and belongs to the caller, while the program's facts carry
    // over: a cycle of 2 weeks, 3 days per week and the same target muscles.
    assert.deepEqual(rows[0], {
      is_public: false,
      created_by: users.athlete,
      start_date: null,
      end_date: null,
      cycle_length_weeks: 2,
      days_per_week: 3,
      target_muscle_groups: PROGRAMS.beginner!.targets,
      total_exercises: null,
    });
    const copied = await h.db.query<any>(
      `select c.order_in_workout, c.exercise_id, c.custom_fields, c.superset_group, c.is_warmup, c.is_cooldown, c.section_id
         from workout_template_exercises c where c.template_id = $1 order by c.order_in_workout`,
      [copyId],
    );
    // Row ids and template ids differ between the two plans, so they are not selected. Sorting
    // both sides by order_in_workout lines the rows up for the comparison.
    const original = await h.db.query<any>(
      `select order_in_workout, exercise_id, custom_fields, superset_group, is_warmup, is_cooldown, section_id
         from workout_template_exercises where template_id = $1 and deleted_at is null order by order_in_workout`,
      [await beginnerId()],
    );
    assert.deepEqual(copied.rows, original.rows);
    // Makes sure the equality above covers something: the program must contain a warm-up, a
    // superset and custom fields, or losing those columns would go unnoticed.
    assert.ok(
      copied.rows.some((r) => r.is_warmup) &&
        copied.rows.some((r) => r.superset_group === 1) &&
        copied.rows.some((r) => r.custom_fields),
    );
  });

  it('leaves no plan behind when an exercise cannot be written', async () => {
    const source = await ok(GET_LIBRARY_TEMPLATE_FOR_CLONE, { id: await beginnerId() }, users.athlete);
    const template = buildCloneInsert(source.workout_templates_by_pk, source.workout_template_exercises, users.athlete);
    // Breaks the second exercise alone by giving it an id that no exercise has. The plan and the
    // first exercise remain valid, so a write in separate steps could leave them behind.
    template.workout_template_exercises!.data[1]!.exercise_id = 987654321;
    // The athlete already owns plans, including the copy from the test before, so the count is
    // compared with its earlier value and not with zero.
    const before = await plansOf(users.athlete);
    const r = await run(CREATE_LIBRARY_CLONE, { template }, users.athlete);
    assert.ok(r.errors, JSON.stringify(r));
    assert.equal(await plansOf(users.athlete), before);
  });

  it("gives nothing to copy of another user's private plan, and copies for nobody else", async () => {
    const privateCoach = (
      await h.db.query<{ id: number }>("select id from workout_templates where name = 'Coach Private Draft'")
    ).rows[0]!.id;
    // The private plan reads as null, so there is no source to build a copy from.
    assert.equal(
      (await ok(GET_LIBRARY_TEMPLATE_FOR_CLONE, { id: privateCoach }, users.athlete)).workout_templates_by_pk,
      null,
    );
    const source = await ok(GET_LIBRARY_TEMPLATE_FOR_CLONE, { id: await beginnerId() }, users.athlete);
    const before = await plansOf(users.coach);
    // The program is readable by the athlete, but the insert names the coach as owner while the
    // athlete sends it. This separates the right to read a plan from the right to create one in
    // another's name.
    const forCoach = buildCloneInsert(source.workout_templates_by_pk, source.workout_template_exercises, users.coach);
    const r = await run(CREATE_LIBRARY_CLONE, { template: forCoach }, users.athlete);
    assert.ok(r.errors || r.data.insert_workout_templates_one === null);
    // The coach's plan count must not change, whichever form the refusal took.
    assert.equal(await plansOf(users.coach), before);
  });
});
