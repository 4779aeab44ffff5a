/*
 * Runs cloneWorkoutTemplate against a faked GraphQL client and inspects what it sends and returns.
 * Each test first sets the answer to the read, then, where the write is reached, the answer to the
 * insert, and finally looks at the recorded calls. buildCloneInsert is not mocked, so the mapping
 * of header and exercises is covered here too.
 */
import { graphqlClient } from '@/backend/graphqlClient';
import { cloneWorkoutTemplate } from './cloneWorkoutTemplate';
import { CREATE_LIBRARY_CLONE, GET_LIBRARY_TEMPLATE_FOR_CLONE } from './library.documents';

// Jest hoists this call above the imports, so the module under test receives the fake client.
jest.mock('@/backend/graphqlClient', () => ({ graphqlClient: { query: jest.fn(), mutate: jest.fn() } }));

const query = graphqlClient.query as jest.Mock;
const mutate = graphqlClient.mutate as jest.Mock;
const OWNER = '00000000-0000-4000-8000-000000000001';

/**
 * The id is here so that the header comparison below would fail if it leaked into the copy.
 */
const header = {
  id: 7,
  name: 'Full Body Foundations',
  description: null,
  estimated_duration_minutes: 45,
  difficulty_level: 'beginner',
  tags: ['beginner'],
  target_muscle_groups: ['Chest'],
  equipment_required: null,
  workout_type: 'full_body',
  days_per_week: 3,
  cycle_length_weeks: null as number | null,
};
/**
 * Exercise ids follow the order, so order 2 gives id 102. The extra fields are spread last and
 * override the defaults.
 */
const exercise = (order: number, extra: Record<string, unknown> = {}) => ({
  exercise_id: 100 + order,
  order_in_workout: order,
  target_sets: 3,
  target_reps: [10, 10, 10],
  target_weight_kg: ['12.5', '12.5', '12.5'],
  target_duration_seconds: null,
  target_distance_meters: null,
  target_rest_seconds: 90,
  notes: null,
  superset_group: null,
  is_warmup: false,
  is_cooldown: false,
  custom_fields: null,
  ...extra,
});

// mockReset drops prepared answers as well as recorded calls, so mock.calls[0] and the call counts
// below belong to the current test alone.
beforeEach(() => {
  query.mockReset();
  mutate.mockReset();
});

test('reads the source past the cache and writes header and exercises in one request', async () => {
  const rpe = [{ key: 'rpe', name: 'RPE', kind: 'scale' }];
  // Orders 0 and 2 leave a gap, which shows that the copy keeps the source's numbers and does not
  // renumber.
  query.mockResolvedValue({
    data: {
      workout_templates_by_pk: header,
      workout_template_exercises: [
        exercise(0, { is_warmup: true }),
        exercise(2, { superset_group: 1, custom_fields: rpe }),
      ],
    },
  });
  // The id comes back as the string '42', while the function must resolve to the number 42.
  mutate.mockResolvedValue({ data: { insert_workout_templates_one: { id: '42', name: header.name } } });

  await expect(cloneWorkoutTemplate(7, OWNER)).resolves.toBe(42);

  expect(query).toHaveBeenCalledWith({
    query: GET_LIBRARY_TEMPLATE_FOR_CLONE,
    variables: { id: 7 },
    fetchPolicy: 'no-cache',
  });
  expect(mutate).toHaveBeenCalledTimes(1);
  const { mutation, variables } = mutate.mock.calls[0][0];
  expect(mutation).toBe(CREATE_LIBRARY_CLONE);
  const { workout_template_exercises: nested, ...rest } = variables.template;
  // The comparison covers the whole header, so an additional field with a defined value fails it
  // as well as a wrong one.
  expect(rest).toEqual({
    name: 'Full Body Foundations',
    description: null,
    estimated_duration_minutes: 45,
    difficulty_level: 'beginner',
    tags: ['beginner'],
    target_muscle_groups: ['Chest'],
    equipment_required: null,
    workout_type: 'full_body',
    days_per_week: 3,
    cycle_length_weeks: 1,
    is_public: false,
    created_by: OWNER,
  });
  expect(
    nested.data.map((e: any) => [e.exercise_id, e.order_in_workout, e.is_warmup, e.superset_group, e.custom_fields]),
  ).toEqual([
    [100, 0, true, null, null],
    [102, 2, false, 1, rpe],
  ]);
  expect(nested.data[0].target_weight_kg).toEqual(['12.5', '12.5', '12.5']);
  expect(nested.data[0]).not.toHaveProperty('section_id');
});

// Only null is replaced by 1. The 0 row would fail if the default were applied with || instead of
// ??.
test.each([
  [null, 1],
  [0, 0],
  [3, 3],
])('a source cycle of %p weeks gives a copy of %p', async (cycle, copied) => {
  query.mockResolvedValue({
    data: { workout_templates_by_pk: { ...header, cycle_length_weeks: cycle }, workout_template_exercises: [] },
  });
  mutate.mockResolvedValue({ data: { insert_workout_templates_one: { id: 1, name: 'x' } } });
  await cloneWorkoutTemplate(7, OWNER);
  const template = mutate.mock.calls[0][0].variables.template;
  expect(template.cycle_length_weeks).toBe(copied);
  // no exercises, nothing nested
  expect(template).not.toHaveProperty('workout_template_exercises');
});

// The null check has to come before the write, so the mutation is never called.
test('a missing source writes nothing', async () => {
  query.mockResolvedValue({ data: { workout_templates_by_pk: null, workout_template_exercises: [] } });
  await expect(cloneWorkoutTemplate(7, OWNER)).rejects.toThrow('Template not found');
  expect(mutate).not.toHaveBeenCalled();
});

test('an insert that answers no row fails, and a backend failure passes its message on', async () => {
  query.mockResolvedValue({ data: { workout_templates_by_pk: header, workout_template_exercises: [exercise(0)] } });
  // Each Once answer serves one call, while the read's answer stays in place for both attempts.
  mutate.mockResolvedValueOnce({ data: { insert_workout_templates_one: null } });
  await expect(cloneWorkoutTemplate(7, OWNER)).rejects.toThrow('The program could not be copied');
  mutate.mockRejectedValueOnce(new Error('Foreign key violation'));
  await expect(cloneWorkoutTemplate(7, OWNER)).rejects.toThrow('Foreign key violation');
  // One write per attempt: neither failure is retried.
  expect(mutate).toHaveBeenCalledTimes(2);
});
