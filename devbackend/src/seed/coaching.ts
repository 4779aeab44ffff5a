// Demo coaching data: the coach's three clients (one archived), invites in every state, notes, a
// program assignment, a conversation with the athlete and master-planner entries this week.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import type { AuthService } from '../auth/service';
import { allocIds, insertMany } from './insert';

/**
 * A fixed day length works because dates here are computed in UTC, where no day is shortened or
 * lengthened by a clock change.
 */
const DAY_MS = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Keeps the first ten characters of the ISO text, so the date is the UTC one:
 * 2024-03-05T23:30:00.000Z gives 2024-03-05 whatever time zone the server runs in.
 */
const dateText = (ms: number) => iso(ms).slice(0, 10);

/**
 * The same constants fill the accounts and the invitee_email of their invites, which keeps the two
 * matching when an address is changed.
 */
export const COACHING_DEMO_EMAILS = {
  second: 'blake.client@demo.halvenor.local',
  archived: 'riley.client@demo.halvenor.local',
} as const;

// Tokens are bearer secrets, also in demo data: each seed draws its own.
const newToken = () => randomBytes(24).toString('base64url');

/**
 * The names are lookup keys into exerciseIds and must match them exactly, or the seed throws.
 * Array order becomes the order in the workout, and sets decides how long the per-set target
 * arrays are.
 */
const PUSH_DAY = [
  { exercise: 'Barbell Bench Press', sets: 4, reps: 6, kg: 70, rest: 150 },
  { exercise: 'Incline Barbell Bench Press', sets: 3, reps: 8, kg: 55, rest: 120 },
  { exercise: 'Close-Grip Bench Press', sets: 3, reps: 10, kg: 45, rest: 90 },
  { exercise: 'Push-Up', sets: 2, reps: 15, kg: 0, rest: 60 },
];

/**
 * The coach and athlete accounts must exist before this runs, and so must their relationship row,
 * which is updated and read back here but not created. Statements go through tx, account creation
 * included, so the caller decides how far a failure is undone. Times are offsets from nowMs, which
 * keeps the rows consistent with each other.
 */
export async function seedCoaching(
  tx: Db,
  auth: AuthService,
  ids: { athlete: string; coach: string },
  exerciseIds: Map<string, number>,
  nowMs: number,
): Promise<void> {
  const { athlete, coach } = ids;
  // Clients who never sign in here: their accounts have no password.
  const [second, archived] = await Promise.all([
    auth.createAccount(
      {
        email: COACHING_DEMO_EMAILS.second,
        metadata: { first_name: 'Blake', last_name: 'Rivers' },
        confirmed: true,
        role: 'client',
      },
      tx,
    ),
    auth.createAccount(
      {
        email: COACHING_DEMO_EMAILS.archived,
        metadata: { first_name: 'Riley', last_name: 'Stone' },
        confirmed: true,
        role: 'client',
      },
      tx,
    ),
  ]);
  // Throws on an unknown name, so that a template row is never built with an undefined exercise
  // id. The error surfaces while the rows are being mapped, before their insert is sent.
  const exId = (name: string) => {
    const id = exerciseIds.get(name);
    if (id === undefined) throw new Error(`seed exercise missing: ${name}`);
    return id;
  };

  // Invites: one redeemed by each client, and one each pending, revoked and expired.
  const [invAthlete, invSecond, invArchived, invPending, invRevoked, invExpired] = await allocIds(
    tx,
    'coach_invite',
    6,
  );
  // Counts backwards from nowMs: created(2) is two days ago. It also serves for other past
  // moments, such as redeeming, revoking and archiving.
  const created = (days: number) => iso(nowMs - days * DAY_MS);
  // Counts forwards, so a negative argument means already past: expires(-15) lies fifteen days
  // before nowMs.
  const expires = (days: number) => iso(nowMs + days * DAY_MS);
  // No status is stored in these rows; it follows from the timestamps. A redeemed invite has
  // redeemed_at and redeemed_by, a revoked one has revoked_at, and the pending and expired ones
  // differ only in whether expires_at is past. Each invite lasts 30 days from its creation, for
  // example created(45) with expires(-15), and redemption falls inside that span, so keep both
  // offsets in step when changing one.
  await insertMany(tx, 'coach_invite', [
    {
      id: invAthlete,
      coach_id: coach,
      token: newToken(),
      invitee_email: 'athlete@demo.halvenor.local',
      invitee_name: 'Avery',
      category: 'online',
      message: null,
      expires_at: expires(-60),
      redeemed_at: created(88),
      redeemed_by: athlete,
      revoked_at: null,
      created_at: created(90),
    },
    {
      id: invSecond,
      coach_id: coach,
      token: newToken(),
      invitee_email: COACHING_DEMO_EMAILS.second,
      invitee_name: 'Blake Rivers',
      category: 'in_person',
      message: null,
      expires_at: expires(10),
      redeemed_at: created(19),
      redeemed_by: second,
      revoked_at: null,
      created_at: created(20),
    },
    {
      id: invArchived,
      coach_id: coach,
      token: newToken(),
      invitee_email: COACHING_DEMO_EMAILS.archived,
      invitee_name: 'Riley Stone',
      category: 'hybrid',
      message: null,
      expires_at: expires(-5),
      redeemed_at: created(34),
      redeemed_by: archived,
      revoked_at: null,
      created_at: created(35),
    },
    {
      id: invPending,
      coach_id: coach,
      token: newToken(),
      invitee_email: 'jordan@example.com',
      invitee_name: 'Jordan Lee',
      category: 'online',
      message: 'Welcome aboard! Looking forward to training with you.',
      expires_at: expires(28),
      redeemed_at: null,
      redeemed_by: null,
      revoked_at: null,
      created_at: created(2),
    },
    {
      id: invRevoked,
      coach_id: coach,
      token: newToken(),
      invitee_email: 'sam@example.com',
      invitee_name: 'Sam Park',
      category: 'hybrid',
      message: null,
      expires_at: expires(20),
      redeemed_at: null,
      redeemed_by: null,
      revoked_at: created(8),
      created_at: created(10),
    },
    {
      id: invExpired,
      coach_id: coach,
      token: newToken(),
      invitee_email: null,
      invitee_name: null,
      category: 'online',
      message: null,
      expires_at: expires(-15),
      redeemed_at: null,
      redeemed_by: null,
      revoked_at: null,
      created_at: created(45),
    },
  ]);
  // A link through an invite needs the invitee's lookup of it.
  await tx.query(
    `insert into coaching_private.invite_lookup (invite_id, user_id, looked_up_at)
     select * from unnest($1::bigint[], $2::uuid[], $3::timestamptz[])`,
    [
      [invAthlete, invSecond, invArchived],
      [athlete, second, archived],
      [created(88), created(19), created(34)],
    ],
  );
  // The athlete's relationship predates this function, so it is linked by an update where the
  // other two clients get theirs on insert. If no row matches, this changes nothing and raises no
  // error; the read of rows[0] further down is what fails then.
  await tx.query(
    'update trainer_client_relationships set connected_via_invite_id = $3 where trainer_id = $1 and client_id = $2',
    [coach, athlete, invAthlete],
  );
  // The ids are drawn before the insert because relSecond is needed again for a coach note.
  const [relSecond, relArchived] = await allocIds(tx, 'trainer_client_relationships', 2);
  // Each created_at equals the redeemed_at of the invite behind it, 19 and 34 days ago, and the
  // category repeats the invite's. For the archived client, status, is_active and archived_at have
  // to change together, or the row contradicts itself.
  await insertMany(tx, 'trainer_client_relationships', [
    {
      id: relSecond,
      trainer_id: coach,
      client_id: second,
      category: 'in_person',
      status: 'connected',
      display_name: null,
      is_active: true,
      archived_at: null,
      connected_via_invite_id: invSecond,
      created_at: created(19),
    },
    {
      id: relArchived,
      trainer_id: coach,
      client_id: archived,
      category: 'hybrid',
      status: 'archived',
      display_name: null,
      is_active: false,
      archived_at: created(6),
      connected_via_invite_id: invArchived,
      created_at: created(34),
    },
  ]);
  // Fetches the id of the relationship that was there before the seed, since the assignment, the
  // settings and two of the notes refer to it.
  const { rows } = await tx.query<{ id: number }>(
    'select id from trainer_client_relationships where trainer_id = $1 and client_id = $2',
    [coach, athlete],
  );
  // Number() yields a plain number even if the driver returns a bigint as text. With no
  // relationship row, rows[0] is undefined and this line throws.
  const relAthlete = Number(rows[0]!.id);

  // The coach's own plan with a flat exercise list, and the athlete's copy of it.
  const [pushDay, athleteCopy] = (await allocIds(tx, 'workout_templates', 2)) as [number, number];
  // Spread into both template rows, so the athlete's copy starts out with the same wording and
  // figures. Ids, owner and times are set for each row separately.
  const plan = {
    name: 'Upper Push Day',
    description: 'Heavy pressing first, then volume for the chest and triceps.',
    estimated_duration_minutes: 55,
    difficulty_level: 'intermediate',
    workout_type: 'strength',
    tags: ['push', 'upper body'],
    cycle_length_weeks: 1,
    days_per_week: 1,
  };
  // The copy's times match assigned_at, 14 days ago, while the coach's plan was last changed 3
  // days ago, after the copy was taken. Both rows are private, which keeps them out of the search
  // for a public plan near the end.
  await insertMany(tx, 'workout_templates', [
    { id: pushDay, ...plan, is_public: false, created_by: coach, created_at: created(30), updated_at: created(3) },
    {
      id: athleteCopy,
      ...plan,
      is_public: false,
      created_by: athlete,
      created_at: created(14),
      updated_at: created(14),
    },
  ]);
  // Targets are arrays with one entry per set: the bench press with 4 sets gives reps [6, 6, 6, 6]
  // and weights [70, 70, 70, 70]. The order counts from 0. Calling this once per template gives
  // each its own exercise rows.
  const rowsOf = (templateId: number) =>
    PUSH_DAY.map((e, i) => ({
      template_id: templateId,
      exercise_id: exId(e.exercise),
      order_in_workout: i,
      target_sets: e.sets,
      target_reps: Array(e.sets).fill(e.reps),
      target_weight_kg: Array(e.sets).fill(e.kg),
      target_rest_seconds: e.rest,
    }));
  await insertMany(tx, 'workout_template_exercises', [...rowsOf(pushDay), ...rowsOf(athleteCopy)]);
  // Ties the coach's plan to the athlete's copy through their relationship, so it comes after both
  // templates are inserted and relAthlete is known.
  await insertMany(tx, 'client_program_assignment', [
    {
      coach_id: coach,
      client_id: athlete,
      relationship_id: relAthlete,
      master_template_id: pushDay,
      cloned_template_id: athleteCopy,
      assigned_at: created(14),
    },
  ]);

  await insertMany(tx, 'client_settings', [
    {
      coach_id: coach,
      client_id: athlete,
      relationship_id: relAthlete,
      feature_training: true,
      feature_tasks: true,
      feature_food_journal: false,
      feature_macros: false,
      feature_meal_plan: false,
      feature_photos: true,
      feature_body_metrics: true,
      feature_messages: true,
      timezone: 'UTC',
      goal_text: 'Run a sub-2hr half marathon',
      goal_event_date: dateText(nowMs + 120 * DAY_MS),
      limitations: 'Right-knee pain on deep squats',
    },
  ]);
  // Each note carries the relationship of its own client: relAthlete twice, then relSecond. The
  // last one is dated a day after that client connected.
  await insertMany(tx, 'coach_note', [
    {
      coach_id: coach,
      client_id: athlete,
      relationship_id: relAthlete,
      body: 'Prefers morning sessions; travels most Thursdays.',
      created_at: created(21),
    },
    {
      coach_id: coach,
      client_id: athlete,
      relationship_id: relAthlete,
      body: 'Knee felt fine on box squats this week.',
      created_at: created(4),
    },
    {
      coach_id: coach,
      client_id: second,
      relationship_id: relSecond,
      body: 'New to barbell work: keep loads light.',
      created_at: created(18),
    },
  ]);

  // One conversation, the newest message from the coach still unread.
  const [a, b] = athlete < coach ? [athlete, coach] : [coach, athlete];
  // a is the smaller of the two ids in string order, so a pair of users gives the same user_a_id
  // and user_b_id whoever writes first.
  const [conv] = await allocIds(tx, 'conversation', 1);
  await insertMany(tx, 'conversation', [
    { id: conv, user_a_id: a, user_b_id: b, created_at: created(5), updated_at: created(1) },
  ]);
  // Listed oldest first, at 48 hours, 47 hours and 20 minutes before nowMs, and inserted one at a
  // time in that order, so the newest message is also the last one the trigger handles. A read
  // message gets read_at ten minutes after it was sent; read: false leaves it null.
  const thread = [
    { sender_id: coach, body: 'Nice work on the long run. How did the knee feel?', at: nowMs - 2 * DAY_MS, read: true },
    { sender_id: athlete, body: 'All good, no pain at all.', at: nowMs - 2 * DAY_MS + 3_600_000, read: true },
    {
      sender_id: coach,
      body: 'Great. I put push days on your calendar this week.',
      at: nowMs - 20 * 60_000,
      read: false,
    },
  ];
  // The message trigger keeps the conversation's preview and time.
  for (const m of thread)
    await tx.query(
      'insert into message (conversation_id, sender_id, body, created_at, read_at) values ($1, $2, $3, $4, $5)',
      [conv, m.sender_id, m.body, iso(m.at), m.read ? iso(m.at + 600_000) : null],
    );

  // This week's planner entries (weeks begin on Sunday), on the coach's plans and without sessions.
  const { rows: pub } = await tx.query<{ id: number }>(
    'select id from workout_templates where created_by = $1 and is_public order by id limit 1',
    [coach],
  );
  // Takes the coach's public plan with the lowest id, and falls back to the push day when there is
  // none, so the planner entries have a template either way.
  const beginner = pub[0] ? Number(pub[0].id) : pushDay;
  // Rounds down to midnight UTC, so that the steps below move by whole days.
  const today = new Date(Math.floor(nowMs / DAY_MS) * DAY_MS);
  // getUTCDay is 0 on Sunday, so a Wednesday (3) goes back three days and a Sunday stays where it
  // is.
  const sunday = today.getTime() - today.getUTCDay() * DAY_MS;
  const day = (n: number) => dateText(sunday + n * DAY_MS);
  // The offsets count from Sunday: the athlete trains on Monday and Thursday, the second client on
  // Monday, Wednesday and Friday. Depending on the weekday of the seeding, some entries are
  // already past and still not completed.
  await insertMany(tx, 'workout_calendar', [
    { user_id: athlete, template_id: pushDay, scheduled_date: day(1), is_completed: false },
    { user_id: athlete, template_id: pushDay, scheduled_date: day(4), is_completed: false },
    { user_id: second, template_id: beginner, scheduled_date: day(1), is_completed: false },
    { user_id: second, template_id: beginner, scheduled_date: day(3), is_completed: false },
    { user_id: second, template_id: pushDay, scheduled_date: day(5), is_completed: false },
  ]);
}
