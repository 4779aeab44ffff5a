/*
 * Checks how workouts are matched, ordered and summed up into a progression of best times, plus
 * the two small text helpers. The workout builder dates each new workout one day after the
 * previous one, so the order of creation is the chronological order, and a test passes a list in
 * another order when it wants to see the sorting.
 */
import { buildPrProgression, formatTime, parseDistanceParam, type ProgressionWorkout } from './prProgression';

/**
 * Serves as both id and day of January 2024, and keeps counting across tests; days past 31 roll
 * over into February.
 */
let n = 0;
function w(duration_min: number | null, fields: Partial<ProgressionWorkout> = {}): ProgressionWorkout {
  n += 1;
  return {
    id: n,
    workout_start_time: new Date(Date.UTC(2024, 0, n)).toISOString(),
    duration_min,
    activity_name: 'Running',
    distance_meters: 5000,
    ...fields,
  };
}

describe('matching', () => {
  // For 5000 m the bounds are 4750 and 5250, both included, and one metre outside either is
  // rejected. The mixed names show that the activity argument plays no part.
  it('by distance keeps 95 to 105 percent whatever the name', () => {
    const list = [4749, 4750, 5250, 5251].map((m) =>
      w(30, { distance_meters: m, activity_name: m > 5000 ? 'Cycling' : null }),
    );
    expect(buildPrProgression(list, 'anything', 5000).attempts.map((a) => a.distance_meters)).toEqual([4750, 5250]);
  });
  // A distance of 0 and a null distance both switch to matching by name. A name of '0' is compared
  // as plain text and does not count as running.
  it('by activity compares the stored name ignoring case, without sport numbers', () => {
    const list = [
      w(30, { activity_name: 'Running' }),
      w(30, { activity_name: 'RUNNING' }),
      w(30, { activity_name: '0' }),
      w(30, { activity_name: null }),
    ];
    expect(buildPrProgression(list, 'running', 0).attempts).toHaveLength(2);
    expect(buildPrProgression(list, 'running', null).attempts).toHaveLength(2);
  });
  it('orders attempts oldest first', () => {
    const [a, b] = [w(30), w(29)];
    // Passed newest first, so the expected order can only come from the sort.
    expect(buildPrProgression([b!, a!], 'Running', 0).attempts).toEqual([a, b]);
  });
});

describe('summary and timeline', () => {
  it('30, 29, 27 minutes: three bests, 10% better', () => {
    const list = [w(30), w(29), w(27)];
    const { summary, timeline } = buildPrProgression(list, 'Running', 0);
    expect(summary).toMatchObject({
      total: 3,
      best: 27,
      latest: 27,
      bestDate: list[2]!.workout_start_time,
      latestDate: list[2]!.workout_start_time,
    });
    // (30 - 27) / 30 is 10 percent. The average of 86 / 3 is compared loosely too, since it has no
    // exact decimal form.
    expect(summary!.improvement).toBeCloseTo(10);
    expect(summary!.average).toBeCloseTo(28.667, 3);
    expect(timeline).toEqual(list);
  });
  // The third workout equals the best without beating it, so it joins neither the timeline nor
  // moves bestDate.
  it('30, 31, 30 minutes: only the first is a best, with its date', () => {
    const list = [w(30), w(31), w(30)];
    const { summary, timeline } = buildPrProgression(list, 'Running', 0);
    expect(timeline).toEqual([list[0]]);
    expect(summary).toMatchObject({ best: 30, improvement: 0, bestDate: list[0]!.workout_start_time });
  });
  // The first attempt has no usable duration, so there is no starting point and improvement is 0.
  // The last one reports its 0 as latest, while the average uses the 40 alone.
  it('an attempt without a duration counts, but not for best, average or timeline', () => {
    const list = [w(null), w(40), w(0)];
    const { summary, timeline } = buildPrProgression(list, 'Running', 0);
    expect(summary).toMatchObject({ total: 3, best: 40, average: 40, latest: 0, improvement: 0 });
    expect(timeline).toEqual([list[1]]);
  });
  it('attempts without any duration have no best or average', () => {
    expect(buildPrProgression([w(null)], 'Running', 0).summary).toMatchObject({
      total: 1,
      best: null,
      average: null,
      bestDate: '',
      improvement: 0,
    });
  });
  it('no attempt gives no summary and an empty timeline', () => {
    expect(buildPrProgression([], 'Running', 0)).toEqual({ attempts: [], summary: null, timeline: [] });
  });
});

describe('texts and the deep link', () => {
  // 95.25 minutes is 1 h, 35 min and 0.25 × 60 = 15 s. The hour part appears at exactly 60.
  it.each([
    [25.5, '25:30'],
    [95.25, '1:35:15'],
    [60, '1:00:00'],
    [59.5, '59:30'],
    [0, '0:00'],
  ])('%f minutes read %s', (m, t) => expect(formatTime(m)).toBe(t));
  // Trailing text after the number is ignored, as in '5000.5m', and NaN is rejected even though it
  // is already a number.
  it.each([
    ['5000', 5000],
    ['5000.5m', 5000.5],
    ['abc', null],
    ['', null],
    [400, 400],
    [NaN, null],
    [undefined, null],
  ])('%p gives %p', (v, d) => expect(parseDistanceParam(v)).toBe(d));
});
