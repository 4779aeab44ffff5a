// Hidden columns tell nothing, wherever a request reads them. For every column that a column rule of
// rules.json hides, an attacker asks about two victims' rows in every way a request can read a
// column (selection, filter, order, distinct_on, aggregates, across a relation); the victims' hidden
// values are then changed (swapped, made equal, made null) and every answer must stay the same.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { getNamedType, isInputObjectType, type GraphQLInputObjectType, type GraphQLObjectType } from 'graphql';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';
import { readCatalog, type Column } from '../src/graphql/catalog';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * The path starts from this module's folder, so the working directory does not matter. The cast
 * checks nothing at run time; the nesting is table, then role, then the select rule.
 */
const RULES = JSON.parse(readFileSync(path.join(here, '../metadata/rules.json'), 'utf8')) as {
  tables: Record<string, Record<string, { select?: { columns?: string[]; column_filters?: unknown[] } }>>;
};

const V1 = '00000000-0000-4000-8000-0000000000e1';
const V2 = '00000000-0000-4000-8000-0000000000e2';
const OWNER = '00000000-0000-4000-8000-0000000000e3';
const { B } = USERS;

let be: TestBackend;
/** Per table: who asks, the two victim rows, and a readable table with an object relation to it. */
interface Target {
  /**
   * The user whose answers must not change. It may be the owner of the rows, as for api_token,
   * where the rows are readable but some columns are not.
   */
  attacker: string;
  /**
   * Paired by position with the values of each state: the first value goes to the first id.
   */
  ids: (string | number)[];
  /**
   * Used both as the GraphQL variable type and in the SQL casts, so the name has to be valid in
   * both.
   */
  idType: string;
  /**
   * Left out when no such table is set up; probes then skips the queries across a relation.
   */
  via?: { table: string; relation: string; fk: string; ids: number[] };
}
/**
 * Filled in the before hook, so only code that runs inside a test may read it.
 */
const targets = new Map<string, Target>();

before(async () => {
  be = await openTestBackend();
  await loadFixture(be.db);
  // Two users nobody is connected with, each with a public feed item; a third user's two tokens.
  await be.db.exec(`
    insert into users (id, email, first_name) values ('${V1}', 'v1@test.local', 'Vic'), ('${V2}', 'v2@test.local', 'Val'), ('${OWNER}', 'o@test.local', 'Oda');
    insert into activity_feed_items (id, user_id, activity_type, is_public) values (9901, '${V1}', 'note', true), (9902, '${V2}', 'note', true);
    insert into api_token (id, user_id, name, token_prefix, token_hash) values (9911, '${OWNER}', 't1', 'hvn_a', 'h1'), (9912, '${OWNER}', 't2', 'hvn_b', 'h2');
  `);
  // The two public feed items give B rows it can read that lead to the victims through their user
  // relation.
  targets.set('users', {
    attacker: B,
    ids: [V1, V2],
    idType: 'uuid',
    via: { table: 'activity_feed_items', relation: 'user', fk: 'user_id', ids: [9901, 9902] },
  });
  targets.set('api_token', { attacker: OWNER, ids: [9911, 9912], idType: 'bigint' });
});
after(async () => {
  await be?.close();
});

/** Columns hidden from the attacker: every column a rule with column_filters does not show on all rows. */
function hiddenColumns(table: string): string[] {
  const t = be.engine.schema.getType(table) as GraphQLObjectType;
  // Only columns listed outright count as open. Any other column of the GraphQL type is taken as
  // hidden, and with no list at all that means all of them.
  const open = new Set(RULES.tables[table]!.user!.select!.columns ?? []);
  return Object.keys(t.getFields()).filter((c) => !open.has(c) && isColumn(table, c));
}
const isColumn = (table: string, name: string) => {
  const f = (be.engine.schema.getType(table) as GraphQLObjectType).getFields()[name];
  // Relations are ruled out in two ways: a field with arguments is no plain column, and an object
  // type has getFields while scalars and enums do not. getNamedType first strips the list and
  // non-null wrappers.
  return !!f && !f.args.length && !('getFields' in getNamedType(f.type));
};

/** Two different values of a column's type, as SQL text. */
function twoValues(col: Column): [string, string] {
  // The first and last labels differ only if the enum has at least two.
  if (col.enumValues) return [col.enumValues[0]!, col.enumValues[col.enumValues.length - 1]!];
  // Each pair runs from low to high, so swapping the two values between the rows also reverses
  // their sort order.
  const byType: Record<string, [string, string]> = {
    text: ['aaa-hidden', 'zzz-hidden'],
    date: ['1950-01-01', '2010-12-31'],
    timestamptz: ['2001-01-01T00:00:00Z', '2031-01-01T00:00:00Z'],
    bool: ['false', 'true'],
    int4: ['1', '999'],
    int8: ['1', '999'],
    numeric: ['1', '999'],
    float8: ['1', '999'],
  };
  const v = byType[col.baseType];
  // A column type without samples stops the test instead of leaving that column unprobed.
  if (!v) throw new Error(`no sample values for ${col.name} (${col.baseType})`);
  // An array column gets a one-element Postgres literal: 'aaa-hidden' becomes '{aaa-hidden}'.
  return col.isArray ? [`{${v[0]}}`, `{${v[1]}}`] : v;
}

async function setHidden(
  table: string,
  col: Column,
  ids: (string | number)[],
  values: (string | null)[],
): Promise<void> {
  // The replication role is set with "set local", so it ends with this transaction. In Postgres it
  // also turns off foreign key checks, so a sample value for a referencing column needs no
  // matching row.
  await be.db.transaction(async (tx) => {
    // The test sets exactly these values: no trigger (updated_at) may step in.
    await tx.query('set local session_replication_role = replica');
    // A unique column swaps its values through null.
    if (col.nullable)
      await tx.query(`update ${table} set "${col.name}" = null where id = any($1::${targets.get(table)!.idType}[])`, [
        ids,
      ]);
    // Going from [x, y] to [y, x] one row at a time would briefly put y in both rows; a unique
    // column would refuse that if the old values had not been cleared first.
    for (let i = 0; i < ids.length; i++)
      await tx.query(
        `update ${table} set "${col.name}" = $1::${col.sqlType} where id = $2::${targets.get(table)!.idType}`,
        [values[i], ids[i]],
      );
  });
}

/** Every way of reading `column` of the victims' rows, as [name, query] with $ids and $v (a victim's value). */
function probes(table: string, column: string, gqlType: string): [string, string][] {
  const where = `{id: {_in: $ids}}`;
  // Each query declares both variables, even if its body uses only one or neither, so the caller
  // can pass the same pair to all of them.
  const vars = `($ids: [${targets.get(table)!.idType}!]!, $v: ${gqlType}!)`;
  const q = (body: string) => `query${vars} { ${body} }`;
  // The operators come from the schema, so a probe is built only for those the column's type
  // offers.
  const ops = (be.engine.schema.getType(`${table}_bool_exp`) as GraphQLInputObjectType).getFields()[column]!;
  const cmp = getNamedType(ops.type);
  const opNames = isInputObjectType(cmp) ? Object.keys(cmp.getFields()) : [];
  // Sorting by id last settles ties, so a changed order can only come from the column. If it
  // leaked, swapping would reverse the ordered lists, equal values would cut distinct_on from two
  // rows to one, and a null would lower the count from 2 to 1.
  const out: [string, string][] = [
    ['selection', q(`r: ${table}(where: ${where}, order_by: {id: asc}) { id ${column} }`)],
    ['order_by asc', q(`r: ${table}(where: ${where}, order_by: [{${column}: asc}, {id: asc}]) { id }`)],
    ['order_by desc', q(`r: ${table}(where: ${where}, order_by: [{${column}: desc_nulls_last}, {id: asc}]) { id }`)],
    [
      'distinct_on',
      q(`r: ${table}(where: ${where}, distinct_on: [${column}], order_by: [{${column}: asc}, {id: asc}]) { id }`),
    ],
    [
      'distinct_on count',
      q(`r: ${table}_aggregate(where: ${where}, distinct_on: [${column}]) { aggregate { count } }`),
    ],
    [
      'count of the column',
      q(
        `r: ${table}_aggregate(where: ${where}) { aggregate { c: count(columns: [${column}]) d: count(columns: [${column}], distinct: true) } }`,
      ),
    ],
    [
      'aggregate nodes in order',
      q(`r: ${table}_aggregate(where: ${where}, order_by: [{${column}: asc}, {id: asc}]) { nodes { id ${column} } }`),
    ],
  ];
  // Aggregate fields exist only for some types, so the probe is added only where the schema has
  // the column under that function.
  for (const fn of ['max', 'min', 'sum', 'avg']) {
    const t = be.engine.schema.getType(`${table}_${fn}_fields`) as GraphQLObjectType | undefined;
    if (t?.getFields()[column])
      out.push([`aggregate ${fn}`, q(`r: ${table}_aggregate(where: ${where}) { aggregate { ${fn} { ${column} } } }`)]);
  }
  for (const op of ['_eq', '_neq', '_gt', '_lt', '_gte', '_lte', '_in', '_nin', '_like', '_ilike'])
    if (opNames.includes(op)) {
      // The list operators take the value wrapped in a list.
      const value = op === '_in' || op === '_nin' ? '[$v]' : '$v';
      out.push([
        `where ${op}`,
        q(`r: ${table}(where: {_and: [${where}, {${column}: {${op}: ${value}}}]}, order_by: {id: asc}) { id }`),
      ]);
      // The negation is asked separately because in SQL a comparison with null is unknown, and so
      // is its negation. A row can therefore be missing from both answers, and neither can stand
      // in for the other.
      out.push([
        `where _not ${op}`,
        q(`r: ${table}(where: {_and: [${where}, {_not: {${column}: {${op}: ${value}}}}]}, order_by: {id: asc}) { id }`),
      ]);
    }
  for (const v of [true, false])
    out.push([
      `where _is_null ${v}`,
      q(`r: ${table}(where: {_and: [${where}, {${column}: {_is_null: ${v}}}]}, order_by: {id: asc}) { id }`),
    ]);
  const via = targets.get(table)!.via;
  if (via) {
    // These are ids of the related table's rows, so $ids, which holds the victims' own ids, cannot
    // be used; they are written into the query text.
    const w = `{id: {_in: [${via.ids.join(', ')}]}}`;
    out.push(
      [
        'across a relation: selection',
        q(`r: ${via.table}(where: ${w}, order_by: {id: asc}) { id ${via.relation} { ${column} } }`),
      ],
      [
        'across a relation: order_by',
        q(`r: ${via.table}(where: ${w}, order_by: [{${via.relation}: {${column}: asc}}, {id: asc}]) { id }`),
      ],
      [
        'across a relation: filter',
        q(
          `r: ${via.table}(where: {_and: [${w}, {${via.relation}: {${column}: {_eq: $v}}}]}, order_by: {id: asc}) { id }`,
        ),
      ],
      [
        'across a relation: _is_null',
        q(
          `r: ${via.table}(where: {_and: [${w}, {${via.relation}: {${column}: {_is_null: true}}}]}, order_by: {id: asc}) { id }`,
        ),
      ],
    );
  }
  return out;
}

/** The victims' values in turn: apart, swapped, equal (unless unique), one missing (unless required). */
function states(col: Column, unique: boolean): (string | null)[][] {
  // For an int4 column, x is '1' and y is '999', giving [1, 999], [999, 1], [999, 999] and [null,
  // 1]. The first two are there for any column, so there is always something to compare.
  const [x, y] = twoValues(col);
  const out: (string | null)[][] = [
    [x, y],
    [y, x],
  ];
  if (!unique) out.push([y, y]);
  if (col.nullable) out.push([null, x]);
  return out;
}

// The suites are registered while the module loads, before the before hook has run. That is why
// the hidden columns are worked out inside the tests and not in this loop.
for (const table of ['users', 'api_token']) {
  describe(`hidden columns of ${table}`, () => {
    test('the rules hide columns of this table (the list below is not empty)', () => {
      assert.ok(RULES.tables[table]!.user!.select!.column_filters, 'a column rule');
      assert.ok(hiddenColumns(table).length > 0);
    });

    test('every hidden column answers alike whatever the victims hold', async () => {
      const t = be.engine.schema.getType(table) as GraphQLObjectType;
      // The catalogue supplies what the GraphQL schema does not show here: the SQL type,
      // nullability and unique constraints.
      const info = (await readCatalog(be.db)).tables.get(table)!;
      const target = targets.get(table)!;
      // Failures are collected rather than thrown, so one run reports each column and probe that
      // went wrong.
      const failures: string[] = [];
      let probesRun = 0;
      for (const column of hiddenColumns(table)) {
        const col = info.columns.get(column)!;
        // Only a constraint on this column alone counts; one that spans several columns does not
        // drop the equal state.
        const unique = [...info.uniques.values()].some((u) => u.columns.length === 1 && u.columns[0] === column);
        const gqlType = getNamedType(t.getFields()[column]!.type).name;
        const [x] = twoValues(col);
        // Turns the SQL text into a JSON variable: 'false' becomes false, '1' becomes 1 and
        // '{aaa-hidden}' becomes ['aaa-hidden']. Being the low value x, it would match the first
        // row, then the second, then none, then the second again over the four states, if the
        // filter could see the column.
        const value =
          gqlType === 'Boolean'
            ? x === 'true'
            : ['Int', 'Float', 'bigint', 'numeric'].includes(gqlType)
              ? Number(x)
              : col.isArray
                ? [x.slice(1, -1)]
                : x;
        for (const [name, query] of probes(table, column, gqlType)) {
          const answers: string[] = [];
          const asOwner: string[] = [];
          for (const s of states(col, unique)) {
            // Only this column changes between the runs of a probe; query, variables and user stay
            // the same, so a different answer must come from the hidden values.
            await setHidden(table, col, target.ids, s);
            const r = await be.run(query, { ids: target.ids, v: value }, target.attacker);
            if (r.errors) {
              // An error counts as a failure in itself, since the same error in each state would
              // otherwise pass for an unchanging answer. The remaining states of this probe are
              // skipped.
              failures.push(`${column}, ${name}: ${JSON.stringify(r.errors)}`);
              break;
            }
            // Stored as text so that the Set below compares answers by content and not by object
            // identity.
            answers.push(JSON.stringify(r.data));
            // The same query with full rights serves as a control: it shows that the new values
            // really arrived and can be seen.
            const full = await be.engine.execute(
              { query, variables: { ids: target.ids, v: value } },
              { userId: null, admin: true },
            );
            asOwner.push(JSON.stringify(full.data));
          }
          probesRun++;
          // One distinct answer is the passing case. None at all, after an error in the first
          // state, adds nothing here because the error is already recorded.
          if (new Set(answers).size > 1)
            failures.push(`${column}, ${name}: the answer follows the hidden values: ${answers.join(' / ')}`);
          // The probe itself can tell: with full rights its answers do follow the values (selections at least).
          if (name === 'selection' && new Set(asOwner).size < 2)
            failures.push(`${column}, ${name}: the probe does not see the values even with full rights`);
        }
      }
      assert.deepEqual(failures, []);
      // Guards against a loop that did too little. Each column has seven fixed probes and two for
      // _is_null, and each operator adds two, so a single operator already makes 11. Probes that
      // ended in an error are counted too.
      assert.ok(probesRun > hiddenColumns(table).length * 10, `${probesRun} probes`);
    });
  });
}
