/*
 * Holds the GraphQL documents of both catalogues to common rules on naming, variables, fragments,
 * grouping and what the index files offer. The documents are collected from the unit files on disk
 * while this module loads, since the test tables are built from them. A new unit is therefore
 * checked without being listed here, but the fixed counts and name lists must be updated along
 * with it.
 */
import * as fs from 'fs';
import * as path from 'path';
import { Kind, visit, type DocumentNode, type OperationDefinitionNode } from 'graphql';

import * as mutationsIndex from './mutations';
import * as queriesIndex from './queries';
import { LOG_OPERATION_NAMES } from './mutations/telemetry';

type Catalogue = 'mutations' | 'queries';

interface Entry {
  catalogue: Catalogue;
  unit: string;
  name: string;
  doc: DocumentNode;
}

/**
 * A unit may also export things that are not documents, such as LOG_OPERATION_NAMES in telemetry;
 * this filters them out.
 */
function isDocument(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;
}

/**
 * Gives one entry for each exported document, with the file name as its unit. The index is skipped
 * because it exports the same documents again, which would count them twice and break the
 * uniqueness check.
 */
function loadCatalogue(catalogue: Catalogue): Entry[] {
  const dir = path.join(__dirname, catalogue);
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.ts') && file !== 'index.ts' && !file.endsWith('.test.ts'))
    .flatMap((file) => {
      const unit = file.replace(/\.ts$/, '');
      // The path is known only at run time, and the entries are needed before the tests are
      // declared, so this is a synchronous require.
      const exports = require(path.join(dir, file)) as Record<string, unknown>;
      return Object.entries(exports)
        .filter((entry): entry is [string, DocumentNode] => isDocument(entry[1]))
        .map(([name, doc]) => ({ catalogue, unit, name, doc }));
    });
}

const operations = (doc: DocumentNode) =>
  doc.definitions.filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);

/**
 * False for a document that holds only a fragment, such as RUN_SEGMENT_FIELDS. Those count as
 * fragments and are left out of the checks made for each operation.
 */
const isOperationDoc = (e: Entry) => operations(e.doc).length > 0;

const all = [...loadCatalogue('mutations'), ...loadCatalogue('queries')];
const docs = all.filter(isOperationDoc);
const mutationDocs = docs.filter((e) => e.catalogue === 'mutations');
const queryDocs = docs.filter((e) => e.catalogue === 'queries');

// Belongs to the user-preference provider; its index offers it but the catalogue does not count it.
const PROVIDER_QUERY = 'GET_USER_PREFERENCES';

// Initialisms that keep their capitals in the operation name; every other word is capitalised.
const OPERATION_NAME_EXCEPTIONS: Record<string, string> = {
  UPDATE_EXERCISE_PERFORMANCE_HR_ZONES: 'UpdateExercisePerformanceHRZones',
};

/**
 * GET_ALL_WORKOUT_TEMPLATES becomes GetAllWorkoutTemplates. Without its exception, the HR_ZONES
 * constant would be expected to end in HrZones.
 */
function expectedOperationName(constant: string): string {
  return (
    OPERATION_NAME_EXCEPTIONS[constant] ??
    constant
      .split('_')
      .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
      .join('')
  );
}

/**
 * Documents that callers must import from their unit. The last test in this module fails if a name
 * here is offered by the index or exists in no unit.
 */
const LEFT_OUT_OF_MUTATIONS_INDEX = [
  'LOG_EXERCISE_PERFORMANCE',
  'UPDATE_EXERCISE_PERFORMANCE',
  'UPDATE_WORKOUT_SESSION_STATUS',
  'CREATE_DAY_SCHEDULE',
  'UPDATE_DAY_SCHEDULE',
  'ADD_EXERCISE_TO_DAY',
  'UPDATE_DAY_EXERCISE',
  'DELETE_DAY_EXERCISE',
  'REORDER_DAY_SCHEDULE',
  'REORDER_DAY_EXERCISE',
  'APPLY_WORKOUT_PLAN_TO_CALENDAR',
];

// The units that hold more than one document, with their members (the fragment included).
const GROUPS: Record<string, string[]> = {
  'mutations/workoutTemplateDeletion': ['DELETE_WORKOUT_TEMPLATE', 'HARD_DELETE_WORKOUT_TEMPLATE'],
  'mutations/templateExerciseDeletion': ['DELETE_TEMPLATE_EXERCISE', 'HARD_DELETE_TEMPLATE_EXERCISE'],
  'mutations/exercisePerformances': [
    'LOG_EXERCISE_PERFORMANCE',
    'UPDATE_EXERCISE_PERFORMANCE',
    'DELETE_EXERCISE_PERFORMANCE',
    'HARD_DELETE_EXERCISE_PERFORMANCE',
    'UPDATE_WORKOUT_SESSION_STATUS',
  ],
  'mutations/sessionsAndCalendar': [
    'CREATE_WORKOUT_SESSION',
    'SCHEDULE_WORKOUT',
    'UPDATE_WORKOUT_CALENDAR',
    'DELETE_WORKOUT_CALENDAR',
    'HARD_DELETE_WORKOUT_CALENDAR',
    'DELETE_WORKOUT_SESSION',
    'HARD_DELETE_WORKOUT_SESSION',
  ],
  'mutations/daySchedules': [
    'CREATE_DAY_SCHEDULE',
    'UPDATE_DAY_SCHEDULE',
    'DELETE_DAY_SCHEDULE',
    'HARD_DELETE_DAY_SCHEDULE',
    'ADD_EXERCISE_TO_DAY',
    'UPDATE_DAY_EXERCISE',
    'DELETE_DAY_EXERCISE',
    'REORDER_DAY_SCHEDULE',
    'REORDER_DAY_EXERCISE',
  ],
  'mutations/calendarBatches': [
    'APPLY_WORKOUT_PLAN_TO_CALENDAR',
    'DELETE_CALENDAR_ENTRIES',
    'HARD_DELETE_CALENDAR_ENTRIES',
  ],
  'mutations/telemetry': [
    'INSERT_ERROR_LOG',
    'INSERT_ACTIVITY_LOG',
    'INSERT_LATENCY_LOG',
    'INSERT_ERROR_LOGS',
    'INSERT_ACTIVITY_LOGS',
    'INSERT_LATENCY_LOGS',
  ],
  'mutations/runSegments': [
    'RUN_SEGMENT_FIELDS',
    'INSERT_RUN_SEGMENT',
    'INSERT_RUN_SEGMENTS',
    'UPDATE_RUN_SEGMENT',
    'DELETE_RUN_SEGMENT',
    'DELETE_RUN_SEGMENTS_FOR_PERFORMANCE',
    'UPSERT_RUN_SEGMENTS',
    'UPDATE_EXERCISE_PERFORMANCE_HR_ZONES',
  ],
  'queries/workoutTemplateLists': ['GET_WORKOUT_TEMPLATES', 'GET_ALL_WORKOUT_TEMPLATES'],
  'queries/telemetryReads': [
    'GET_MY_ERROR_LOGS',
    'GET_MY_ACTIVITY_LOGS',
    'GET_MY_LATENCY_LOGS',
    'GET_ERROR_LOGS_ADMIN',
    'GET_ACTIVITY_LOGS_ADMIN',
    'GET_LATENCY_LOGS_ADMIN',
    'GET_LATENCY_STATS',
    'GET_ERROR_STATS',
  ],
};

/**
 * Copies into a new array before sorting, so the caller's list keeps its order and a Set can be
 * passed as well.
 */
const sorted = (names: Iterable<string>) => [...names].sort();

describe('catalogue sizes', () => {
  // Fixed numbers, so that a document added or lost by accident is noticed. The 56 mutations are
  // the 45 in the index plus the 11 left out of it. The 31 queries omit the provider's one, while
  // the index also has 31 because it offers that one and omits GET_ALL_WORKOUT_TEMPLATES.
  it.each([
    ['mutation documents', mutationDocs.length, 56],
    ['query documents', queryDocs.filter((e) => e.name !== PROVIDER_QUERY).length, 31],
    ['fragments', all.filter((e) => !isOperationDoc(e)).length, 1],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe.each(docs.map((e) => [`${e.unit}.${e.name}`, e] as const))('%s', (_label, entry) => {
  const ops = operations(entry.doc);
  // Present for each entry, because `docs` keeps only documents with at least one operation.
  const op = ops[0]!;

  it('holds one operation of its catalogue, named after its constant', () => {
    expect(ops).toHaveLength(1);
    expect(op.operation).toBe(entry.catalogue === 'mutations' ? 'mutation' : 'query');
    expect(entry.name).toMatch(/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/);
    expect(op.name?.value).toBe(expectedOperationName(entry.name));
  });

  it('declares every variable it uses and uses every variable it declares', () => {
    const declared = (op.variableDefinitions ?? []).map((v) => v.variable.name.value);
    const used = new Set<string>();
    for (const def of entry.doc.definitions) {
      visit(def, {
        // Returning false skips the whole declaration. Otherwise the variable inside it would
        // count as a use, and an unused variable would pass.
        VariableDefinition: () => false,
        Variable: (node) => {
          used.add(node.name.value);
        },
      });
    }
    expect(new Set(declared).size).toBe(declared.length);
    // The walk covers the fragments in the document as well, so a variable used only inside a
    // fragment must still be declared by the operation.
    expect(sorted(used)).toEqual(sorted(declared));
  });

  it('defines each fragment it spreads, once, and spreads each fragment it defines', () => {
    // A document has to carry the fragments it spreads. A missing definition shows up as an extra
    // name in `spread`, an unneeded one as an extra name in `defined`.
    const defined = entry.doc.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : []));
    const spread = new Set<string>();
    visit(entry.doc, {
      FragmentSpread: (node) => {
        spread.add(node.name.value);
      },
    });
    expect(new Set(defined).size).toBe(defined.length);
    expect(sorted(spread)).toEqual(sorted(defined));
  });
});

describe('operation names', () => {
  it('are unique across both catalogues', () => {
    const names = docs.map((e) => operations(e.doc)[0]?.name?.value);
    // Keeps each name that already occurred earlier in the list, so a failure shows the repeated
    // names and not just a count.
    const repeated = names.filter((n, i) => names.indexOf(n) !== i);
    expect(repeated).toEqual([]);
  });

  it('of the telemetry writes are the names the logging link lets pass', () => {
    // Compared in both directions: a new telemetry write missing from LOG_OPERATION_NAMES fails,
    // and so does a name there that no document has.
    const telemetry = mutationDocs.filter((e) => e.unit === 'telemetry');
    expect(sorted(telemetry.map((e) => operations(e.doc)[0]!.name!.value))).toEqual(sorted(LOG_OPERATION_NAMES));
  });
});

describe('units', () => {
  it('hold one document each, except the named groups', () => {
    const byUnit = new Map<string, string[]>();
    // Runs over `all`, not `docs`, so the fragment counts as a member of runSegments.
    for (const e of all) {
      const key = `${e.catalogue}/${e.unit}`;
      byUnit.set(key, [...(byUnit.get(key) ?? []), e.name]);
    }
    // Units with a single document drop out. If such a unit gains a second one, it appears here as
    // a group that GROUPS does not name, and the test fails.
    const groups = Object.fromEntries(
      [...byUnit].filter(([, names]) => names.length > 1).map(([k, v]) => [k, sorted(v)]),
    );
    const expected = Object.fromEntries(Object.entries(GROUPS).map(([k, v]) => [k, sorted(v)]));
    expect(groups).toEqual(expected);
  });

  it('keep each hard delete beside its soft twin', () => {
    const hard = all.filter((e) => e.name.startsWith('HARD_'));
    // Without this, the loop would pass with nothing to check if the prefix were ever changed.
    expect(hard.length).toBeGreaterThan(0);
    for (const e of hard) {
      // HARD_DELETE_WORKOUT_TEMPLATE looks for DELETE_WORKOUT_TEMPLATE. Comparing objects that
      // include the name makes a failure say which document is concerned; a missing twin gives an
      // undefined unit and fails too.
      const soft = all.find((s) => s.name === e.name.slice('HARD_'.length));
      expect({ hard: e.name, softUnit: soft?.unit }).toEqual({ hard: e.name, softUnit: e.unit });
    }
  });
});

describe.each([
  {
    index: 'mutations',
    offered: mutationsIndex as Record<string, unknown>,
    expected: mutationDocs.map((e) => e.name).filter((n) => !LEFT_OUT_OF_MUTATIONS_INDEX.includes(n)),
    count: 45,
  },
  {
    index: 'queries',
    offered: queriesIndex as Record<string, unknown>,
    expected: queryDocs.map((e) => e.name).filter((n) => n !== 'GET_ALL_WORKOUT_TEMPLATES'),
    count: 31,
  },
])('the $index index', ({ offered, expected, count }) => {
  it('offers exactly its documents', () => {
    expect(sorted(Object.keys(offered))).toEqual(sorted(expected));
    // The expected names follow the units, so a document added to both a unit and its index would
    // pass the line above; the fixed count makes that a deliberate change.
    expect(Object.keys(offered)).toHaveLength(count);
  });

  it('offers the same objects that the units export', () => {
    for (const name of Object.keys(offered)) {
      // Checks identity, not equal content: code that compares documents with === or includes, as
      // the fake client in the re-send tests does, relies on one object per document.
      expect(offered[name]).toBe(all.find((e) => e.name === name)?.doc);
    }
  });
});

// Catches a stale name in the list, which the index test above would miss because there the list
// only filters names out.
it('leaves out of the mutations index exactly the eleven named documents, all present in their units', () => {
  expect(sorted(mutationDocs.map((e) => e.name).filter((n) => !(n in mutationsIndex)))).toEqual(
    sorted(LEFT_OUT_OF_MUTATIONS_INDEX),
  );
});
