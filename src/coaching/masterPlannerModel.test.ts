/*
 * Checks how the planner merges its two reads into one set of rows, and how selected cells become
 * calendar rows. The builders at the top make minimal rows where only ids matter, and the merge
 * cases compare ids alone. Cells are plain text keys of user id and date joined by "|", and that
 * text runs through selecting and assigning.
 */
import { assignRows, clientIdsKey, pickerTitle, plannerRows, toggleCell } from './masterPlannerModel';
import type { PlannerBundle, PlannerEntryRow, PlannerRelationship, PlannerTemplate } from './planner.documents';

const rel = (id: number, client_id: string): PlannerRelationship => ({
  id,
  client_id,
  display_name: null,
  status: 'connected',
  category: null,
  client: null,
});
const entry = (id: number, user_id: string): PlannerEntryRow => ({
  id,
  user_id,
  scheduled_date: '2026-03-02',
  scheduled_time: null,
  is_completed: false,
  template_id: 1,
  session_id: null,
  workout_template: null,
});
const template = (id: number): PlannerTemplate => ({
  id,
  name: `T${id}`,
  difficulty_level: null,
  estimated_duration_minutes: null,
  is_public: false,
  created_by: null,
});
const bundle = (
  rels: PlannerRelationship[],
  entries: PlannerEntryRow[],
  templates: PlannerTemplate[],
): PlannerBundle => ({
  trainer_client_relationships: rels,
  workout_calendar: entries,
  workout_templates: templates,
});

describe('what the planner shows of its two reads', () => {
  // The second answer has one more client, one more template and an entry, so the ids show which
  // answer each list came from.
  const first = bundle([rel(1, 'a')], [], [template(1)]);
  const second = bundle([rel(1, 'a'), rel(2, 'b')], [entry(10, 'a')], [template(1), template(2)]);
  const ids = (r: ReturnType<typeof plannerRows>) => ({
    rels: r.rels.map((x) => x.id),
    templates: r.templates.map((x) => x.id),
    entries: r.entries.map((x) => x.id),
  });

  // The columns are the first answer, the second read's result, whether there are clients, and the
  // ids expected. The failed read carries both data and an error: clients and templates still come
  // from that data, while the entries are emptied.
  test.each<[string, PlannerBundle | undefined, { data?: PlannerBundle; error?: unknown }, boolean, object]>([
    [
      'the second answer, once there is one',
      first,
      { data: second },
      true,
      { rels: [1, 2], templates: [1, 2], entries: [10] },
    ],
    ['the first answer while the second is on its way', first, {}, true, { rels: [1], templates: [1], entries: [] }],
    [
      'no clients: an answer kept from before brings no rows back',
      bundle([], [], [template(1)]),
      { data: second },
      false,
      { rels: [], templates: [1], entries: [] },
    ],
    [
      'a failed second read shows no entries, and the clients it last had',
      first,
      { data: second, error: new Error('down') },
      true,
      { rels: [1, 2], templates: [1, 2], entries: [] },
    ],
    ['nothing read yet', undefined, {}, false, { rels: [], templates: [], entries: [] }],
  ])('%s', (_, a, b, hasClients, shown) => {
    expect(ids(plannerRows(a, b, hasClients))).toEqual(shown);
  });

  // The ids are not sorted, so clients 'b' then 'a' give 'b,a', and the same clients in another
  // order would give a different key.
  test("the clients' key follows the first answer's order", () => {
    expect(clientIdsKey(bundle([rel(2, 'b'), rel(1, 'a')], [], []))).toBe('b,a');
    expect(clientIdsKey(undefined)).toBe('');
  });
});

describe('selecting cells', () => {
  // A newly selected cell goes to the end, and removing one keeps the order of the rest.
  test.each<[string[], string, string[]]>([
    [[], 'a|1', ['a|1']],
    [['a|1', 'b|2'], 'a|1', ['b|2']],
    [['a|1'], 'b|2', ['a|1', 'b|2']],
  ])('%j toggling %s gives %j', (selection, key, after) => {
    expect(toggleCell(selection, key)).toEqual(after);
  });

  // User ids here contain a hyphen, as do the dates, so the split has to happen at the "|".
  test('each cell becomes a calendar row of the template, not done', () => {
    expect(assignRows(['u-1|2026-03-02', 'u-2|2026-03-04'], 7)).toEqual([
      { user_id: 'u-1', scheduled_date: '2026-03-02', template_id: 7, is_completed: false },
      { user_id: 'u-2', scheduled_date: '2026-03-04', template_id: 7, is_completed: false },
    ]);
  });

  // The count matters only while selecting; otherwise 3 cells still give the plain title. One cell
  // takes the singular.
  test.each([
    [true, 1, 'Apply to 1 cell'],
    [true, 3, 'Apply to 3 cells'],
    [false, 3, 'Assign workout'],
  ])('picker title when selecting=%s with %i cells', (selecting, count, title) => {
    expect(pickerTitle(selecting, count)).toBe(title);
  });
});
