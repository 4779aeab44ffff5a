/*
 * Calls the account, wearable and notification endpoints over HTTP, then reads the database and
 * the file folder directly to check what the calls really left behind. All tests share one server,
 * but each that calls it signs up its own users and counts rows by user id, so they do not disturb
 * each other. The wearable flow has a fixed order: the authorize page connects a provider, only
 * then does a sync write rows, and disconnecting ends that provider's connection. The sample
 * generator is also tested alone, without the server.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { whoopSample } from '../src/webapi/wearables';
import { expiredToken, forgedToken, KEY, signUp, startHarness, type Harness } from './serverHarness';

describe('web API', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  // Without a token the authorization header is left out entirely, not sent empty. No `apikey` is
  // sent, unlike in the storage requests.
  const call = (method: string, p: string, token?: string) =>
    fetch(`${h.url}/api${p}`, { method, headers: token ? { authorization: `Bearer ${token}` } : {} });

  it('answers 401 without a valid bearer token on every endpoint', async () => {
    const u = await signUp(h);
    const endpoints: [string, string][] = [
      ['DELETE', '/account'],
      ['GET', '/whoop/status'],
      ['GET', '/withings/status'],
      ['POST', '/whoop/sync'],
      ['POST', '/withings/sync'],
      ['POST', '/whoop/disconnect'],
      ['POST', '/withings/disconnect'],
      ['POST', '/notifications/test'],
    ];
    for (const [method, p] of endpoints) {
      // Four kinds of bad credentials: none, a forged token, an expired one, and the API key,
      // which does not identify a user. With eight endpoints this makes 32 requests.
      for (const token of [undefined, forgedToken(u.userId), expiredToken(u.userId), KEY]) {
        const res = await call(method, p, token);
        assert.equal(res.status, 401, `${method} ${p}`);
        assert.equal(typeof (await res.json()).error, 'string');
      }
    }
    // The authorize endpoint takes its token from the query and answers with a page, so it is
    // checked apart from the JSON endpoints.
    const page = await fetch(`${h.url}/api/whoop/authorize?token=${forgedToken(u.userId)}`);
    assert.equal(page.status, 401);
    assert.match(await page.text(), /Link expired/);
    // A refused link must also leave no connection row behind, whatever the page says.
    assert.equal((await h.db.query('select 1 from webapi.connections where user_id = $1', [u.userId])).rows.length, 0);
  });

  it('connects through the authorize page, syncs a repeatable sample, disconnects', async () => {
    const u = await signUp(h);
    const token = u.session.access_token;
    // Asks the server anew on each call, so the same helper shows the state before and after each
    // step.
    const status = async (provider: string) => (await call('GET', `/${provider}/status`, token)).json();
    assert.deepEqual(await status('whoop'), {
      connected: false,
      lastSyncAt: null,
      needsReconnect: false,
      reconnectReason: null,
    });

    // Syncing before connecting must give an error in the body; the status code is left open here.
    const notYet = await call('POST', '/whoop/sync', token);
    assert.equal(typeof (await notYet.json()).error, 'string');

    // Opening the page is itself the step that connects; no further call is needed before the
    // status changes.
    const page = await fetch(`${h.url}/api/whoop/authorize?token=${token}`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /WHOOP connected/);
    assert.equal((await status('whoop')).connected, true);

    const first = await (await call('POST', '/whoop/sync', token)).json();
    // Only lower bounds, since the exact numbers belong to the generated sample. The whole answer
    // is the failure message.
    assert.ok(first.synced.cycles > 20 && first.synced.sleeps > 20 && first.synced.workouts > 5, JSON.stringify(first));
    const counts = async () =>
      (
        await h.db.query<{ c: number; s: number; w: number }>(
          `select (select count(*)::int from whoop_cycles where user_id = $1) c,
                  (select count(*)::int from whoop_sleeps where user_id = $1) s,
                  (select count(*)::int from whoop_workouts where user_id = $1) w`,
          [u.userId],
        )
      ).rows[0];
    // Compares the reported numbers with the rows actually stored, so a sync cannot claim more or
    // less than it wrote.
    assert.deepEqual(await counts(), { c: first.synced.cycles, s: first.synced.sleeps, w: first.synced.workouts });
    // The sample is the same again, so its rows must be recognised as already present and neither
    // inserted nor counted twice.
    const second = await (await call('POST', '/whoop/sync', token)).json();
    assert.deepEqual(second.synced, { cycles: 0, sleeps: 0, workouts: 0 }, 'nothing new the second time');
    const synced = await status('whoop');
    assert.ok(synced.lastSyncAt && !Number.isNaN(Date.parse(synced.lastSyncAt)));

    await fetch(`${h.url}/api/withings/authorize?token=${token}`);
    const w = await (await call('POST', '/withings/sync', token)).json();
    assert.equal(w.ok, true);
    assert.ok(w.readings > 0);
    const { rows } = await h.db.query('select count(*)::int n from user_health_metrics where user_id = $1', [u.userId]);
    // Equality also shows that the WHOOP sync before it added nothing to this table for the user.
    assert.equal(rows[0].n, w.readings);

    assert.equal((await call('POST', '/whoop/disconnect', token)).status, 200);
    assert.equal((await status('whoop')).connected, false);
    // Each provider has its own connection: ending one must leave the other in place.
    assert.equal((await status('withings')).connected, true);
  });

  it('gives every user a sample of their own, the same on every run', () => {
    // Months count from zero in `Date.UTC`, so this is 10 March 2026, 12:00 UTC. A fixed time
    // keeps the two runs comparable.
    const now = Date.UTC(2026, 2, 10, 12);
    const a1 = whoopSample('user-a', 10, now);
    assert.deepEqual(whoopSample('user-a', 10, now), a1);
    // The sample is held by column, one array per field. Comparing a column of scores shows that
    // the values themselves differ, not merely an id.
    assert.notDeepEqual(whoopSample('user-b', 10, now).cycles.recovery_score_percent, a1.cycles.recovery_score_percent);
    // Nothing from the future: the day's cycle has no end yet and no later workout is written.
    const ends = a1.cycles.cycle_end_time as (string | null)[];
    assert.equal(ends[ends.length - 1], null);
    for (const t of a1.workouts.workout_end_time as string[]) assert.ok(Date.parse(t) <= now);
  });

  it('records the test push for the active devices', async () => {
    const u = await signUp(h);
    const none = await call('POST', '/notifications/test', u.session.access_token);
    assert.equal(none.status, 200);
    // Having no device is not a failure: the call succeeds with zero sent and zero errors.
    assert.deepEqual(await none.json(), { sent: 0, errors: 0 });
    // Two devices of one user, the second already disabled, so exactly one push is expected below.
    // The process id keeps the tokens of separate runs apart.
    await h.db.query(
      `insert into push_token (expo_push_token, user_id, device_platform, disabled_at)
       values ($1, $3, 'android', null), ($2, $3, 'android', now())`,
      [`ExponentPushToken[a${process.pid}]`, `ExponentPushToken[b${process.pid}]`, u.userId],
    );
    assert.deepEqual(await (await call('POST', '/notifications/test', u.session.access_token)).json(), {
      sent: 1,
      errors: 0,
    });
    // The recorded push is looked up on the development mail page by the user's id.
    assert.match(await (await fetch(`${h.url}/dev/mail`)).text(), new RegExp(u.userId));
  });

  it('deletes the account: every row of the user, their files, the auth account', async () => {
    const u = await signUp(h);
    // A second user with the same kind of data, so a deletion that reaches too far is noticed at
    // the end.
    const other = await signUp(h);
    const token = u.session.access_token;
    await fetch(`${h.url}/api/whoop/authorize?token=${token}`);
    await call('POST', '/whoop/sync', token);
    await fetch(`${h.url}/api/whoop/authorize?token=${other.session.access_token}`);
    await call('POST', '/whoop/sync', other.session.access_token);
    const up = await u.client.storage
      .from('progress-photos')
      .upload(`${u.userId}/p.png`, Buffer.from('png'), { contentType: 'image/png' });
    // Rows are put straight into tables that the calls above do not fill, so the deletion has more
    // to clear than what the API wrote.
    await h.db.query('insert into progress_photo (user_id, storage_path) values ($1, $2)', [
      u.userId,
      `${u.userId}/p.png`,
    ]);
    await h.db.query('insert into push_token (expo_push_token, user_id) values ($1, $2)', [
      `tok-${u.userId}`,
      u.userId,
    ]);

    const res = await call('DELETE', '/account', token);
    assert.equal(res.status, 200);
    // The access token is still unexpired; it must not store anything for the deleted account.
    const late = await u.client.storage
      .from('progress-photos')
      .upload(`${u.userId}/late.png`, Buffer.from('png'), { contentType: 'image/png' });
    assert.ok(late.error, 'an upload after the deletion is refused');

    // No uuid column of any table still names the user.
    const { rows: cols } = await h.db.query<{ s: string; t: string; c: string }>(
      `select table_schema s, table_name t, column_name c from information_schema.columns
        where data_type = 'uuid' and table_schema in ('public', 'auth', 'storage', 'webapi', 'dev')`,
    );
    for (const { s, t, c } of cols) {
      // Identifiers cannot be bound as parameters, so they go into the text in double quotes,
      // which also keeps mixed-case names intact. Only the user's id is bound.
      const { rows } = await h.db.query(`select 1 from "${s}"."${t}" where "${c}" = $1 limit 1`, [u.userId]);
      assert.equal(rows.length, 0, `${s}.${t}.${c}`);
    }
    // Deleting the rows does not by itself remove the file, so the disk is checked too, by the
    // object id kept from the upload.
    assert.equal(existsSync(path.join(h.filesDir, 'progress-photos', up.data!.id)), false);
    // A fresh client with the old email and password: the deleted account must look like any wrong
    // login.
    const signIn = await h.client().auth.signInWithPassword({ email: u.email, password: u.password });
    assert.equal(signIn.error?.code, 'invalid_credentials');
    // The token was accepted for the deletion itself, so this 401 comes from the account being
    // gone.
    assert.equal((await call('GET', '/whoop/status', token)).status, 401, 'the old token no longer opens the API');
    // The other user keeps everything.
    const { rows } = await h.db.query('select count(*)::int n from whoop_cycles where user_id = $1', [other.userId]);
    assert.ok(rows[0].n > 0);
  });

  it('answers unknown paths and wrong methods in its shape', async () => {
    const u = await signUp(h);
    // Sent with a valid token, so a 401 cannot hide the answer for the unknown path.
    const unknown = await call('GET', '/nothing-here', u.session.access_token);
    assert.equal(unknown.status, 404);
    assert.deepEqual(await unknown.json(), { error: 'Not found' });
    // The path exists for POST, so a GET is answered 405 and not 404.
    assert.equal((await call('GET', '/whoop/sync', u.session.access_token)).status, 405);
  });
});
