/*
 * Sends real HTTP requests to a running server and checks the status, body and headers that come
 * back. The first suite shares one harness whose engine records the caller and gives a fixed
 * answer, so `graphqlCalls` shows what got past the HTTP layer. The second puts the real engine
 * behind the same endpoint, to see that the user in the token decides which row is readable. The
 * last starts a server of its own, because it closes that server midway and needs an engine it can
 * hold still. In the first two, `before` must have set `h` before a test body runs.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  expiredToken,
  forgedToken,
  IDP_SECRET,
  JWT_SECRET,
  KEY,
  rawRequest,
  signUp,
  startHarness,
  type Harness,
} from './serverHarness';
import { openTestBackend } from '../src/graphql/testkit';
import { JSON_LIMIT, startServer } from '../src/server';

describe('server: GraphQL endpoint, bad input, CORS, static files', () => {
  let h: Harness;
  let web: string;
  before(async () => {
    web = mkdtempSync(path.join(os.tmpdir(), 'halvenor-web-'));
    mkdirSync(path.join(web, '_expo'));
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
    // Lies beside `web`, one level above the static root, so `/../outside-<pid>.txt` would reach
    // it if paths were joined without a check. The process id keeps parallel runs apart.
    writeFileSync(path.join(os.tmpdir(), `outside-${process.pid}.txt`), 'secret');
    h = await startHarness({ staticDir: web });
  });
  after(async () => {
    await h.close();
    rmSync(web, { recursive: true, force: true });
    // The file is not inside `web`, so the recursive removal above does not cover it.
    rmSync(path.join(os.tmpdir(), `outside-${process.pid}.txt`), { force: true });
  });

  // With `{}` neither a key nor a token is sent. The default body is valid, so a test that passes
  // only headers sees the effect of those headers alone.
  const gql = (headers: Record<string, string>, body: string = JSON.stringify({ query: '{ users { id } }' })) =>
    fetch(`${h.url}/v1/graphql`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body });

  it('hands the engine the caller of a verified token, or nobody', async () => {
    const u = await signUp(h);
    // The key sent as a bearer is what supabase-js does when there is no session, so it must count
    // as nobody instead of failing as a bad token.
    const cases: [string, Record<string, string>, string | null][] = [
      ['no token', {}, null],
      ['publishable key as bearer', { authorization: `Bearer ${KEY}`, apikey: KEY }, null],
      ['user token', { authorization: `Bearer ${u.session.access_token}` }, u.userId],
    ];
    for (const [label, headers, userId] of cases) {
      // Emptied in place because the harness's engine pushes to this same array; a new array would
      // leave it filling the old one. Comparing with a one-element list then also proves a single
      // call.
      h.graphqlCalls.length = 0;
      const res = await gql(headers);
      assert.equal(res.status, 200, label);
      assert.deepEqual(await res.json(), { data: { ok: true } }, label);
      assert.deepEqual(
        h.graphqlCalls.map((c) => c.userId),
        [userId],
        label,
      );
    }
  });

  it('refuses bad tokens as Hasura does, without reaching the engine', async () => {
    const u = await signUp(h);
    // Hasura reports these inside a 200 answer, so the message and code tell the cases apart, not
    // the status. `Basic abc` differs in code because its scheme is wrong, before any question of
    // a token.
    const cases: [string, string, string, string][] = [
      ['expired', `Bearer ${expiredToken(u.userId)}`, 'Could not verify JWT: JWTExpired', 'invalid-jwt'],
      [
        'forged',
        `Bearer ${forgedToken(u.userId)}`,
        'Could not verify JWT: JWSError JWSInvalidSignature',
        'invalid-jwt',
      ],
      ['garbage', 'Bearer not.a.jwt', 'Could not verify JWT: JWSError CompactDecodeError', 'invalid-jwt'],
      ['not bearer', 'Basic abc', 'Malformed Authorization header', 'invalid-headers'],
    ];
    // Cleared once, not per case: the count at the end covers the four bad headers and the wrong
    // key together.
    h.graphqlCalls.length = 0;
    for (const [label, authorization, message, code] of cases) {
      const res = await gql({ authorization });
      assert.equal(res.status, 200, label);
      assert.deepEqual(await res.json(), { errors: [{ message, extensions: { code, path: '$' } }] }, label);
    }
    // A wrong key, unlike a bad token, is refused by HTTP status.
    const wrongKey = await gql({ apikey: 'sb_publishable_wrong' });
    assert.equal(wrongKey.status, 401);
    assert.equal(h.graphqlCalls.length, 0);
  });

  it('answers malformed and oversized bodies in each protocol shape and keeps serving', async () => {
    const bad = await gql({}, '{"query": ');
    assert.equal(bad.status, 400);
    assert.equal((await bad.json()).errors[0].extensions.code, 'invalid-json');
    const noQuery = await gql({}, '{"variables": {}}');
    assert.equal((await noQuery.json()).errors[0].extensions.code, 'parse-failed');

    // No content type is given, so fetch labels the string text/plain; the route has to try it as
    // JSON all the same. Auth errors carry `error_code` at the top level instead of an `errors`
    // list.
    const badAuth = await fetch(`${h.url}/auth/v1/signup`, { method: 'POST', headers: { apikey: KEY }, body: '{oops' });
    assert.equal(badAuth.status, 400);
    assert.equal((await badAuth.json()).error_code, 'bad_json');

    // The filler follows `#`, a GraphQL comment, so size is the only thing wrong with the query.
    // It is JSON_LIMIT bytes by itself, and the text around it takes the body over.
    const big = JSON.stringify({ query: `{ users { id } } #${'x'.repeat(JSON_LIMIT)}` });
    const tooBig = await gql({}, big);
    assert.equal(tooBig.status, 413);
    assert.equal((await tooBig.json()).errors[0].extensions.code, 'request-too-large');

    const u = await signUp(h);
    const upload = await fetch(`${h.url}/storage/v1/object/progress-photos/${u.userId}/huge.png`, {
      method: 'POST',
      headers: { apikey: KEY, authorization: `Bearer ${u.session.access_token}`, 'content-type': 'image/png' },
      body: Buffer.alloc(11 * 1024 * 1024),
    });
    assert.equal(upload.status, 413);
    assert.equal((await upload.json()).statusCode, '413');
    // A 413 alone would not show that the upload left no row behind.
    const { rows } = await h.db.query('select 1 from storage.objects where owner = $1', [u.userId]);
    assert.equal(rows.length, 0, 'nothing written');

    const still = await gql({});
    assert.equal(still.status, 200, 'the server still serves');
  });

  it('answers CORS preflights for the web build on another origin', async () => {
    // A preflight names the headers to come but carries no apikey value, so it must be answered
    // without one.
    const res = await fetch(`${h.url}/auth/v1/token?grant_type=password`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'apikey, content-type, x-client-info',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.equal(res.headers.get('access-control-allow-headers'), 'apikey, content-type, x-client-info');
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /DELETE/);
  });

  it('serves the web build with a fallback for app routes, never outside its folder', async () => {
    const get = (p: string, accept = '*/*') => rawRequest(h.url, 'GET', p, { accept });
    // `/settings` gets the page under any Accept, while `/missing.js` looks like a file and gets
    // 404. `5.0` looks like one too, but accepting text/html brings the page. `/api/` paths stay
    // 404 even then. `%E0%A4%A` is a cut-off escape that decodeURIComponent throws on, so it needs
    // handling of its own.
    const cases: [string, string, number, RegExp][] = [
      ['/', '*/*', 200, /<title>app/],
      ['/_expo/app.js', '*/*', 200, /console\.log/],
      ['/settings', '*/*', 200, /<title>app/],
      ['/pr-progression/run/5.0', 'text/html', 200, /<title>app/],
      ['/missing.js', '*/*', 404, /Not found/],
      ['/api/nothing', 'text/html', 404, /Not found/],
      [`/../outside-${process.pid}.txt`, '*/*', 404, /Not found/],
      [`/%2e%2e/outside-${process.pid}.txt`, '*/*', 404, /Not found/],
      [`/..%2foutside-${process.pid}.txt`, '*/*', 404, /Not found/],
      ['/%E0%A4%A', '*/*', 404, /Not found/],
      ['/exercise/%E0%A4%A', 'text/html', 200, /<title>app/],
      [`/..%2foutside-${process.pid}.txt`, 'text/html', 200, /<title>app/],
    ];
    for (const [p, accept, status, body] of cases) {
      const res = await get(p, accept);
      assert.equal(res.status, status, p);
      assert.match(res.text, body, p);
      // Matters most for the last case, where an outside path answers 200: it must be the fallback
      // page, not the file.
      assert.ok(!res.text.includes('secret'), p);
    }
    assert.match(String((await get('/_expo/app.js')).headers['content-type']), /javascript/);
  });
});

describe('server with the GraphQL engine behind it', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ realEngine: true });
  });
  after(async () => {
    await h.close();
  });

  it("runs the app's documents as the signed-in user of the token", async () => {
    const u = await signUp(h);
    const query = 'query GetUserProfile($id: uuid!) { users_by_pk(id: $id) { id email role first_name } }';
    const ask = async (token: string | null, id: string) => {
      const res = await fetch(`${h.url}/v1/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify({ query, variables: { id }, operationName: 'GetUserProfile' }),
      });
      assert.equal(res.status, 200);
      return res.json();
    };
    const mine = await ask(u.session.access_token, u.userId);
    assert.deepEqual(mine, {
      data: { users_by_pk: { id: u.userId, email: u.email, role: 'client', first_name: 'Test' } },
    });
    // Without a token nothing but telemetry is open.
    const anonymous = await ask(null, u.userId);
    // Either an error or a null row will do; the row itself must not come back.
    assert.ok(anonymous.errors || anonymous.data?.users_by_pk === null, JSON.stringify(anonymous));
  });
});

describe('server: stopping', () => {
  it('answers the requests it is working on, then stops taking connections', async () => {
    const backend = await openTestBackend();
    const filesDir = mkdtempSync(path.join(os.tmpdir(), 'halvenor-stop-'));
    let arrived!: () => void;
    let release!: () => void;
    // Promise executors run at once, so `arrived` and `release` are both set before the server can
    // call the engine.
    const working = new Promise<void>((r) => (arrived = r));
    const gate = new Promise<void>((r) => (release = r));
    const server = await startServer({
      db: backend.db,
      engine: {
        async execute() {
          arrived();
          await gate;
          return { data: { ok: true } };
        },
      },
      port: 0,
      publishableKey: KEY,
      jwtSecret: JWT_SECRET,
      idpSecret: IDP_SECRET,
      confirmEmail: false,
      filesDir,
      log: () => undefined,
    });
    const ask = () =>
      fetch(`${server.url}/v1/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ __typename }' }),
      });
    try {
      const pending = ask();
      // Without this wait, `close` could run before the request had reached the engine, and
      // nothing would be in progress.
      await working;
      // Not awaited yet: the request it has to wait for is held until `release()` on the next
      // line.
      const stopped = server.close();
      release();
      const res = await pending;
      assert.equal(res.status, 200);
      assert.deepEqual(await res.json(), { data: { ok: true } });
      await stopped;
      // fetch rejects when it cannot connect but resolves on an error status, so this proves the
      // port is closed.
      await assert.rejects(ask(), 'no new connections once stopped');
    } finally {
      // If an assertion failed early, the gate may still be shut and `close` would wait on it.
      // Releasing twice is harmless, since a promise settles once.
      release();
      await server.close().catch(() => undefined);
      await backend.close();
      rmSync(filesDir, { recursive: true, force: true });
    }
  });
});
