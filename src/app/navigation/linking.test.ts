/*
 * Pins down which screen each deep link opens, with which parameters and on top of which route.
 * The tests call getStateFromPath directly, so no navigator is mounted. Most go through open,
 * which reduces the navigation state to the top route and the one beneath; refused links are
 * checked on the raw result. The route list and the link prefix have checks of their own.
 */
import { getStateFromPath, linking } from './linking';
import { ALL_ROUTES } from '@/routes/routes';

/** The route a path opens and its parameters, plus the route that lies beneath it. */
function open(path: string) {
  // No options are passed, so the app's own linking config applies.
  const state = getStateFromPath(path);
  // A refused path gives undefined instead of throwing, so a table row whose link stops working
  // fails on the name comparison.
  if (!state) return undefined;
  const routes = state.routes.map((r) => ({ name: r.name, params: r.params }));
  // The opened route is the last one. The state holds one or two routes whenever it exists, so the
  // assertion holds.
  const top = routes[routes.length - 1]!;
  // A single route has nothing beneath it; with two, the first is the base that back leads to.
  return { name: top.name, params: top.params, beneath: routes.length > 1 ? routes[0]!.name : undefined };
}

// Paths are written without a leading slash, and the empty path stands for Home.
describe('every path of the route table', () => {
  // Parameters stay text, except the progression distance, which is parsed to a number. Fixed
  // paths win over parameter paths: exercise/add opens AddExercise, not ExerciseDetail with the id
  // "add". By contrast, workout-plan/new has no route of its own and reaches WorkoutPlanDetail
  // with the id "new".
  test.each<[string, string, Record<string, unknown> | undefined]>([
    ['', 'Home', undefined],
    ['exercises', 'Search', undefined],
    ['exercise/42', 'ExerciseDetail', { exerciseId: '42' }],
    ['exercise/add', 'AddExercise', undefined],
    ['profile', 'UserProfile', undefined],
    ['admin', 'Admin', undefined],
    ['admin/deleted-records', 'AdminDeletedRecords', undefined],
    ['admin/logs', 'AdminLogs', undefined],
    ['admin/beta-requests', 'AdminBetaRequests', undefined],
    ['admin/app-distribution', 'AdminAppDistribution', undefined],
    ['settings', 'Settings', undefined],
    ['help', 'HelpFaq', undefined],
    ['progress-photos', 'ProgressPhotos', undefined],
    ['body-metrics/detail', 'BodyMetricDetail', undefined],
    ['muscle-groups', 'MuscleGroupSearch', undefined],
    ['muscle-group/7', 'MuscleGroupDetail', { muscleGroupId: '7' }],
    ['workout-plans', 'WorkoutPlanSearch', undefined],
    ['collections', 'Collections', undefined],
    ['library', 'Library', undefined],
    ['master-planner', 'MasterPlanner', undefined],
    ['collection/3', 'CollectionDetail', { id: '3' }],
    ['body-metrics', 'BodyMetrics', undefined],
    ['clients', 'Clients', undefined],
    ['client/9', 'ClientDetail', { id: '9' }],
    ['invite/abc123', 'AcceptInvite', { token: 'abc123' }],
    ['messages', 'Inbox', undefined],
    [
      'message/6f1c2a9e-0000-4000-8000-000000000001',
      'Conversation',
      { otherUserId: '6f1c2a9e-0000-4000-8000-000000000001' },
    ],
    ['api-tokens', 'ApiTokens', undefined],
    ['workout-plan/new', 'WorkoutPlanDetail', { id: 'new' }],
    ['workout-plan/15', 'WorkoutPlanDetail', { id: '15' }],
    ['sleep-recovery', 'SleepRecovery', undefined],
    ['health-markers', 'HealthMarkers', undefined],
    ['workout-history', 'WorkoutHistory', undefined],
    ['exercise-log', 'ExerciseLog', undefined],
    ['nutrition', 'Nutrition', undefined],
    ['workout-camera', 'WorkoutCamera', undefined],
    ['quick-log', 'QuickLog', undefined],
    ['feed', 'ActivityFeed', undefined],
    ['follow', 'UserFollow', undefined],
    ['percentile-histogram', 'PercentileHistogram', undefined],
    ['tasks', 'Tasks', undefined],
    ['tasks/edit', 'TaskEdit', undefined],
    ['goals', 'Goals', undefined],
    ['goals/edit', 'GoalEdit', undefined],
    ['forms', 'Forms', undefined],
    ['forms/edit', 'FormBuilder', undefined],
    ['forms/fill', 'FormFill', undefined],
    ['personal-records', 'PersonalRecords', undefined],
    ['pr-progression/Running/5000', 'PRProgressionScreen', { activity: 'Running', distance: 5000 }],
    ['year/2025', 'CalendarYear', { year: '2025' }],
    ['year/2025/month/3', 'CalendarMonth', { year: '2025', month: '3' }],
    ['year/2025/month/3/date/9', 'CalendarDay', { year: '2025', month: '3', date: '9' }],
    ['workout-session/11/22/2025-03-09', 'WorkoutSession', { calendarId: '11', sessionId: '22', date: '2025-03-09' }],
    ['login', 'Login', undefined],
    ['signup', 'SignUp', undefined],
    ['forgot-password', 'ForgotPassword', undefined],
  ])('%j opens %s', (path, name, params) => {
    const opened = open(path);
    expect(opened?.name).toBe(name);
    // An undefined entry in the table means no params at all; an empty object would fail here.
    expect(opened?.params).toEqual(params);
  });

  test('the table above covers all 55 routes', () => {
    // Counts the route list, not the rows above, so a new route fails here until the number is
    // raised, which is the moment to add its row. WorkoutPlanDetail has two rows, so the table is
    // one longer than the list.
    expect(ALL_ROUTES).toHaveLength(55);
    // Two routes with the same path would shrink the set below 55; a link could then reach only
    // one of them.
    expect(new Set(ALL_ROUTES.map((r) => r.path)).size).toBe(55);
  });
});

describe('parameter rules', () => {
  // The distance keeps its leading number and drops the rest, so 12.5km gives 12.5, and 0 remains
  // a real value. Percent escapes are decoded, while ids and date parts pass through without a
  // range check.
  test.each<[string, string, Record<string, unknown>]>([
    ['pr-progression/Run/12.5km', 'a leading decimal number', { activity: 'Run', distance: 12.5 }],
    ['pr-progression/Cycling%20Ride/0', 'an encoded activity', { activity: 'Cycling Ride', distance: 0 }],
    ['exercise/abc', 'a non-numeric id stays text for the screen to refuse', { exerciseId: 'abc' }],
    [
      'year/x/month/13/date/99',
      'an impossible date stays text for the screen to refuse',
      { year: 'x', month: '13', date: '99' },
    ],
  ])('%j: %s', (path, _label, params) => {
    expect(open(path)?.params).toEqual(params);
  });

  // The link still opens the route, so the screen receives NaN and can't take the distance for a
  // usable number.
  test('a progression link without a leading number gives a distance that is not a number', () => {
    const distance = (open('pr-progression/Run/far')?.params as { distance: number }).distance;
    expect(Number.isNaN(distance)).toBe(true);
  });

  // The query is cut off before the path is matched. In the last row the id therefore stays 42
  // from the path and isn't replaced by 99.
  test.each([
    ['forms/fill?formId=5&responseId=9', 'FormFill'],
    ['tasks/edit?taskId=3', 'TaskEdit'],
    ['body-metrics/detail?metricId=1&name=Weight', 'BodyMetricDetail'],
    ['goals/edit?goalId=2', 'GoalEdit'],
    ['exercise/42?exerciseId=99', 'ExerciseDetail'],
  ])('query strings do not become parameters: %j', (path, name) => {
    const opened = open(path);
    expect(opened?.name).toBe(name);
    // ExerciseDetail is the one route here whose path carries a parameter; the others must arrive
    // with none.
    expect(opened?.params).toEqual(name === 'ExerciseDetail' ? { exerciseId: '42' } : undefined);
  });
});

describe('links that open nothing', () => {
  // Both redirects have no row in the route table above, so they are refused like any unknown
  // path.
  test.each([
    ['an unknown path', 'no/such/screen'],
    ['a parameter route without its parameter', 'exercise/'],
    ['a route with too few segments', 'workout-session/11/22'],
    ['a broken percent escape', 'exercise/%E0%A4%A'],
    ['the sign-up confirmation redirect', 'verify-email'],
    ['the password-reset redirect', 'reset-password'],
  ])('%s (%j) gives no state, so the stack stays at its first route', (_label, path) => {
    expect(getStateFromPath(path)).toBeUndefined();
  });
});

describe('what lies beneath a route opened by a link', () => {
  // Signed-out routes lie on Login and the others on Home. The empty path and login open those
  // base routes themselves, so nothing is put beneath them.
  test.each([
    ['exercise/42', 'Home'],
    ['help', 'Home'],
    ['invite/abc', 'Home'],
    ['forgot-password', 'Login'],
    ['signup', 'Login'],
    ['', undefined],
    ['login', undefined],
  ])('%j has %s beneath it', (path, beneath) => {
    expect(open(path)?.beneath).toBe(beneath);
  });
});

test('the prefix is the app link for "/" under the scheme "brintal"', () => {
  expect(linking.prefixes).toHaveLength(1);
  // Checks the start alone; whatever createAppLink puts after the two slashes is accepted.
  expect(linking.prefixes[0]).toMatch(/^brintal:\/\//);
});
