// Requests that would stall everyone on the one database connection, sent over HTTP by a signed-in
// user: how fast each is answered, and another user's one-row read timed alone and while the
// request is sent again and again without pause. The attacker runs in a worker thread, as another
// client would, so its own JSON writing does not slow the reader's thread.
import { Worker } from 'node:worker_threads';
import type { TestBackend } from '../src/graphql/testkit';
import { benchServer, PUBLISHABLE_KEY } from './server';

/**
 * The reads behind one median. Seven requests with two medians apiece make 2,800 timed reads at
 * the default of 200, so raising this lengthens the run quickly.
 */
const ITERATIONS = Number(process.env.BENCH_ITERATIONS ?? 200);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
/**
 * Variables given as a string are pasted in unparsed and have to be valid JSON already. The deeply
 * nested jsonb case uses this, which spares building that value and having JSON.stringify recurse
 * through it.
 */
const body = (query: string, variables: string | Record<string, unknown> = {}) =>
  typeof variables === 'string'
    ? `{"query": ${JSON.stringify(query)}, "variables": ${variables}}`
    : JSON.stringify({ query, variables });

// Sends one body again and again until told to stop; answers how many were sent.
const ATTACKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { url, token, body } = workerData;
let running = true;
let sent = 0;
parentPort.on('message', () => (running = false));
(async () => {
  while (running) {
    try {
      const r = await fetch(url, { method: 'POST', headers: { authorization: 'Bearer ' + token, 'content-type': 'application/json' }, body });
      await r.arrayBuffer();
    } catch {
      // An oversized body: the server answers and closes the connection while it is still being sent.
    }
    sent++;
  }
  parentPort.postMessage(sent);
})();`;

/**
 * Needs an exercise in the database but no known accounts, as it signs up two of its own. It
 * leaves their rows behind, so main runs it last.
 */
export async function stallingRequests(be: TestBackend): Promise<void> {
  const server = await benchServer(be);
  const url = `${server.url}/v1/graphql`;
  try {
    // Relies on the bench server being started without e-mail confirmation, so that a sign-up
    // answers with a token straight away.
    const signUp = async (email: string) => {
      const r = await fetch(`${server.url}/auth/v1/signup`, {
        method: 'POST',
        headers: { apikey: PUBLISHABLE_KEY, 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: 'bench-stall-1' }),
      });
      const b = (await r.json()) as { access_token?: string; user?: { id: string } };
      if (!b.access_token || !b.user) throw new Error(`sign-up of ${email} failed: ${JSON.stringify(b)}`);
      return { token: b.access_token, id: b.user.id };
    };
    // The time runs until the answer is read and parsed, not just until the headers arrive. Errors
    // are left to the caller, since for the stalling requests a refusal is a valid outcome.
    const post = async (token: string, text: string) => {
      const t0 = process.hrtime.bigint();
      const r = await fetch(url, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: text,
      });
      const json = (await r.json()) as { data?: any; errors?: { message: string; extensions: { code: string } }[] };
      return { ms: Number(process.hrtime.bigint() - t0) / 1e6, json };
    };
    // For the preparing mutations, where a refusal would leave the later requests without their
    // data, so it throws.
    const ok = async (token: string, query: string, variables: Record<string, unknown>) => {
      const { json } = await post(token, body(query, variables));
      if (json.errors) throw new Error(JSON.stringify(json.errors).slice(0, 300));
      return json.data;
    };
    // The process id keeps the addresses of separate runs apart on a database that outlives them.
    const attacker = await signUp(`stall-attacker-${process.pid}@bench.local`);
    const reader = await signUp(`stall-reader-${process.pid}@bench.local`);
    const exercise = Number((await be.db.query<{ id: number }>('select min(id) as id from exercises')).rows[0]!.id);
    // The attacker's lopsided data: 2,500 performances under one session of its own.
    const session = Number(
      (
        await ok(
          attacker.token,
          'mutation($u: uuid!) { insert_workout_sessions_one(object: {user_id: $u, status: "completed"}) { id } }',
          { u: attacker.id },
        )
      ).insert_workout_sessions_one.id,
    );
    // Walking from each of the 2,500 performances to the session and back to all of them touches
    // 2,500 x 2,500 = 6,250,000 pairs. The rows are sent without notes, so the filter on notes
    // below finds no match among them that would let limit 1 stop early.
    await ok(
      attacker.token,
      'mutation($o: [exercise_performances_insert_input!]!) { insert_exercise_performances(objects: $o) { affected_rows } }',
      {
        o: Array.from({ length: 2500 }, () => ({
          user_id: attacker.id,
          exercise_id: exercise,
          workout_session_id: session,
          sets: 1,
        })),
      },
    );

    let huge = '';
    // Numbered aliases keep the fields distinct. The text is plain ASCII, so its length in
    // characters is also its size in bytes.
    for (let i = 0; huge.length < 6.2 * 1024 * 1024; i++) huge += `a${i}: exercises(limit: 1) { id } `;
    // The bodies are complete JSON text, built once before any timing, so repeated sends cost no
    // further serialising.
    const attacks: [string, string][] = [
      ['a 6.2 MiB query text', body(`{ ${huge}}`)],
      [
        'a flat _or of 30,000 branches',
        body('query($w: exercise_performances_bool_exp!) { exercise_performances(where: $w) { id } }', {
          w: { _or: Array.from({ length: 30_000 }, (_, i) => ({ id: { _eq: i } })) },
        }),
      ],
      [
        'an _in list of 60,000 values',
        body('query($ids: [bigint!]!) { exercise_performances(where: {id: {_in: $ids}}) { id } }', {
          ids: Array.from({ length: 60_000 }, (_, i) => i),
        }),
      ],
      [
        'limit 1 with a filter walking from 2,500 performances back to all of them',
        body(
          '{ exercise_performances(limit: 1, where: {workout_session: {exercise_performances: {notes: {_eq: "nothing"}}}}) { id } }',
        ),
      ],
      [
        'limit 1 ordered by a walk from 2,500 performances back to all of them',
        body(
          '{ exercise_performances(limit: 1, order_by: {workout_session: {exercise_performances_aggregate: {count: asc}}}) { id } }',
        ),
      ],
      [
        'a by-key session read walking its 2,500 performances back to it and counting them',
        body(
          'query($s: bigint!) { workout_sessions_by_pk(id: $s) { exercise_performances { id workout_session { exercise_performances_aggregate { aggregate { count } } } } } }',
          { s: session },
        ),
      ],
      [
        'a jsonb variable nested 5,000 arrays deep',
        body(
          'mutation($v: jsonb!) { update_exercise_performances(where: {id: {_eq: 0}}, _set: {custom_values: $v}) { affected_rows } }',
          `{"v": ${'['.repeat(5000)}1${']'.repeat(5000)}}`,
        ),
      ],
    ];

    const READ = body('query($id: bigint!) { exercises_by_pk(id: $id) { id name } }', { id: exercise });
    const reads = async (n: number) => {
      const out: number[] = [];
      for (let i = 0; i < n; i++) {
        const r = await post(reader.token, READ);
        if (r.json.errors) throw new Error(JSON.stringify(r.json.errors));
        out.push(r.ms);
      }
      return out;
    };
    await reads(50);
    for (const [name, text] of attacks) {
      const first = await post(attacker.token, text);
      const code = first.json.errors?.[0]?.extensions.code ?? 'ANSWERED';
      // Measured anew for each request, before its worker starts, so that after-effects of the
      // previous one weigh on both medians of the ratio.
      const alone = median(await reads(ITERATIONS));
      // With eval the string itself is the program, run as CommonJS, hence its require. It shares
      // no variables with this module and gets what it needs through workerData.
      const worker = new Worker(ATTACKER, { eval: true, workerData: { url, token: attacker.token, body: text } });
      // The listeners are attached before anything is awaited, so an early failure is not missed.
      // The worker posts a single message, its count, after it was told to stop.
      const sent = new Promise<number>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      });
      // Once the attacker is sending.
      await new Promise((r) => setTimeout(r, 50));
      const during = median(await reads(ITERATIONS));
      // The worker notices the stop between two requests, so the count arrives once the current
      // one is done. Terminating comes last: earlier it would lose the count, and without it the
      // worker's open message listener would keep the thread alive.
      worker.postMessage('stop');
      const times = await sent;
      await worker.terminate();
      console.log(
        `stalling request, ${name} (${(text.length / 1024).toFixed(0)} KiB): answered in ${first.ms.toFixed(1)} ms (${code}); ` +
          `another user's one-row read median ${alone.toFixed(2)} ms alone, ${during.toFixed(2)} ms while it was sent ${times} times; ` +
          `ratio ${(during / alone).toFixed(2)} (target <= 1.5)`,
      );
    }
  } finally {
    await server.close();
  }
}
