// What the start-up benchmarks and the request-wave check share: when texts first appear in a
// page, which backend requests it sent and in how many waves, and the route table's paths filled
// with ids that the signed-in user can open.

// The logging link's own telemetry writes are not part of a screen's reads.
export const TELEMETRY = /^Insert(Error|Activity|Latency)Logs?$/;

/** Runs in the page: notes when each text (or /pattern/) first appears in the document, uncovered. */
export function markWatcher(texts) {
  window.__marks = {};
  const tests = texts.map((t) => {
    const m = /^\/(.*)\/$/.exec(t);
    const re = m ? new RegExp(m[1]) : null;
    return [t, (content) => (re ? re.test(content) : content.includes(t))];
  });
  const check = () => {
    // Screens drawn beneath the start-up spinner are not shown yet.
    if (document.querySelector('[data-testid="startup-spinner"]')) return;
    const content = document.body ? (document.body.textContent ?? '') : '';
    for (const [t, test] of tests)
      if (window.__marks[t] === undefined && test(content)) window.__marks[t] = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Waits until every text has appeared; gives the marks (ms from navigation start) and the time origin. */
export async function waitForMarks(page, texts, timeout = 30_000) {
  await page.waitForFunction((ts) => ts.every((t) => window.__marks && window.__marks[t] !== undefined), texts, {
    timeout,
  });
  return page.evaluate(() => ({ marks: window.__marks, timeOrigin: performance.timeOrigin }));
}

/** Backend requests of a page with the epoch times they left and came back. */
export function recordRequests(page, origin) {
  const list = [];
  const byRequest = new Map();
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin) || !/\/(v1\/graphql|auth\/v1\/|api\/|storage\/v1\/)/.test(url)) return;
    let name = new URL(url).pathname;
    let read = request.method() === 'GET';
    if (url.includes('/v1/graphql')) {
      try {
        const body = JSON.parse(request.postData() ?? '{}');
        name = body.operationName ?? 'graphql';
        read = !/^\s*mutation\b/.test(body.query ?? '');
      } catch {
        name = 'graphql';
      }
    }
    const entry = { name, read, start: Date.now(), end: Infinity };
    list.push(entry);
    byRequest.set(request, entry);
  });
  const done = (request) => {
    const entry = byRequest.get(request);
    if (entry) entry.end = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return list;
}

/**
 * Waves of reads, by name: a read is in wave k+1 when it left after a read of wave k had come back.
 * Writes (a conversation marked read once its messages are shown) are a screen's doing, not reads
 * that wait for each other.
 */
export function waves(requests) {
  const sorted = [...requests]
    .filter((r) => r.read !== false && !TELEMETRY.test(r.name))
    .sort((a, b) => a.start - b.start);
  for (const r of sorted) {
    r.wave = 1 + Math.max(0, ...sorted.filter((q) => q !== r && q.end <= r.start).map((q) => q.wave ?? 0));
  }
  const groups = [];
  for (const r of sorted) (groups[r.wave - 1] ??= []).push(r.name);
  return groups;
}

/** Resolves once no backend request is open and none has left for `idleMs`. */
export async function waitForQuiet(page, requests, { idleMs = 1_000, timeout = 20_000 } = {}) {
  const since = Date.now();
  const deadline = since + timeout;
  for (;;) {
    const open = requests.some((r) => r.end === Infinity);
    const last = Math.max(since, ...requests.map((r) => (r.end === Infinity ? Date.now() : Math.max(r.start, r.end))));
    if (!open && Date.now() - last >= idleMs) return;
    if (Date.now() > deadline)
      throw new Error(
        `requests still running after ${timeout} ms: ${requests
          .filter((r) => r.end === Infinity)
          .map((r) => r.name)
          .join(', ')}`,
      );
    await page.waitForTimeout(100);
  }
}

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/**
 * The web build's scripts with their texts: the first ones (those the page names) and the chunks
 * those know by path, fetched on demand.
 */
export async function webScripts(origin) {
  const html = await (await fetch(`${origin}/`)).text();
  const names = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const load = async (src) => ({ path: src, text: await (await fetch(new URL(src, origin))).text() });
  const first = await Promise.all(names.map(load));
  const known = first.map((s) => s.text).join('\n');
  const chunkPaths = [...new Set([...known.matchAll(/"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]))];
  const chunks = await Promise.all(chunkPaths.filter((p) => !names.includes(p)).map(load));
  return { first, chunks };
}

const PUBLISHABLE_KEY =
  process.env.EXPO_PUBLIC_AUTH_PUBLISHABLE_KEY ?? 'sb_publishable_halvenor-local-development-key0';

/** A session of the auth service for an account, straight from its token endpoint. */
export async function apiSession(origin, { email, password }) {
  const res = await fetch(`${origin}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: PUBLISHABLE_KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!res.ok) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  return res.json();
}

async function graphql(origin, session, query, variables = {}) {
  const res = await fetch(`${origin}/v1/graphql`, {
    method: 'POST',
    headers: { authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  const body = await res.json();
  if (body.errors) throw new Error(body.errors.map((e) => e.message).join('; '));
  return body.data;
}

const pad = (n) => String(n).padStart(2, '0');

/**
 * Every path of the signed-in route table (administrators' paths only for `isAdmin`), with ids
 * that this user's data holds where a path takes one; a placeholder where the user has none.
 */
export async function routePaths(origin, session, { isAdmin }) {
  const me = session.user.id;
  const ids = await graphql(
    origin,
    session,
    `
      query RoutePathIds($me: uuid!) {
        plans: workout_templates(where: { created_by: { _eq: $me } }, order_by: { id: asc }, limit: 1) {
          id
        }
        collections: workout_collection(
          where: { owner_id: { _eq: $me }, deleted_at: { _is_null: true } }
          order_by: { id: asc }
          limit: 1
        ) {
          id
        }
        clients: trainer_client_relationships(where: { trainer_id: { _eq: $me } }, order_by: { id: asc }, limit: 1) {
          id
        }
        invites: coach_invite(
          where: { coach_id: { _eq: $me }, redeemed_at: { _is_null: true }, revoked_at: { _is_null: true } }
          limit: 1
        ) {
          token
        }
        conversations: conversation(
          where: { _or: [{ user_a_id: { _eq: $me } }, { user_b_id: { _eq: $me } }] }
          limit: 1
        ) {
          user_a_id
          user_b_id
        }
        entries: workout_calendar(
          where: { user_id: { _eq: $me }, deleted_at: { _is_null: true }, session_id: { _is_null: false } }
          order_by: { scheduled_date: desc }
          limit: 1
        ) {
          id
          session_id
          scheduled_date
        }
      }
    `,
    { me },
  ).catch(() => ({}));
  const conversation = ids.conversations?.[0];
  const other = conversation
    ? conversation.user_a_id === me
      ? conversation.user_b_id
      : conversation.user_a_id
    : '00000000-0000-4000-8000-000000000000';
  const entry = ids.entries?.[0];
  const today = new Date();
  const [y, m, d] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  const paths = [
    '',
    'exercises',
    'exercise/1',
    'exercise/add',
    'profile',
    'settings',
    'help',
    'progress-photos',
    'body-metrics/detail',
    'muscle-groups',
    'muscle-group/1',
    'workout-plans',
    'collections',
    'library',
    'master-planner',
    `collection/${ids.collections?.[0]?.id ?? 1}`,
    'body-metrics',
    'clients',
    `client/${ids.clients?.[0]?.id ?? 1}`,
    `invite/${ids.invites?.[0]?.token ?? 'no-such-invite'}`,
    'messages',
    `message/${other}`,
    'api-tokens',
    `workout-plan/${ids.plans?.[0]?.id ?? 'new'}`,
    'sleep-recovery',
    'health-markers',
    'workout-history',
    'exercise-log',
    'nutrition',
    'workout-camera',
    'quick-log',
    'feed',
    'follow',
    'percentile-histogram',
    'tasks',
    'tasks/edit',
    'goals',
    'goals/edit',
    'forms',
    'forms/edit',
    'forms/fill',
    'personal-records',
    'pr-progression/Running/5000',
    `year/${y}`,
    `year/${y}/month/${m}`,
    `year/${y}/month/${m}/date/${d}`,
    entry
      ? `workout-session/${entry.id}/${entry.session_id}/${entry.scheduled_date}`
      : `workout-session/1/2/${y}-${pad(m)}-${pad(d)}`,
  ];
  if (isAdmin)
    paths.push('admin', 'admin/deleted-records', 'admin/logs', 'admin/beta-requests', 'admin/app-distribution');
  return paths;
}

/**
 * Reads that must wait for an earlier answer, by the path that opens the screen: their documents
 * take ids that only that answer holds. They may form a second wave, all leaving together, and
 * nothing else may.
 */
export const DEPENDENT_READS = [
  // The percentile rows are keyed by the records' exercises and the profile's demographics, one
  // single-row request each.
  [/^personal-records$/, ['GetExercisePercentiles']],
  // The key figures are asked for the ids of the roster.
  [/^clients$/, ['GetClientKPIs']],
  // The feed is asked for the ids of the people followed.
  [/^feed$/, ['GetActivityFeed']],
  // The client's bundle is asked for the client of the relationship that the link names.
  [/^client\/[^/]+$/, ['GetClientProfileBundle']],
  // The second bundle is asked for the clients of the first.
  [/^master-planner$/, ['GetPlannerBundle']],
  // The messages are asked for the conversation found for the other user.
  [/^message\/[^/]+$/, ['GetConversationMessages']],
  // A day's history chart is asked for the exercises of the day's sessions.
  [/^year\/[^/]+\/month\/[^/]+\/date\/[^/]+$/, ['GetExercisePerformanceHistory']],
];

/** What is wrong with a path's waves: a third wave, or a second one of reads that need not wait. */
export function unexpectedWaves(path, groups) {
  if (groups.length <= 1) return null;
  const allowed = DEPENDENT_READS.find(([re]) => re.test(path))?.[1] ?? [];
  const second = groups[1].filter((name) => !allowed.includes(name));
  if (groups.length === 2 && second.length === 0) return null;
  return groups.map((names, i) => `${i + 1}: ${names.join(', ')}`).join(' | ');
}

/**
 * Opens `path` by its link in a fresh page of a signed-in context and gives the waves of backend
 * requests it sent until the page fell quiet.
 */
export async function linkWaves(context, origin, path) {
  const page = await context.newPage();
  try {
    const requests = recordRequests(page, origin);
    await page.goto(`${origin}/${path}`);
    // Polling screens ask again every 5 s: a second of quiet ends the count well before that.
    await waitForQuiet(page, requests, { idleMs: 1_000 });
    return waves(requests);
  } finally {
    await page.close();
  }
}
