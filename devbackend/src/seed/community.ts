// Demo people with feed items, follows and kudos; the athlete's recurring tasks with a week of
// completions; two forms cloned from the app's templates with a submitted and an open response.
import { randomUUID } from 'node:crypto';

import type { AuthService } from '../auth/service';
import type { Db } from '../db';
import { insertMany } from './insert';

const DAY_MS = 86_400_000;
/**
 * Gives the UTC calendar date, matching the midnights in UTC that the task code computes with.
 */
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * The order is fixed: the created ids are unpacked by position into jordan, riley and sam. A null
 * last_name means the key is left out of the account metadata altogether.
 */
const PEOPLE = [
  { email: 'jordan@demo.halvenor.local', first_name: 'Jordan', last_name: 'Lee' },
  { email: 'riley@demo.halvenor.local', first_name: 'Riley', last_name: 'Park' },
  { email: 'sam@demo.halvenor.local', first_name: 'Sam', last_name: null },
];

// Same wording as the app's built-in templates, as a user's clone would hold them.
const CHECKIN = {
  name: 'Weekly check-in',
  description: 'A short weekly self-assessment for adherence, recovery, and mood.',
  questions: [
    ['rating', 'How was your week overall?', true, { max_stars: 5 }, 'Five stars: everything went to plan.'],
    ['scale', 'How well did you sleep?', true, { min: 1, max: 10, min_label: 'Awful', max_label: 'Perfect' }, null],
    ['scale', 'What was your stress level?', true, { min: 1, max: 10, min_label: 'Low', max_label: 'Maxed out' }, null],
    [
      'mcq',
      'How many of your planned workouts did you complete?',
      true,
      { options: ['All of them', 'Most', 'About half', 'Few', 'None'] },
      null,
    ],
    ['long_text', 'What were your wins this week?', false, {}, null],
    ['long_text', 'What was hard this week?', false, {}, null],
  ] as const,
};
/**
 * Questions use the same tuple order as the check-in: kind, label, required, config, help text.
 * seedForm unpacks them by position, so an element added in the middle would shift the rest.
 */
const PARQ = {
  name: 'PAR-Q (Physical Activity Readiness)',
  description: 'Standard pre-exercise screening to flag any health concerns.',
  questions: [
    ['yes_no', 'Has a doctor ever said that you have a heart condition?', true, {}, null],
    ['yes_no', 'Do you feel pain in your chest when you do physical activity?', true, {}, null],
    ['yes_no', 'In the past month, have you had chest pain when you were not doing physical activity?', true, {}, null],
    ['yes_no', 'Do you lose your balance because of dizziness, or do you ever lose consciousness?', true, {}, null],
    [
      'yes_no',
      'Do you have a bone or joint problem that could be made worse by a change in your physical activity?',
      true,
      {},
      null,
    ],
    ['yes_no', 'Are you currently taking medication for your blood pressure or a heart condition?', true, {}, null],
    [
      'long_text',
      'Do you know of any other reason why you should not do physical activity?',
      false,
      {},
      'Optional: add anything your coach should know.',
    ],
  ] as const,
};

/**
 * Returns one flat array with the form id first and the question ids after it in question order.
 * Callers split it by destructuring, as in [checkinId, ...cq], and then address questions by
 * index.
 */
async function seedForm(
  tx: Db,
  owner: string,
  form: typeof CHECKIN | typeof PARQ,
  updatedMs: number,
): Promise<number[]> {
  // The fourth parameter is used twice, so a form's creation and update times are equal.
  const { rows } = await tx.query<{ id: number }>(
    `insert into form (owner_type, owner_id, scope, name, description, created_at, updated_at)
     values ('user', $1, 'private', $2, $3, $4, $4) returning id`,
    [owner, form.name, form.description, new Date(updatedMs)],
  );
  const formId = Number(rows[0]!.id);
  const ids: number[] = [];
  // entries() supplies the position, counting from 0. Each insert is awaited before the next,
  // which keeps the collected ids in the order of the questions.
  for (const [position, [kind, label, required, config, help]] of form.questions.entries()) {
    // The config is sent as JSON text and cast to jsonb; a question without settings stores an
    // empty object, not null.
    const q = await tx.query<{ id: number }>(
      `insert into form_question (form_id, position, kind, label, help_text, required, config)
       values ($1, $2, $3, $4, $5, $6, $7::jsonb) returning id`,
      [formId, position, kind, label, help, required, JSON.stringify(config)],
    );
    ids.push(Number(q.rows[0]!.id));
  }
  return [formId, ...ids];
}

/**
 * submittedMs alone decides the state: a time makes the response submitted with that time, and
 * null makes it in_progress without one, so status and submitted_at cannot disagree. The user is
 * recorded as the submitter too.
 */
async function seedResponse(
  tx: Db,
  user: string,
  formId: number,
  answers: [number, unknown][],
  submittedMs: number | null,
): Promise<void> {
  const { rows } = await tx.query<{ id: number }>(
    `insert into form_response (form_id, user_id, submitted_by, status, submitted_at) values ($1, $2, $2, $3, $4) returning id`,
    [
      formId,
      user,
      submittedMs === null ? 'in_progress' : 'submitted',
      submittedMs === null ? null : new Date(submittedMs),
    ],
  );
  const responseId = Number(rows[0]!.id);
  // A question left out of answers simply gets no row. Values are turned into JSON text here, so
  // callers pass plain objects such as { stars: 4 }.
  await insertMany(
    tx,
    'form_answer',
    answers.map(([question_id, value]) => ({ response_id: responseId, question_id, value: JSON.stringify(value) })),
  );
}

/**
 * Order matters throughout: the demo accounts come first because feed items, follows and kudos
 * need their ids, and the feed items come before the kudos that look them up. The kudos for the
 * athlete also count on a public feed item that was there before this call.
 */
export async function seedCommunity(
  tx: Db,
  auth: AuthService,
  ids: { athlete: string; coach: string },
  nowMs: number,
): Promise<void> {
  // Midnight UTC of the current day, the base for the task dates. Feed items and follows count
  // back from the exact nowMs instead.
  const today = Math.floor(nowMs / DAY_MS) * DAY_MS;

  // People to find and follow; they never sign in, so their passwords are random.
  const people: string[] = [];
  // Accounts are created one after another, so people keeps the order of PEOPLE.
  for (const p of PEOPLE) {
    people.push(
      await auth.createAccount(
        {
          email: p.email,
          password: randomUUID(),
          metadata: { first_name: p.first_name, ...(p.last_name ? { last_name: p.last_name } : {}) },
          confirmed: true,
          role: 'client',
        },
        tx,
      ),
    );
  }
  // The cast asserts three entries without checking. Reordering PEOPLE would silently give the
  // feed items below to the wrong person.
  const [jordan, riley, sam] = people as [string, string, string];

  const items: Record<string, unknown>[] = [];
  // Only collects rows; nothing reaches the database until the single insert after the calls.
  // Missing data stays a real null instead of being turned into the JSON text null. Items are
  // public unless the last argument says otherwise.
  const item = (
    user: string,
    type: string,
    hoursAgo: number,
    title: string,
    summary: string | null,
    data: Record<string, unknown> | null,
    isPublic = true,
  ) =>
    items.push({
      user_id: user,
      activity_type: type,
      title,
      summary,
      activity_data: data ? JSON.stringify(data) : null,
      is_public: isPublic,
      created_at: new Date(nowMs - hoursAgo * 3_600_000),
    });
  item(jordan, 'workout', 3, 'Push Day', 'Completed a workout', {
    duration: '52 min',
    exercises_count: 5,
    total_volume: '8,420 kg',
  });
  item(jordan, 'personal_record', 27, 'New personal record: Barbell Bench Press', '1RM · 102.5 kg', {
    record_type: '1rm',
  });
  // Private, so the kudos queries, which filter on is_public, cannot pick it.
  item(jordan, 'workout', 50, 'Private session', 'Only Jordan sees this', { duration: '30 min' }, false);
  item(riley, 'workout', 8, 'Tempo Run', 'Completed a workout', { duration: '41 min', exercises_count: 1 });
  item(riley, 'streak', 30, '7-day streak', 'Seven days in a row', null);
  item(riley, 'milestone', 75, '100 workouts logged', null, { exercises_count: 0 });
  item(sam, 'workout', 12, 'Mobility Flow', 'Completed a workout', { duration: '25 min', exercises_count: 6 });
  item(sam, 'workout', 200, 'Old session', 'Not public', { duration: '20 min' }, false);
  await insertMany(tx, 'activity_feed_items', items);

  // Follows have a direction: the athlete and Jordan follow each other, while the athlete follows
  // Riley, the coach follows the athlete and Riley follows Jordan without being followed back. Sam
  // has no follows at all.
  await insertMany(tx, 'user_follows', [
    { follower_id: ids.athlete, following_id: jordan, created_at: new Date(nowMs - 20 * DAY_MS) },
    { follower_id: ids.athlete, following_id: riley, created_at: new Date(nowMs - 5 * DAY_MS) },
    { follower_id: jordan, following_id: ids.athlete, created_at: new Date(nowMs - 19 * DAY_MS) },
    { follower_id: ids.coach, following_id: ids.athlete, created_at: new Date(nowMs - 30 * DAY_MS) },
    { follower_id: riley, following_id: jordan, created_at: new Date(nowMs - 4 * DAY_MS) },
  ]);
  // Kudos on the athlete's newest workout (made by the backend from the history) and on Jordan's.
  await tx.query(
    `insert into activity_kudos (user_id, activity_id)
     select u, i.id from (select id from activity_feed_items where user_id = $1 and is_public order by created_at desc limit 1) i,
       unnest($2::uuid[]) u
     on conflict do nothing`,
    [ids.athlete, [jordan, ids.coach]],
  );
  // Joins one item with a list of users, giving one row per user: two here. Jordan's newest public
  // item is the Push Day from 3 hours ago. Were there no public item, the select would be empty
  // and nothing inserted, with no error.
  await tx.query(
    `insert into activity_kudos (user_id, activity_id)
     select u, i.id from (select id from activity_feed_items where user_id = $1 and is_public order by created_at desc limit 1) i,
       unnest($2::uuid[]) u on conflict do nothing`,
    [jordan, [ids.athlete, riley]],
  );

  // Tasks of each frequency, started a month ago, and their completions over the last week.
  const start = today - 30 * DAY_MS;
  // byDay uses the numbering of getUTCDay, with 0 for Sunday, so [1, 3, 5] is Monday, Wednesday
  // and Friday. The unit of interval depends on freq: days for daily, weeks for weekly. startMs
  // must be a midnight in UTC, because due days are counted from it.
  const tasks: {
    title: string;
    kind: string;
    freq: string;
    byDay: number[] | null;
    interval: number;
    reminder: string | null;
    startMs: number;
    description: string | null;
  }[] = [
    {
      title: 'Drink 3L of water',
      kind: 'habit',
      freq: 'daily',
      byDay: null,
      interval: 1,
      reminder: '08:00',
      startMs: start,
      description: 'Spread it over the day.',
    },
    {
      title: 'Stretch',
      kind: 'habit',
      freq: 'daily',
      byDay: null,
      interval: 2,
      reminder: null,
      startMs: start,
      description: null,
    },
    {
      title: 'Mobility routine',
      kind: 'video',
      freq: 'weekly',
      byDay: [1, 3, 5],
      interval: 1,
      reminder: '18:30',
      startMs: start,
      description: 'Hips and shoulders, 15 minutes.',
    },
    {
      title: 'Long walk',
      kind: 'habit',
      freq: 'weekly',
      byDay: [0],
      interval: 2,
      reminder: null,
      startMs: start,
      description: null,
    },
    {
      title: 'Progress photo',
      kind: 'progress_photo',
      freq: 'monthly',
      byDay: null,
      interval: 1,
      reminder: null,
      startMs: start,
      description: null,
    },
    {
      title: 'Book a physio check',
      kind: 'custom',
      freq: 'one_time',
      byDay: null,
      interval: 1,
      reminder: null,
      startMs: today,
      description: null,
    },
  ];
  // The index i shifts which due days are skipped, so the tasks don't all miss the same ones. The
  // water task (0) misses the day 4 back; the mobility routine (2) misses those 2 and 6 back if
  // they fall on its weekdays.
  for (const [i, t] of tasks.entries()) {
    const { rows } = await tx.query<{ id: number }>(
      `insert into task_definition (owner_type, owner_id, scope, title, description, kind, payload, recurrence_freq, recurrence_by_day,
         recurrence_interval, default_reminder_time)
       values ('user', $1, 'private', $2, $3, $4, '{}'::jsonb, $5, $6, $7, $8) returning id`,
      [ids.athlete, t.title, t.description, t.kind, t.freq, t.byDay, t.interval, t.reminder],
    );
    // Needs the id of the definition just inserted. The athlete is both the user and the assigner,
    // through the same parameter.
    const a = await tx.query<{ id: number }>(
      `insert into task_assignment (task_definition_id, user_id, assigner_id, starts_on, status, reminder_time)
       values ($1, $2, $2, $3, 'active', $4) returning id`,
      [rows[0]!.id, ids.athlete, dateText(t.startMs), t.reminder],
    );
    const completions: Record<string, unknown>[] = [];
    // Runs from yesterday to six days back. Today is left out, so nothing is completed yet for the
    // current day, and a completion stamped 19:00 UTC on its due day is never in the future.
    for (let back = 1; back <= 6; back += 1) {
      const day = today - back * DAY_MS;
      // Whole days since the start. With a start 30 days ago, yesterday is day 29 and six days
      // back is day 24.
      const d = Math.round((day - t.startMs) / DAY_MS);
      const weekday = new Date(day).getUTCDay();
      // Stretch, every 2 days, is due on days 24, 26 and 28. Weekly tasks count blocks of seven
      // days from the start, not calendar weeks: for the long walk, days 24 to 27 are in block 3
      // and drop out, days 28 and 29 are in block 4, so it is due only if one of those is a
      // Sunday. Monthly and one-time tasks are never due here.
      const due =
        t.freq === 'daily'
          ? d % t.interval === 0
          : t.freq === 'weekly'
            ? Math.floor(d / 7) % t.interval === 0 && (t.byDay ?? []).includes(weekday)
            : false;
      // Most due days done, a few missed.
      if (due && (back + i) % 4 !== 0)
        completions.push({
          task_assignment_id: a.rows[0]!.id,
          user_id: ids.athlete,
          due_on: dateText(day),
          completed_at: new Date(day + 19 * 3_600_000),
        });
    }
    // The list is empty for the monthly and one-time tasks, so insertMany has to accept an empty
    // array.
    await insertMany(tx, 'task_completion', completions);
  }

  // The athlete's forms: a weekly check-in with a submitted and an open response, and a PAR-Q.
  const [checkinId, ...cq] = await seedForm(tx, ids.athlete, CHECKIN, nowMs - 2 * DAY_MS);
  // The shape of each value follows the question's kind: stars for the rating, value for the
  // scales, choice for the multiple choice, text for long text. The choice repeats one of the
  // configured options word for word. The sixth question is optional and stays unanswered.
  await seedResponse(
    tx,
    ids.athlete,
    checkinId!,
    [
      [cq[0]!, { stars: 4 }],
      [cq[1]!, { value: 7 }],
      [cq[2]!, { value: 4 }],
      [cq[3]!, { choice: 'Most' }],
      [cq[4]!, { text: 'New squat best.' }],
    ],
    nowMs - 2 * DAY_MS,
  );
  // Answers two of the four required questions, which fits a response still in progress; the null
  // leaves it open.
  await seedResponse(
    tx,
    ids.athlete,
    checkinId!,
    [
      [cq[0]!, { stars: 3 }],
      [cq[1]!, { value: 6 }],
    ],
    null,
  );
  // The returned ids are not needed, because this form gets no response.
  await seedForm(tx, ids.athlete, PARQ, nowMs - 9 * DAY_MS);
}
