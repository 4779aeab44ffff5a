// What the hosted engine does and the app relies on: nested inserts at any depth in one
// transaction, updates, error codes and paths, opaque column types, the admin secret and settings.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { applySchema } from '../src/db';
import { createGraphqlEngine, type GraphqlEngine } from '../src/graphql';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';
import { startHarness, type Harness } from './serverHarness';

/**
 * ES modules have no `__dirname`, so the folder comes from the module's own URL. Fixture paths
 * then hold whatever directory the tests are started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const OTHER = path.join(here, 'fixtures/other-schema');
const { A, B } = USERS;
/**
 * Both engines work on the one database behind `be.db`, and rows written by one test stay for the
 * next ones. That is why tests compare counts taken before and after a request instead of
 * expecting empty tables, and why the order of the suites matters in a few places below.
 */
let be: TestBackend;
let other: GraphqlEngine;

// The second schema is put into the same database as the app's own, and its tables must be there
// before requests go to `other`. Counting through `be.db` therefore sees what `other` writes.
before(async () => {
  be = await openTestBackend();
  await loadFixture(be.db);
  await applySchema(be.db, path.join(OTHER, 'schema'));
  other = await createGraphqlEngine(be.db, { metadataDir: path.join(OTHER, 'metadata') });
});
// `be` is still undefined if opening the backend failed; the optional call keeps the teardown from
// adding a second error that hides the first.
after(async () => {
  await be?.close();
});

/** Runs on the small schema with full rights. */
const admin = (query: string, variables: Record<string, unknown> = {}) =>
  other.execute({ query, variables }, { userId: null, admin: true }) as Promise<{ data?: any; errors?: any[] }>;
/**
 * The count arrives as a string, so it is converted; otherwise `before.owners + 1` would join text
 * instead of adding. The table name goes straight into the SQL because an identifier cannot be a
 * bound parameter, so pass only fixed names.
 */
const count = async (table: string) =>
  Number((await be.db.query<{ n: string }>(`select count(*) as n from ${table}`)).rows[0]!.n);
/**
 * A snapshot of the tables an owner's nested insert can reach. Comparing two snapshots with
 * `deepEqual` catches a stray row at any of these levels, not just a missing or extra owner.
 */
const counts = async () => ({
  owners: await count('owners'),
  profiles: await count('profiles'),
  pets: await count('pets'),
  toys: await count('toys'),
});

describe('nested inserts', () => {
  // The lists are ordered by id because `deepEqual` is sensitive to order and SQL promises none
  // without an `order by`.
  const OWNER = `id name profile { bio owner_id } pets(order_by: {id: asc}) { name owner_id toys(order_by: {id: asc}) { label } }`;

  test('an owner with a remote-keyed profile, pets and their toys, in one request and back whole', async () => {
    // No `owner_id` is given anywhere: the profile and the pets can get it only from the owner row
    // created in the same request. Kit's empty toy list checks that a childless pet beside one
    // with children is still written.
    const r = await admin(`mutation($o: owners_insert_input!) { insert_owners_one(object: $o) { ${OWNER} } }`, {
      o: {
        name: 'Ada',
        profile: { data: { bio: 'cats' } },
        pets: {
          data: [
            { name: 'Tom', toys: { data: [{ label: 'ball' }, { label: 'mouse' }] } },
            { name: 'Kit', toys: { data: [] } },
          ],
        },
      },
    });
    assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    const o = r.data.insert_owners_one;
    // The profile's `owner_id` must equal the id just generated for the owner, which proves the
    // key was handed down from the parent.
    assert.deepEqual(o.profile, { bio: 'cats', owner_id: o.id });
    assert.deepEqual(o.pets, [
      { name: 'Tom', owner_id: o.id, toys: [{ label: 'ball' }, { label: 'mouse' }] },
      { name: 'Kit', owner_id: o.id, toys: [] },
    ]);
  });

  test('several parents each keep their own children', async () => {
    // The parent without pets sits between two that have some, so children matched to parents by a
    // wrong running position would land on the wrong owner. Names carry their indexes: `p2-1` must
    // own toy `t2-1`, under owner `P2`.
    const objects = [3, 0, 2].map((n, i) => ({
      name: `P${i}`,
      pets: {
        data: Array.from({ length: n }, (_, j) => ({ name: `p${i}-${j}`, toys: { data: [{ label: `t${i}-${j}` }] } })),
      },
    }));
    const r = await admin(
      `mutation($o: [owners_insert_input!]!) { insert_owners(objects: $o) { affected_rows returning { name pets(order_by: {id: asc}) { name toys { label } } } } }`,
      { o: objects },
    );
    assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    // `affected_rows` covers nested rows too: 3 owners, 3 + 0 + 2 = 5 pets and one toy for each
    // pet, so 13.
    assert.equal(r.data.insert_owners.affected_rows, 3 + 5 + 5);
    // Owners are expected back in the order they were sent. Each pet has exactly one toy, so
    // reading `toys[0]` loses nothing.
    assert.deepEqual(
      r.data.insert_owners.returning.map((o: any) => [o.name, o.pets.map((p: any) => `${p.name}:${p.toys[0].label}`)]),
      [
        ['P0', ['p0-0:t0-0', 'p0-1:t0-1', 'p0-2:t0-2']],
        ['P1', []],
        ['P2', ['p2-0:t2-0', 'p2-1:t2-1']],
      ],
    );
  });

  test('a related row the local columns point at is written first', async () => {
    // Here the foreign key is on the row being inserted: the pet needs its owner's id, so the
    // owner has to exist first. Reading `owner.pets` back and finding Rex also shows that the
    // answer is read after both rows are in place.
    const r = await admin(
      `mutation { insert_pets_one(object: {name: "Rex", owner: {data: {name: "Bo"}}}) { name owner { name pets { name } } } }`,
    );
    assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    assert.deepEqual(r.data.insert_pets_one, { name: 'Rex', owner: { name: 'Bo', pets: [{ name: 'Rex' }] } });
  });

  test('an empty list or a null relation inserts no children', async () => {
    const before = await counts();
    const r = await admin(
      `mutation { insert_owners_one(object: {name: "Lone", profile: null, pets: {data: []}}) { name profile { bio } pets { name } } }`,
    );
    assert.deepEqual(r.data?.insert_owners_one, { name: 'Lone', profile: null, pets: [] }, JSON.stringify(r.errors));
    // Only the owner count may rise; a profile, pet or toy created from `null` or `[]` would break
    // the comparison.
    assert.deepEqual(await counts(), { ...before, owners: before.owners + 1 });
  });

  test('on_conflict at a nested level: a second request finds the vet the first made', async () => {
    // `update_columns: [name]` writes the same name over itself on a conflict. It changes nothing
    // visible but makes the upsert touch the existing row, so its key is available for the visit.
    // With an empty list the second request would be refused, as the next suite shows.
    const visit = (owner: string) =>
      `mutation { insert_owners_one(object: {name: "${owner}", pets: {data: [{name: "V", visits: {data: [{vet: {data: {name: "Dr Who"}, on_conflict: {constraint: vets_name_key, update_columns: [name]}}}]}}]}}) { pets { visits { vet { name } } } } }`;
    // The owners differ and the vet's name does not, so the first round inserts Dr Who and the
    // second runs into `vets_name_key`.
    for (const owner of ['Vee', 'Vee2']) {
      const r = await admin(visit(owner));
      assert.deepEqual(
        r.data?.insert_owners_one,
        { pets: [{ visits: [{ vet: { name: 'Dr Who' } }] }] },
        JSON.stringify(r.errors),
      );
    }
    // These totals cover the whole tables, so they hold only while no earlier test creates vets or
    // visits. `linked` counts distinct vets among the visits: 1 means both visits point at the
    // same row.
    const { rows } = await be.db.query<{ vets: number; visits: number; linked: number }>(
      `select (select count(*)::int from vets) as vets, (select count(*)::int from visits) as visits, (select count(distinct vet_id)::int from visits) as linked`,
    );
    assert.deepEqual(rows[0], { vets: 1, visits: 2, linked: 1 });
  });

  describe('upserts that write no row for an object whose key is needed are refused, as Hasura does', () => {
    // Counts the tables the refused upserts could leave rows in: visits and vets for the object
    // relation, toys for the array relation.
    const kept = async () => {
      const { rows } = await be.db.query<{ visits: number; vets: number; toys: number }>(
        'select (select count(*)::int from visits) as visits, (select count(*)::int from vets) as vets, (select count(*)::int from toys) as toys',
      );
      return rows[0]!;
    };
    let pet = 0;
    let owner = 0;
    before(async () => {
      // Creates the rows the cases below collide with. The owner "Keeper" and its pet are also
      // needed by the refused delete further down, so renaming or removing them affects that test
      // too.
      const r = await admin(
        `mutation { o: insert_owners_one(object: {name: "Keeper", pets: {data: [{name: "Kept"}]}}) { id pets { id } } v: insert_vets_one(object: {name: "Dr Kept"}) { id } }`,
      );
      assert.equal(r.errors, undefined, JSON.stringify(r.errors));
      owner = r.data.o.id;
      pet = r.data.o.pets[0].id;
    });
    // `cols` decides what a name conflict does: `name` rewrites the existing row and so yields its
    // key, while no column leaves the row alone and yields none.
    const vet = (name: string, cols: string) =>
      `vet: {data: {name: "${name}"}, on_conflict: {constraint: vets_name_key, update_columns: [${cols}]}}`;
    const objectRel = 'cannot proceed to insert object relation "vet" since insert to table "vets" affects zero rows';
    // Each document is a function because `pet` and `owner` are still 0 when this list is built;
    // the `before` hook fills them in later. In the "Dr Twice" case the vet is new, but only one
    // of the two objects can write it. The other gets zero rows, so the whole request is refused
    // and not even that vet may remain.
    const cases: [string, () => string, string][] = [
      [
        'an object relation whose row is there already and is left as it is',
        () => `mutation { insert_visits_one(object: {pet_id: ${pet}, ${vet('Dr Kept', '')}}) { id } }`,
        objectRel,
      ],
      [
        'two objects whose object relation rows are one new row, left as it is',
        () =>
          `mutation { insert_visits(objects: [{pet_id: ${pet}, ${vet('Dr Twice', '')}}, {pet_id: ${pet}, ${vet('Dr Twice', '')}}]) { affected_rows } }`,
        objectRel,
      ],
      [
        'a parent there already, left as it is, with rows of an array relation',
        () =>
          `mutation { insert_pets_one(object: {owner_id: ${owner}, name: "Kept", toys: {data: [{label: "new"}]}}, on_conflict: {constraint: pets_owner_id_name_key, update_columns: []}) { id } }`,
        'cannot proceed to insert array relations since insert to table "pets" affects zero rows',
      ],
    ];
    for (const [name, doc, message] of cases) {
      test(name, async () => {
        const before = await kept();
        const r = await admin(doc());
        // `data` must be absent altogether, not null or partly filled.
        assert.equal(r.data, undefined, JSON.stringify(r));
        assert.equal(r.errors?.[0]?.extensions.code, 'not-supported');
        assert.equal(r.errors![0].message, message);
        // Checks the rollback: anything written before the refusal, such as the first "Dr Twice",
        // must be gone again.
        assert.deepEqual(await kept(), before);
      });
    }

    test('the same upserts answer data where each object writes its row or needs no key', async () => {
      // The two ways an upsert stays legal. In `a` the conflict updates the vet, so a key comes
      // back for the visit. In `b` the pet is left as it is and zero rows are written, but no
      // nested row waits for its key, so the answer is simply `affected_rows: 0`.
      const r =
        await admin(`mutation { a: insert_visits_one(object: {pet_id: ${pet}, ${vet('Dr Kept', 'name')}}) { vet { name } }
        b: insert_pets(objects: [{owner_id: ${owner}, name: "Kept"}], on_conflict: {constraint: pets_owner_id_name_key, update_columns: []}) { affected_rows } }`);
      assert.deepEqual(r.data, { a: { vet: { name: 'Dr Kept' } }, b: { affected_rows: 0 } }, JSON.stringify(r.errors));
    });
  });

  // Each entry holds a test name, the object literal pasted into the mutation, the expected error
  // path and a pattern for the message. The paths lead to the offending field itself, with an
  // index where a list is crossed, as in `pets.data[0].owner_id`.
  const refused: [string, string, string, RegExp][] = [
    [
      'a child that sets the column its parent decides',
      `{name: "X", pets: {data: [{name: "Y", owner_id: 1}]}}`,
      '$.selectionSet.insert_owners_one.args.object.pets.data[0].owner_id',
      /owner_id/,
    ],
    [
      'a remote-keyed child that sets its key',
      `{name: "X", profile: {data: {bio: "b", owner_id: 1}}}`,
      '$.selectionSet.insert_owners_one.args.object.profile.data.owner_id',
      /owner_id/,
    ],
    [
      'an unknown relation',
      `{name: "X", cats: {data: []}}`,
      '$.selectionSet.insert_owners_one.args.object.cats',
      /cats/,
    ],
  ];
  for (const [name, object, where, message] of refused) {
    test(`refused, nothing written: ${name}`, async () => {
      // Within this test the name `before` hides the imported hook and means the earlier snapshot.
      const before = await counts();
      const r = await admin(`mutation { insert_owners_one(object: ${object}) { id } }`);
      assert.equal(r.data, undefined);
      assert.equal(r.errors?.[0]?.extensions.code, 'validation-failed', JSON.stringify(r.errors));
      assert.equal(r.errors![0].extensions.path, where);
      assert.match(r.errors![0].message, message);
      assert.deepEqual(await counts(), before);
    });
  }

  test('an object relation whose local column is also given is refused', async () => {
    // The nested owner would supply `owner_id`, so giving the column as well leaves two sources
    // for one value. The message has to name both the relation and the column.
    const r = await admin(
      `mutation { insert_pets_one(object: {name: "Z", owner_id: 1, owner: {data: {name: "Q"}}}) { id } }`,
    );
    assert.equal(r.errors?.[0]?.extensions.code, 'validation-failed');
    assert.match(r.errors![0].message, /"owner" as "owner_id"/);
  });

  test('one bad grandchild writes nothing, reported on the argument', async () => {
    const before = await counts();
    // The owner, the pet and the first toy are all valid; only the second toy breaks a constraint.
    // Unchanged counts therefore show that valid rows are undone along with the bad one.
    const r = await admin(
      `mutation { insert_owners_one(object: {name: "Bad", pets: {data: [{name: "B", toys: {data: [{label: "ok"}, {label: ""}]}}]}}) { id } }`,
    );
    assert.equal(r.errors?.[0]?.extensions.code, 'constraint-violation', JSON.stringify(r.errors));
    // The path stops at the `object` argument. Unlike the validation errors above, a constraint
    // failure is not traced to the nested row that caused it.
    assert.equal(r.errors![0].extensions.path, '$.selectionSet.insert_owners_one.args.object');
    assert.deepEqual(await counts(), before);
  });
});

describe('a plan written whole under the access rules', () => {
  // Builds one scheduled day as insert input. Exercise ids cycle through 1001 to 1004, so the
  // fifth exercise uses 1001 again, and these must exist in the fixture. Set numbers and segment
  // orders start at 1, exercise order at 0. Weights rise by 2.5 per set, so three sets give 60,
  // 62.5 and 65.
  const day = (dow: number, week: number, exercises: number, sets: number, segments: number) => ({
    day_of_week: dow,
    week_number: week,
    session_order: 0,
    day_exercises: {
      data: Array.from({ length: exercises }, (_, i) => ({
        exercise_id: 1001 + (i % 4),
        order_in_workout: i,
        target_sets: sets,
        exercise_sets: {
          data: Array.from({ length: sets }, (_, s) => ({
            set_number: s + 1,
            target_reps: 5,
            target_weight_kg: 60 + s * 2.5,
          })),
        },
        template_run_segments: {
          data: Array.from({ length: segments }, (_, s) => ({
            segment_order: s + 1,
            distance_meters: 400,
            speed_kmh: 12,
          })),
        },
      })),
    },
  });
  const CREATE = `mutation($t: workout_templates_insert_input!) { insert_workout_templates_one(object: $t) { id created_by } }`;
  // Every level is ordered by its own position columns, so days, exercises and sets can be checked
  // by index.
  const READ = `query($id: bigint!) { workout_templates_by_pk(id: $id) { name cycle_length_weeks
    day_schedules(order_by: [{week_number: asc}, {day_of_week: asc}]) { week_number day_of_week
      day_exercises(order_by: {order_in_workout: asc}) { exercise_id exercise_sets(order_by: {set_number: asc}) { set_number target_weight_kg }
        template_run_segments(order_by: {segment_order: asc}) { segment_order } } } } }`;

  test('two cycle weeks with sessions, exercises, per-set rows and segments read back whole; the owner is the caller', async () => {
    // The first day has 2 exercises with 3 sets and 2 segments each; the second, in week 2, has 1
    // exercise with 2 sets and no segments. These numbers return as `[3, 2]` twice and `[2, 0]`
    // once in the check below.
    const t = {
      name: 'Two weeks',
      created_by: A,
      cycle_length_weeks: 2,
      day_schedules: { data: [day(1, 1, 2, 3, 2), day(4, 2, 1, 2, 0)] },
    };
    const created = await be.ok(CREATE, { t }, A);
    assert.equal(created.insert_workout_templates_one.created_by, A);
    const plan = (await be.ok(READ, { id: created.insert_workout_templates_one.id }, A)).workout_templates_by_pk;
    assert.deepEqual(
      plan.day_schedules.map((d: any) => [
        d.week_number,
        d.day_of_week,
        d.day_exercises.map((e: any) => [e.exercise_sets.length, e.template_run_segments.length]),
      ]),
      [
        [
          1,
          1,
          [
            [3, 2],
            [3, 2],
          ],
        ],
        [2, 4, [[2, 0]]],
      ],
    );
    // `Number` makes the comparison independent of whether a decimal weight arrives as a number or
    // as text.
    assert.deepEqual(
      plan.day_schedules[0].day_exercises[0].exercise_sets.map((s: any) => Number(s.target_weight_kg)),
      [60, 62.5, 65],
    );
    // Another user cannot read it.
    assert.equal((await be.ok(READ, { id: created.insert_workout_templates_one.id }, B)).workout_templates_by_pk, null);
  });

  test('the same plan with one bad child writes nothing', async () => {
    const bad = day(2, 1, 2, 2, 1);
    // The fault sits in the last set of the last exercise of the second day, with a complete valid
    // day ahead of it. The cast is needed because the builder's type allows only numbers here.
    (bad.day_exercises.data[1]!.exercise_sets.data[1] as any).set_number = null;
    const before = (await be.db.query<{ n: string }>('select count(*) as n from workout_templates')).rows[0]!.n;
    const r = await be.run(
      CREATE,
      { t: { name: 'Broken', created_by: A, day_schedules: { data: [day(1, 1, 1, 1, 1), bad] } } },
      A,
    );
    assert.ok(r.errors?.length, 'refused');
    // Only the top table is counted, since a plan that was kept in part would still need its
    // template row. Both counts are strings, which is fine for an equality check.
    const after = (await be.db.query<{ n: string }>('select count(*) as n from workout_templates')).rows[0]!.n;
    assert.equal(after, before);
  });

  test('the largest draft the editor makes goes in one request', async () => {
    const days = [];
    // 4 weeks of 7 days with 3 sessions each make 84 entries. `day` sets `session_order` to 0, so
    // it is overridden after the spread to keep the three sessions of a day apart.
    for (let w = 1; w <= 4; w++)
      for (let d = 0; d < 7; d++) for (let s = 0; s < 3; s++) days.push({ ...day(d, w, 10, 5, 8), session_order: s });
    const t = { name: 'Largest', created_by: A, cycle_length_weeks: 4, day_schedules: { data: days } };
    const r = await be.run(CREATE, { t }, A);
    // The error text is cut to 500 characters because a failure on a plan this size could print a
    // great deal. The `?.` is needed since `JSON.stringify(undefined)` returns undefined.
    assert.equal(r.errors, undefined, JSON.stringify(r.errors)?.slice(0, 500));
    const id = r.data.insert_workout_templates_one.id;
    // Sets and segments are reached by joining up to the template id, so rows of other plans in
    // the shared database are not counted. The expected totals are 4200 sets and 6720 segments.
    const { rows } = await be.db.query<{ sets: number; segs: number }>(
      `select (select count(*)::int from workout_template_exercise_sets s join workout_template_day_exercises e on e.id = s.day_exercise_id join workout_template_day_schedules d on d.id = e.day_schedule_id where d.template_id = $1) as sets,
              (select count(*)::int from template_run_segments s join workout_template_day_exercises e on e.id = s.day_exercise_id join workout_template_day_schedules d on d.id = e.day_schedule_id where d.template_id = $1) as segs`,
      [id],
    );
    assert.deepEqual(rows[0], { sets: 84 * 10 * 5, segs: 84 * 10 * 8 });
  });

  test("a child may not move under another user's plan", async () => {
    // The parent decides `template_id` for its nested days, so a child that names one is refused
    // at validation, even though the caller creates the parent under their own id. This is the
    // same rule as for `owner_id` in the nested inserts above.
    const r = await be.run(
      `mutation { insert_workout_templates_one(object: {name: "Sneaky", created_by: "${A}", day_schedules: {data: [{day_of_week: 1, template_id: 3003}]}}) { id } }`,
      {},
      A,
    );
    assert.equal(r.errors?.[0]?.extensions.code, 'validation-failed');
    assert.match(r.errors![0].message, /template_id/);
  });
});

describe('updates', () => {
  test('one column in two operators is refused', async () => {
    const r = await be.run(
      `mutation { update_workout_sessions(where: {id: {_eq: 4001}}, _set: {exercises_completed: 1}, _inc: {exercises_completed: 1}) { affected_rows } }`,
      {},
      A,
    );
    assert.equal(r.errors?.[0]?.extensions.code, 'validation-failed');
    // The pattern expects the column first and then both operators in this order, so a reworded
    // message fails here.
    assert.match(r.errors![0].message, /exercises_completed.*_set, _inc/);
  });
});

describe("errors in the engine's codes and paths", () => {
  // Each entry holds a name, the document, its variables, the error code and the path. A path goes
  // down through `selectionSet` for fields and `args` for arguments. A bad value passed in a
  // variable is reported at the argument that uses it, not at the variable.
  const cases: [string, string, Record<string, unknown>, string, string][] = [
    [
      'an unknown nested field',
      `{ workout_templates { id day_schedules { nope } } }`,
      {},
      'validation-failed',
      '$.selectionSet.workout_templates.selectionSet.day_schedules.selectionSet.nope',
    ],
    [
      'an unknown argument',
      `{ exercises(wrong: 1) { id } }`,
      {},
      'validation-failed',
      '$.selectionSet.exercises.args.wrong',
    ],
    [
      'a bad argument value',
      `{ exercises(limit: "x") { id } }`,
      {},
      'validation-failed',
      '$.selectionSet.exercises.args.limit',
    ],
    [
      'a bad field of an inserted object',
      `mutation { insert_user_settings(objects: [{setting_key: "k", nope: 1}]) { affected_rows } }`,
      {},
      'validation-failed',
      '$.selectionSet.insert_user_settings.args.objects[0].nope',
    ],
    [
      'a negative limit',
      `{ exercises(limit: -1) { id } }`,
      {},
      'validation-failed',
      '$.selectionSet.exercises.args.limit',
    ],
    [
      'a negative limit in a variable',
      `query($n: Int) { exercises(limit: $n) { id } }`,
      { n: -5 },
      'validation-failed',
      '$.selectionSet.exercises.args.limit',
    ],
    [
      'a negative offset',
      `{ exercises(offset: -1) { id } }`,
      {},
      'validation-failed',
      '$.selectionSet.exercises.args.offset',
    ],
    [
      'a constraint violation',
      `mutation { insert_user_settings(objects: [{setting_key: "theme"}]) { affected_rows } }`,
      {},
      'constraint-violation',
      '$.selectionSet.insert_user_settings.args.objects',
    ],
  ];
  for (const [name, query, variables, code, where] of cases) {
    test(name, async () => {
      // These run as an ordinary user on the app's schema, not through `admin`, so the codes and
      // paths are those a signed-in caller gets.
      const r = await be.run(query, variables, A);
      assert.equal(r.data, undefined);
      assert.equal(r.errors?.[0]?.extensions.code, code, JSON.stringify(r.errors));
      assert.equal(r.errors![0].extensions.path, where);
    });
  }

  // The message is compared word for word here, including the type it names: a misspelled field in
  // a filter belongs to `exercises_bool_exp`, the same mistake in a selection to `exercises`.
  const wording: [string, string, string, string][] = [
    ['an unknown root field', `{ nope { id } }`, `field "nope" not found in type: 'query_root'`, '$.selectionSet.nope'],
    [
      'an unknown nested field',
      `{ exercises { nope } }`,
      `field "nope" not found in type: 'exercises'`,
      '$.selectionSet.exercises.selectionSet.nope',
    ],
    [
      'an unknown field of a filter',
      `{ exercises(where: {nope: {_eq: 1}}) { id } }`,
      `field "nope" not found in type: 'exercises_bool_exp'`,
      '$.selectionSet.exercises.args.where.nope',
    ],
    [
      'an unknown mutation',
      `mutation { nope { id } }`,
      `field "nope" not found in type: 'mutation_root'`,
      '$.selectionSet.nope',
    ],
    [
      'a bad value in a filter',
      `{ exercises(where: {id: {_eq: "x"}}) { id } }`,
      'invalid bigint: "x"',
      '$.selectionSet.exercises.args.where.id._eq',
    ],
  ];
  for (const [name, query, message, where] of wording) {
    test(`${name}: in Hasura's words, at its place`, async () => {
      const r = await be.run(query, {}, A);
      // Comparing the whole array also rules out a second error and any extra key inside
      // `extensions`.
      assert.deepEqual(r.errors, [{ message, extensions: { path: where, code: 'validation-failed' } }]);
    });
  }

  test('a declared variable that no field uses is accepted', async () => {
    // Standard GraphQL validation rejects a variable that is declared but never used, so this pins
    // down a deliberate difference in behaviour.
    const r = await be.run(
      `query($id: bigint!, $unused: Int = 20) { exercises_by_pk(id: $id) { name } }`,
      { id: 1001 },
      A,
    );
    assert.deepEqual(r, { data: { exercises_by_pk: { name: 'Back Squat' } } });
  });

  test('a delete the database refuses is reported at its root field', async () => {
    // "Keeper" is the owner created in the upsert suite above, and its pet is what blocks the
    // delete. Without that setup the filter would match no row and the delete would raise no
    // error.
    const r = await admin(`mutation { delete_owners(where: {name: {_eq: "Keeper"}}) { affected_rows } }`);
    assert.equal(r.errors?.[0]?.extensions.code, 'constraint-violation', JSON.stringify(r));
    // The path ends at the root field and names no argument, unlike the constraint errors of
    // inserts.
    assert.equal(r.errors![0].extensions.path, '$.selectionSet.delete_owners');
    assert.match(
      r.errors![0].message,
      /^Foreign key violation\. update or delete on table "owners" violates foreign key constraint/,
    );
  });
});

describe('column types without a scalar of their own', () => {
  test('travel as their text form and are checked by the database', async () => {
    // `doc` goes in as `fat cat` and comes back as `'cat' 'fat'`, the sorted, quoted form
    // PostgreSQL gives a text search vector. The answer is thus the stored value and not an echo
    // of the input.
    const r = await admin(
      `mutation { insert_owners_one(object: {name: "Net", addr: "10.0.0.1", span: "1 day", doc: "fat cat"}) { addr span doc } }`,
    );
    assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    assert.deepEqual(r.data.insert_owners_one, { addr: '10.0.0.1', span: '1 day', doc: "'cat' 'fat'" });
    // The text form has to work in a filter as well as in an insert.
    const found = await admin(`{ owners(where: {addr: {_eq: "10.0.0.1"}}) { name } }`);
    assert.deepEqual(found.data.owners, [{ name: 'Net' }]);
    const bad = await admin(`mutation { insert_owners_one(object: {name: "Bad", addr: "not an address"}) { id } }`);
    // The engine has no check of its own for such a type, so the malformed address is caught by
    // the database and comes back as `data-exception`, not `validation-failed`.
    assert.equal(bad.errors?.[0]?.extensions.code, 'data-exception');
  });
});

describe('the admin secret', () => {
  let h: Harness;
  const SECRET = 'local-admin-secret-for-tests';
  // This suite talks to a real server over HTTP. The harness has its own `db`, so the fixture has
  // to be loaded again here.
  before(async () => {
    h = await startHarness({ realEngine: true, adminSecret: SECRET });
    await loadFixture(h.db);
  });
  after(async () => {
    await h?.close();
  });
  // Returns the parsed body whatever the HTTP status is, so refusals can be checked through their
  // GraphQL error codes.
  const post = (headers: Record<string, string>, query: string) =>
    fetch(`${h.url}/v1/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ query }),
    }).then((r) => r.json() as Promise<any>);

  test('the right value runs with full rights and no rules', async () => {
    // No user is named in the request; the secret header alone has to give access to every user's
    // row and to the error log. Ordering by email makes `users[0]` predictable.
    const r = await post(
      { 'x-hasura-admin-secret': SECRET },
      `{ users(order_by: {email: asc}) { email role } error_log_aggregate { aggregate { count } } }`,
    );
    assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    assert.equal(r.data.users[0].role, 'client');
    const w = await post(
      { 'x-hasura-admin-secret': SECRET },
      `mutation { update_users(where: {email: {_eq: "b@test.local"}}, _set: {role: trainer}) { affected_rows } }`,
    );
    assert.equal(w.data?.update_users.affected_rows, 1, JSON.stringify(w));
  });

  test('a wrong value is refused', async () => {
    const r = await post({ 'x-hasura-admin-secret': 'guess' }, `{ users { email } }`);
    assert.equal(r.errors?.[0]?.extensions.code, 'access-denied');
    assert.equal(r.data, undefined);
  });

  test('without a configured secret no value is accepted', async () => {
    // A separate server is needed because the shared one has a secret configured. An unset secret
    // must not count as a match for what the header sends. The `finally` closes this server even
    // when the assertion fails.
    const plain = await startHarness({ realEngine: true });
    try {
      const r = await fetch(`${plain.url}/v1/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-hasura-admin-secret': '' },
        body: JSON.stringify({ query: '{ users { email } }' }),
      }).then((x) => x.json() as Promise<any>);
      assert.equal(r.errors?.[0]?.extensions.code, 'access-denied');
    } finally {
      await plain.close();
    }
  });
});

// The test's 120 seconds are longer than the 100-second start timer inside, so a backend that
// never comes up fails with its collected output and not with a bare timeout.
test('the backend runs on another schema and metadata named by its settings', { timeout: 120_000 }, async () => {
  const root = path.resolve(here, '../..');
  // The working directory is the repository root, two levels above this folder, because the script
  // path is relative to it and `tsx` is resolved from there.
  const child = spawn(process.execPath, ['--import', 'tsx', 'devbackend/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      BACKEND_IN_MEMORY: '1',
      BACKEND_PORT: '0',
      DATABASE_URL: '',
      BACKEND_SCHEMA_DIR: path.join(OTHER, 'schema'),
      BACKEND_METADATA_DIR: path.join(OTHER, 'metadata'),
      BACKEND_ADMIN_SECRET: 'other-secret',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    // Whichever comes first settles the promise: the listening line, an exit or the timer. Later
    // calls have no effect, so the exit caused by the final kill does not turn a successful start
    // into a failure.
    const origin = await new Promise<string>((resolve, reject) => {
      let out = '';
      const timer = setTimeout(() => reject(new Error(`no start:\n${out}`)), 100_000);
      const onData = (c: Buffer) => {
        // Output is gathered across chunks and searched as a whole, since the line may arrive in
        // pieces; the same text goes into the error messages.
        out += c;
        const m = /listening on (http:\/\/\S+)/.exec(out);
        if (m) {
          clearTimeout(timer);
          // Trailing slashes are removed so that adding `/v1/graphql` does not produce a double
          // slash.
          resolve(m[1]!.replace(/\/+$/, ''));
        }
      };
      // Both streams are read, so the address is found whichever one it is printed on, and error
      // output shows up if the start fails.
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
      child.on('exit', (code) => reject(new Error(`exited ${code}:\n${out}`)));
    });
    // The `owners` and `pets` tables come from the second schema, and the secret from the child's
    // environment. A correct answer therefore shows that schema, metadata and secret settings all
    // took effect.
    const r = await fetch(`${origin}/v1/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-hasura-admin-secret': 'other-secret' },
      body: JSON.stringify({
        query:
          'mutation { insert_owners_one(object: {name: "Solo", pets: {data: [{name: "P"}]}}) { name pets { name } } }',
      }),
    }).then((x) => x.json() as Promise<any>);
    assert.deepEqual(r.data, { insert_owners_one: { name: 'Solo', pets: [{ name: 'P' }] } }, JSON.stringify(r));
  } finally {
    // Runs on failure too, so a failed assertion does not leave the child process behind.
    child.kill('SIGTERM');
  }
});
