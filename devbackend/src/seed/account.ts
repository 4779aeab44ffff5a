/*
 * Writes demo rows for the administrator's console, dated backwards from the nowMs it is given.
 * Random choices come from one generator, and rows are gathered in arrays and written with one
 * insertMany call per table. Where a later row points at an earlier one, as a session does at its
 * plan, the id is reserved with allocIds first. The inserts therefore run from plan to session to
 * the performances and calendar entry that refer to them.
 */
import type { Db } from '../db';
import { allocIds, insertMany } from './insert';
import { rng } from './random';

const DAY = 86_400_000;

/**
 * The beta requests below pick entries by position (1, 2 and 6), so add new agents at the end or
 * those rows change device.
 */
const AGENTS = [
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
  'curl/8.5.0',
  '',
];
const REFERRERS = [
  'https://www.google.com/search?q=halvenor',
  'https://halvenor.app/download',
  'https://t.co/abc123',
  'newsletter-june',
  '',
  '',
];

/**
 * The administrators' console data: beta requests in every state, 60 days of download events on
 * both platforms, telemetry rows of each kind with and without a user, and soft-deleted rows of
 * the administrator in the four listed tables.
 */
export async function seedAccount(
  db: Db,
  users: { athlete: string; admin: string },
  exerciseIds: Map<string, number>,
  nowMs: number,
): Promise<void> {
  // One generator serves the random draws below, so inserting a call changes which draw each later
  // value receives.
  const r = rng('account');
  // Counts backwards: a larger argument gives an older time. With at(2 * 3600_000) the result is
  // two hours before nowMs.
  const at = (msAgo: number) => new Date(nowMs - msAgo).toISOString();

  // insertMany takes its columns from the first row.
  await insertMany(db, 'ios_beta_request', [
    {
      email: 'rowan.tester@example.com',
      name: 'Rowan Tester',
      note: 'I coach a running club and would love to try it on iOS.',
      status: 'pending',
      handled_by: null,
      handled_at: null,
      created_at: at(2 * 3600_000),
      request_ip: '203.0.113.7',
      user_agent: AGENTS[1],
    },
    {
      email: 'sam@example.org',
      name: null,
      note: null,
      status: 'pending',
      created_at: at(DAY + 3600_000),
      request_ip: '198.51.100.23',
      user_agent: AGENTS[2],
    },
    {
      email: 'lee.kim@example.net',
      name: 'Lee Kim',
      note: '',
      status: 'pending',
      created_at: at(3 * DAY),
      request_ip: '192.0.2.44',
      user_agent: AGENTS[1],
    },
    {
      email: 'jordan@example.com',
      name: 'Jordan Price',
      note: 'Beta tester for two other fitness apps.',
      status: 'approved',
      handled_by: users.admin,
      handled_at: at(4 * DAY),
      created_at: at(6 * DAY),
      request_ip: '203.0.113.90',
      user_agent: AGENTS[1],
    },
    {
      email: 'spam@example.invalid',
      name: 'Not A Person',
      note: 'buy now',
      status: 'rejected',
      handled_by: users.admin,
      handled_at: at(8 * DAY),
      created_at: at(9 * DAY),
      request_ip: '198.51.100.250',
      user_agent: AGENTS[6],
    },
  ]);

  const events: Record<string, unknown>[] = [];
  for (const platform of ['android', 'ios_testflight']) {
    for (let day = 0; day < 60; day += 1) {
      // Daily counts are drawn between 2 and 9 for Android and between 0 and 4 for TestFlight, so
      // an iOS day can be empty while an Android day has at least two downloads.
      const n = r.int(platform === 'android' ? 2 : 0, platform === 'android' ? 9 : 4);
      for (let i = 0; i < n; i += 1) {
        // A day here is a 24-hour window back from nowMs, not a calendar date. For day 2 the
        // offset runs from 48 hours to just under 72, so neighbouring days do not overlap and no
        // event lies in the future. Times within a day come in no order.
        events.push({
          platform,
          request_ip: r.chance(0.12) ? null : `198.51.100.${r.int(1, 60)}`,
          user_agent: r.pick(AGENTS) || null,
          referrer: r.pick(REFERRERS) || null,
          requested_at: at(day * DAY + r.int(0, DAY - 1)),
        });
      }
    }
  }
  await insertMany(db, 'app_download_event', events);

  // One loop fills the three lists, so row i of each shares the same withUser choice.
  const errorRows: Record<string, unknown>[] = [];
  const activityRows: Record<string, unknown>[] = [];
  const latencyRows: Record<string, unknown>[] = [];
  // "error" is listed twice, so with even picks it comes up twice as often as any other level.
  const levels = ['error', 'error', 'warn', 'info', 'fatal'];
  const screens = ['HomeScreen', 'SettingsScreen', 'CalendarDayScreen', 'WorkoutSessionScreen', null];
  for (let i = 0; i < 40; i += 1) {
    // Multiples of three have no user: i = 0, 3, up to 39 gives 14 anonymous rows, and the other
    // 26 belong to the athlete.
    const withUser = i % 3 !== 0;
    // This one choice decides the message, code, source and operation fields together, so a row is
    // either wholly a GraphQL failure or wholly an app failure.
    const op = r.chance(0.5) ? r.pick(['GetUserProfile', 'LogExercisePerformance', 'GetWorkoutSessions']) : null;
    // Rows lie three hours apart starting one minute ago; the last, i = 39, is 117 hours and one
    // minute old. A name starting with "Get" is logged as a query, so LogExercisePerformance
    // becomes a mutation.
    errorRows.push({
      timestamp: at(i * 3 * 3600_000 + 60_000),
      user_id: withUser ? users.athlete : null,
      log_level: r.pick(levels),
      error_message: op
        ? `Network request failed while running ${op}`
        : r.pick(['Failed to fetch WHOOP status', 'WHOOP sync requires reconnect', 'Account delete failed']),
      error_code: op ? 'NETWORK_ERROR' : 'WHOOP_STATUS_FETCH_FAILED',
      source: op ? 'graphql' : 'app',
      screen_name: r.pick(screens),
      graphql_operation_name: op,
      graphql_operation_type: op ? (op.startsWith('Get') ? 'query' : 'mutation') : null,
      device_platform: 'android',
      app_version: '1.0.0',
    });
    // Two hours apart, starting 30 seconds ago, so these times interleave with the error rows.
    activityRows.push({
      timestamp: at(i * 2 * 3600_000 + 30_000),
      user_id: withUser ? users.athlete : null,
      event_type: r.pick(['screen_view', 'click', 'auth']),
      action_name: r.pick(['whoop_sync_clicked', 'sign_in', null]),
      screen_name: r.pick(screens),
      previous_screen: r.pick(['HomeScreen', null]),
      device_platform: 'android',
      app_version: '1.0.0',
    });
    // The two newest rows have fixed durations of 1000 and 1001 ms, so values on both sides of one
    // second are present whatever the generator yields. The other 38 are drawn between 20 and
    // 2400.
    latencyRows.push({
      timestamp: at(i * 3600_000),
      user_id: withUser ? users.athlete : null,
      operation_name: r.pick(['GetUserProfile', 'GetHomeData', 'whoop_sync', 'whoop_status_fetch']),
      operation_type: r.pick(['query', 'mutation']),
      duration_ms: i === 0 ? 1000 : i === 1 ? 1001 : r.int(20, 2400),
      status: r.pick(['success', 'success', 'success', 'error', 'timeout']),
      cache_hit: r.chance(0.2),
      source: 'app',
      device_platform: 'android',
      app_version: '1.0.0',
    });
  }
  await insertMany(db, 'error_log', errorRows);
  await insertMany(db, 'activity_log', activityRows);
  await insertMany(db, 'latency_log', latencyRows);

  // The administrator's own deleted rows, so the console's lists have something to show.
  const deletedAt = at(5 * DAY);
  // Both ids are reserved up front because the session and the calendar entry below refer to
  // planId. The second plan stays undeleted, which gives the lists a live row beside the deleted
  // one.
  const [planId, livePlanId] = await allocIds(db, 'workout_templates', 2);
  // The deleted plan has to come first: it names the tags and deletion columns that the live plan
  // leaves out.
  await insertMany(db, 'workout_templates', [
    {
      id: planId,
      name: 'Old hypertrophy block',
      description: 'Retired after the spring cycle',
      is_public: false,
      tags: ['hypertrophy'],
      created_by: users.admin,
      deleted_at: deletedAt,
      deleted_by: users.admin,
    },
    { id: livePlanId, name: 'Admin test plan', description: null, is_public: false, created_by: users.admin },
  ]);
  const [sessionId] = await allocIds(db, 'workout_sessions', 1);
  // Since at counts backwards, taking an hour off the offset makes completed_at one hour later
  // than started_at.
  await insertMany(db, 'workout_sessions', [
    {
      id: sessionId,
      user_id: users.admin,
      template_id: planId,
      scheduled_at: at(7 * DAY),
      status: 'completed',
      started_at: at(7 * DAY),
      completed_at: at(7 * DAY - 3600_000),
      deleted_at: deletedAt,
      deleted_by: users.admin,
    },
  ]);
  // Takes whichever exercise was put into the map first, so the map must hold at least one entry.
  const exercise = exerciseIds.values().next().value as number;
  // The arrays run in parallel, one element per set: the first row's third set is 6 reps at 62.5
  // kg. Their length has to equal sets. The row with a session comes first so that its session
  // column is included, while the second belongs to no session and has a set of 0 reps.
  await insertMany(db, 'exercise_performances', [
    {
      user_id: users.admin,
      exercise_id: exercise,
      workout_session_id: sessionId,
      performed_at: at(7 * DAY),
      sets: 3,
      reps: [8, 8, 6],
      weight_kg: [60, 60, 62.5],
      deleted_at: deletedAt,
      deleted_by: users.admin,
    },
    {
      user_id: users.admin,
      exercise_id: exercise,
      performed_at: at(8 * DAY),
      sets: 2,
      reps: [0, 5],
      weight_kg: [40, 40],
      deleted_at: at(6 * DAY),
      deleted_by: users.admin,
    },
  ]);
  // The first ten characters of the ISO text are the UTC date, the same date as the session seven
  // days back.
  await insertMany(db, 'workout_calendar', [
    {
      user_id: users.admin,
      template_id: planId,
      scheduled_date: new Date(nowMs - 7 * DAY).toISOString().slice(0, 10),
      session_id: sessionId,
      deleted_at: deletedAt,
      deleted_by: users.admin,
    },
  ]);
}
