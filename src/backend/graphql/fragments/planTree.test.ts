// The plan tree's field lists have one home: a document that spells a whole fragment's fields
// out instead of spreading it has copied the list and will drift from it.
import { readdirSync, statSync } from 'fs';
import path from 'path';
import {
  Kind,
  parse,
  print,
  visit,
  type DocumentNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import * as planTree from './planTree';

/**
 * Three levels up from fragments is src, so the scan also reaches document files outside the
 * backend folder.
 */
const SRC = path.resolve(__dirname, '../../..');

/**
 * Depth-first walk that returns full paths. Every recursive call pushes into the same out array,
 * so the nested results need no merging. Test files are left out, which also keeps the later
 * require from loading this file or another test.
 */
function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

/**
 * The kind check is what separates parsed gql documents from the other things a module may export,
 * such as strings, functions or null.
 */
const isDocument = (v: unknown): v is DocumentNode =>
  !!v && typeof v === 'object' && (v as DocumentNode).kind === Kind.DOCUMENT;

/**
 * Looks up a fragment's definition by its name. A document that interpolates another one carries
 * that definition too, so a name can be set more than once, each time with the same field list.
 */
const fragments = new Map<string, FragmentDefinitionNode>();
for (const doc of Object.values(planTree).filter(isDocument)) {
  for (const d of doc.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
}

/**
 * Takes the names of the top level of a selection only. Spreads add nothing: {
 * ...DayScheduleFields template_id } gives just template_id. An aliased field counts under its
 * alias, because that is the name the result carries.
 */
const fieldNames = (set: SelectionSetNode) =>
  new Set(set.selections.flatMap((s) => (s.kind === Kind.FIELD ? [s.alias?.value ?? s.name.value] : [])));

/** The fragment that holds the field list of each relation of the plan tree. */
const FRAGMENT_OF_RELATION: Record<string, string> = {
  day_schedules: 'DayScheduleFields',
  day_exercises: 'DayExerciseTargetFields',
  workout_template_exercises: 'TemplateExerciseTargetFields',
  template_run_segments: 'PlannedRunSegmentFields',
  exercise_sets: 'PlanExerciseSetFields',
  sections: 'SectionFields',
};

/** The relations below a plan whose selection spells its fragment's whole list out. */
function copiedFragments(doc: DocumentNode): string[] {
  const found: string[] = [];
  visit(doc, {
    // Returning false makes visit skip the subtree. The plan tree's own definitions are pulled
    // into documents that spread them, and they would otherwise be reported as copies of
    // themselves.
    FragmentDefinition: (node) => (fragments.has(node.name.value) ? false : undefined),
    Field(node, _key, _parent, _path, ancestors) {
      const fragment = fragments.get(FRAGMENT_OF_RELATION[node.name.value] ?? '');
      // Root fields read whole rows for other purposes (admin lookups, list pickers).
      const nested = ancestors.filter((a) => (a as { kind?: string }).kind === Kind.FIELD).length > 0;
      // A relation without a mapped fragment, a field without a selection and a field with no
      // field above it are passed over. The bare return does not stop the visit, so relations
      // further down are still checked.
      if (!fragment || !node.selectionSet || !nested) return;
      const own = fieldNames(node.selectionSet);
      // A copy is a superset: the nine names of DayScheduleFields plus deleted_at still count,
      // while eight of the nine do not.
      if ([...fieldNames(fragment.selectionSet)].every((f) => own.has(f)))
        found.push(`${node.name.value} (${fragment.name.value})`);
    },
  });
  return found;
}

test('a nested session list spelled out is found; a spread or a shorter pick is not', () => {
  const spelled =
    parse(`query { workout_templates { day_schedules { id day_of_week week_number phase_name estimated_duration_minutes
    workout_type start_time end_time session_order deleted_at } } }`);
  // The printed definition is appended so that this case also covers the skipping of fragment
  // definitions inside a document.
  const spread = parse(
    `query { workout_templates { day_schedules { ...DayScheduleFields } } } ${print(planTree.DAY_SCHEDULE_FIELDS)}`,
  );
  const pick = parse(`query { workout_templates { day_schedules { id day_of_week week_number } } }`);
  expect([spelled, spread, pick].map(copiedFragments)).toEqual([['day_schedules (DayScheduleFields)'], [], []]);
});

test('no document spells a plan-tree fragment out instead of spreading it', () => {
  const documentFiles = walk(SRC).filter(
    (f) => f.includes(`${path.sep}graphql${path.sep}`) || /documents\.tsx?$/.test(f),
  );
  const copies: string[] = [];
  for (const file of documentFiles) {
    if (file === path.join(__dirname, 'planTree.ts')) continue;
    // Documents are checked as loaded values, with their interpolated fragments already merged in,
    // so each matching module is executed here.
    const mod = require(file) as Record<string, unknown>;
    for (const [name, value] of Object.entries(mod)) {
      if (!isDocument(value)) continue;
      for (const fragment of copiedFragments(value))
        copies.push(`${path.relative(SRC, file)}:${name} spells ${fragment}`);
    }
  }
  // Comparing the list itself, not its length, makes a failure print the file, export and relation
  // of each copy.
  expect(copies).toEqual([]);
});
