/*
 * Checks the roster's key figures, their texts, the filters and the relationship name on hand-made
 * answers. The current time is a fixed value passed in, so the results do not depend on when the
 * tests run.
 */
import {
  DAY_MS,
  completionText,
  computeKpis,
  lastActivityText,
  passesFilters,
  sessionsText,
  statusCounts,
} from './roster';
import { relationshipName } from './names';

/**
 * Builds an answer in the query's shape from short lists: client and status for seven days, client
 * alone for thirty, client and time for the latest activity. The 30-day status is null because the
 * counts do not read it.
 */
const answer = (s7: [string, string][], s30: string[], last: [string, string][]) => ({
  sessions_7d: { nodes: s7.map(([user_id, status]) => ({ user_id, status })) },
  sessions_30d: { nodes: s30.map((user_id) => ({ user_id, status: null })) },
  last_activity: last.map(([user_id, performed_at]) => ({ user_id, performed_at })),
});

describe('key figures', () => {
  // Client "a" has three recent sessions, two of them completed, and four in thirty days. Client
  // "b" has no rows yet must still get an entry, since the screen texts are built from it.
  test('counts per client; clients without rows keep zeros and no activity', () => {
    const k = computeKpis(
      ['a', 'b'],
      answer(
        [
          ['a', 'completed'],
          ['a', 'planned'],
          ['a', 'completed'],
        ],
        ['a', 'a', 'a', 'a'],
        [['a', '2026-01-01T00:00:00Z']],
      ),
    );
    expect(k.get('a')).toEqual({ sessions7d: 3, complete7d: 2, sessions30d: 4, lastActivity: '2026-01-01T00:00:00Z' });
    expect(k.get('b')).toEqual({ sessions7d: 0, complete7d: 0, sessions30d: 0, lastActivity: null });
    expect(sessionsText(k.get('b')!)).toBe('0 / 0');
  });

  test('no answer (loading or failed) gives zeros for all', () => {
    expect([...computeKpis(['a'], null).values()]).toEqual([
      { sessions7d: 0, complete7d: 0, sessions30d: 0, lastActivity: null },
    ]);
  });

  // 1 of 8 is 12.5 and rounds up to 13%. With no sessions a dash is shown, as 0 / 0 would give
  // NaN.
  test.each([
    [2, 3, '67%'],
    [1, 8, '13%'],
    [1, 2, '50%'],
    [0, 0, '—'],
  ])('%i of %i completed shows %s', (complete7d, sessions7d, text) => {
    expect(completionText({ sessions7d, complete7d, sessions30d: 0, lastActivity: null })).toBe(text);
  });

  // Noon UTC on 10 April, as month 3 is April. 23 hours earlier is already the previous date, yet
  // it reads "today" because full 24-hour spans are counted, not calendar dates.
  const now = Date.UTC(2026, 3, 10, 12);
  test.each([
    [23, 'today'],
    [25, '1d ago'],
    [49, '2d ago'],
  ])('latest performance %i hours old reads %s', (hours, text) => {
    expect(lastActivityText(new Date(now - hours * 3_600_000).toISOString(), now)).toBe(text);
  });
  test('no performance reads "—"', () => {
    expect(lastActivityText(null, now)).toBe('—');
    expect(DAY_MS).toBe(86_400_000);
  });
});

describe('filters', () => {
  const rels = [
    { status: 'connected', category: 'in_person' },
    { status: 'archived', category: null },
    { status: 'pending', category: 'online' },
    { status: 'connected', category: null },
  ];
  test.each([
    ['connected', 'all', [0, 3]],
    ['all', 'all', [0, 1, 2, 3]],
    ['all', 'in_person', [0]],
    ['archived', 'hybrid', []],
  ] as const)('status %s, category %s', (status, category, shown) => {
    // Collects the positions of the rows that pass, so the expected lists are indexes into rels.
    expect(rels.flatMap((r, i) => (passesFilters(r, status, category) ? [i] : []))).toEqual(shown);
  });
  test('counts ignore the category filter; absent statuses count 0', () => {
    expect(statusCounts(rels)).toEqual({ all: 4, connected: 2, pending: 1, archived: 1 });
    expect(statusCounts([])).toEqual({ all: 0, connected: 0, pending: 0, archived: 0 });
  });
});

// Empty strings count as missing: the third case skips both the empty display name and the empty
// first name and ends at the e-mail.
test.each([
  [{ display_name: 'Coach name', client: { first_name: 'A', last_name: 'B', email: 'e' } }, 'Coach name'],
  [{ display_name: null, client: { first_name: null, last_name: 'Bee', email: 'e' } }, 'Bee'],
  [{ display_name: '', client: { first_name: '', last_name: null, email: 'e@x.io' } }, 'e@x.io'],
  [{ display_name: null, client: { first_name: null, last_name: null, email: null } }, 'Client'],
  [{ display_name: null, client: null }, 'Client'],
])('relationship name %#', (rel, name) => {
  expect(relationshipName(rel)).toBe(name);
});
