/**
 * @jest-environment ./jest/httpEnv.js
 */
import { startLocalBackend, type LocalBackend } from '../../../jest/localBackend';

// A whole plan in one nested request, through the app's own auth client and GraphQL client
// over HTTP against the local backend: it reads back whole, and one bad child writes nothing.

jest.setTimeout(120_000);

/**
 * Set in beforeAll, because its URLs are known only once the server has started.
 */
let backend: LocalBackend;
/**
 * Typed through `typeof import`, which loads nothing at run time. The real modules must not load
 * until the mocks below are in place, so they cannot be imported at the top.
 */
let app: {
  authClient: typeof import('@/backend/authClient').authClient;
  graphqlClient: typeof import('@/backend/graphqlClient').graphqlClient;
  docs: typeof import('@/backend/graphql/mutations/createWorkoutTemplate') &
    typeof import('@/backend/graphql/queries/getWorkoutTemplateDetail');
};

beforeAll(async () => {
  backend = await startLocalBackend();
  // A fresh module registry, so the requires at the end load new copies that see the mocks.
  // `doMock` is not hoisted, unlike `jest.mock`, which lets the factories use `backend`; the order
  // of mocks first and requires last has to stay.
  jest.isolateModules(() => {
    jest.doMock('@/backend/settings', () => ({
      ...jest.requireActual('@/backend/settings'),
      GRAPHQL_HOST: backend.url,
      GRAPHQL_URL: backend.graphqlUrl,
      AUTH_URL: backend.url,
      WEB_ORIGIN: backend.url,
    }));
    // The device's sealed store needs native crypto; the session itself is what matters here.
    jest.doMock('@/platform/sessionStorage', () => {
      // Made once when the factory runs, so the session saved at sign-up can be read back by later
      // calls.
      const kept = new Map<string, string>();
      return {
        authStorage: {
          // A missing key gives null and not undefined, as in web storage.
          getItem: async (k: string) => kept.get(k) ?? null,
          setItem: async (k: string, v: string) => void kept.set(k, v),
          removeItem: async (k: string) => void kept.delete(k),
        },
        installSignInCrypto: () => undefined,
      };
    });
    // Both document modules are merged into one object, so the test reaches the mutation and the
    // query through `docs`.
    app = {
      authClient: require('@/backend/authClient').authClient,
      graphqlClient: require('@/backend/graphqlClient').graphqlClient,
      docs: {
        ...require('@/backend/graphql/mutations/createWorkoutTemplate'),
        ...require('@/backend/graphql/queries/getWorkoutTemplateDetail'),
      },
    };
  });
});

afterAll(async () => {
  // Signing out comes first, while the server still answers. A failure is swallowed so that the
  // stop below still runs, and `?.` covers a beforeAll that failed before `app` was set.
  await app?.authClient.auth.signOut().catch(() => undefined);
  await backend?.stop();
});

/**
 * Builds one day with an exercise, three sets and two run segments as a nested insert. No child
 * names its parent's id, since the nested insert fills it in. Set weights come out as 62.5, 65 and
 * 67.5. With `bad`, the third set gets a null set_number while the rest stays valid, so the error
 * sits at the deepest level of the tree.
 */
const day = (dow: number, week: number, exerciseId: number, bad = false) => ({
  day_of_week: dow,
  week_number: week,
  session_order: 0,
  workout_type: 'strength',
  day_exercises: {
    data: [
      {
        exercise_id: exerciseId,
        order_in_workout: 0,
        target_sets: 3,
        exercise_sets: {
          data: [1, 2, 3].map((n) => ({
            set_number: bad && n === 3 ? null : n,
            target_reps: 5,
            target_weight_kg: 60 + n * 2.5,
          })),
        },
        template_run_segments: { data: [1, 2].map((n) => ({ segment_order: n, distance_meters: 400, speed_kmh: 12 })) },
      },
    ],
  },
});

test('a two-week plan written in one request reads back whole; with one bad child nothing is written', async () => {
  // The time in the address keeps a repeated run from clashing with an earlier sign-up.
  const email = `nested-${Date.now()}@test.local`;
  const { data, error } = await app.authClient.auth.signUp({ email, password: 'nested-plan-1' });
  expect(error).toBeNull();
  const userId = data.user!.id;
  // Any existing exercise will do; ordering by id makes the choice repeatable.
  const exercises = await backend.graphql<{ exercises: { id: number }[] }>(
    data.session!.access_token,
    '{ exercises(limit: 1, order_by: {id: asc}) { id } }',
  );
  // Fails here if the backend holds no exercises, since there is then no first row to read.
  const exerciseId = Number(exercises.exercises[0]!.id);

  const template = {
    name: 'Push Day A',
    created_by: userId,
    cycle_length_weeks: 2,
    day_schedules: { data: [day(1, 1, exerciseId), day(3, 2, exerciseId)] },
  };
  const created = await app.graphqlClient.mutate({
    mutation: app.docs.CREATE_WORKOUT_TEMPLATE,
    variables: { template } as never,
  });
  const id = created.data!.insert_workout_templates_one!.id;

  // `no-cache` makes the query go to the backend, so the checks see stored rows and not what the
  // mutation left in the client's cache.
  const read = await app.graphqlClient.query({
    query: app.docs.GET_WORKOUT_TEMPLATE_DETAIL,
    variables: { id },
    fetchPolicy: 'no-cache',
  });
  const plan = read.data!.workout_templates_by_pk as any;
  expect(plan.cycle_length_weeks).toBe(2);
  // Pairs are week first, while `day` takes the weekday first: day(3, 2, …) reads back as [2, 3].
  expect(plan.day_schedules.map((d: any) => [d.week_number, d.day_of_week])).toEqual([
    [1, 1],
    [2, 3],
  ]);
  for (const d of plan.day_schedules) {
    expect(d.day_exercises).toHaveLength(1);
    expect(d.day_exercises[0].exercise_sets.map((s: any) => s.set_number)).toEqual([1, 2, 3]);
    expect(d.day_exercises[0].template_run_segments.map((s: any) => s.segment_order)).toEqual([1, 2]);
  }

  // A function, so that each call asks the backend again. It filters on the new user, so templates
  // of others do not affect the number.
  const count = async () =>
    (
      await backend.graphql<{ workout_templates_aggregate: { aggregate: { count: number } } }>(
        data.session!.access_token,
        `{ workout_templates_aggregate(where: {created_by: {_eq: "${userId}"}}) { aggregate { count } } }`,
      )
    ).workout_templates_aggregate.aggregate.count;
  expect(await count()).toBe(1);
  // The first day is valid and the bad set is in the second, so a write that was not atomic would
  // leave the template and a day behind.
  const broken = {
    ...template,
    name: 'Broken',
    day_schedules: { data: [day(1, 1, exerciseId), day(2, 1, exerciseId, true)] },
  };
  await expect(
    app.graphqlClient.mutate({ mutation: app.docs.CREATE_WORKOUT_TEMPLATE, variables: { template: broken } as never }),
  ).rejects.toThrow();
  // Still the one template from the first request: the root row of the failed plan was rolled back
  // with its children.
  expect(await count()).toBe(1);
});
