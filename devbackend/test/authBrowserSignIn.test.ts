/*
 * Drives the browser sign-in end to end, with the Supabase client for the app's side and plain
 * fetch for the browser's. startUrl gets an authorize URL from a client, consent opens it and
 * posts the form with an address, and codeOf takes the code out of the return address in the
 * answer. The code must then go back through the client that began the flow, since that one holds
 * the matching verifier. The first suite runs on one shared harness, so accounts and the clock
 * carry over between its tests. The other two check the allow-list rule without a server, and a
 * server started with its own allow list.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { parseRedirectAllow, redirectAllowed } from '../src/auth/browserSignIn';
import { email, KEY, NoopWebSocket, signUp, startHarness, type Harness } from './serverHarness';

/** The app's client as it is configured: PKCE flow, the verifier kept in its (here: memory) storage. */
function appClient(h: Harness): SupabaseClient {
  // Each call gives a client with its own memory storage, so a code can only be exchanged by the
  // instance whose startUrl began that flow. With automatic refresh off, no timer outlives the
  // test.
  return createClient(h.url, KEY, {
    auth: { storageKey: 'halvenor.auth', persistSession: false, autoRefreshToken: false, flowType: 'pkce' },
    realtime: { transport: NoopWebSocket as never },
  });
}

/**
 * With skipBrowserRedirect the client only builds the URL: it makes a verifier, stores it and puts
 * the derived challenge in the query. A second call on the same client replaces the stored
 * verifier, so the tests use one client per flow.
 */
async function startUrl(client: SupabaseClient, redirectTo = 'brintal://'): Promise<string> {
  const { data, error } = await client.auth.signInWithOAuth({
    provider: 'google',
    options: { redirectTo, skipBrowserRedirect: true },
  });
  assert.equal(error, null);
  return data.url!;
}

/** The hidden fields and target of the consent page's form. */
function consentForm(html: string): URLSearchParams {
  // Fails early when the page holds no form, and pins the target path that consent posts to.
  assert.match(html, /<form method="post" action="\/auth\/v1\/authorize">/);
  const fields = new URLSearchParams();
  // Matches only inputs written with type, name and value in this order and in double quotes. The
  // visible address field is not among them; consent adds it.
  for (const m of html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    // Undoes the HTML escaping as a browser would. The ampersand comes last so that text is
    // decoded once: "&amp;lt;" becomes "&lt;", while decoding it first would go on to "<".
    fields.set(
      m[1]!,
      m[2]!
        .replace(/&quot;/g, '"')
        .replace(/&#39;/g, "'")
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&amp;/g, '&'),
    );
  }
  return fields;
}

/** Opens the page as a browser would (no publishable key), types the address and continues. */
async function consent(
  h: Harness,
  url: string,
  address: string,
): Promise<{ status: number; html: string; returnTo: string | null }> {
  // Only works for URLs the server agrees to start with; the refusal tests call fetch themselves
  // because they expect 400 here.
  const shown = await fetch(url);
  assert.equal(shown.status, 200);
  const fields = consentForm(await shown.text());
  fields.set('email', address);
  // Sends the hidden fields back as the server wrote them, so the challenge and return address
  // reach the second request through the form alone.
  const answer = await fetch(`${h.url}/auth/v1/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: fields.toString(),
  });
  const html = await answer.text();
  // The answer page carries the return address in a meta refresh, not in a redirect header. A page
  // without one, such as a 422 answer, gives returnTo null.
  const refresh = /<meta http-equiv="refresh" content="0;url=([^"]+)">/.exec(html);
  return { status: answer.status, html, returnTo: refresh ? refresh[1]!.replace(/&amp;/g, '&') : null };
}

/**
 * Throws on a null returnTo, because that does not parse as a URL, so a sign-in that gave no
 * address fails here and not in the later exchange.
 */
const codeOf = (returnTo: string | null) => new URL(returnTo!).searchParams.get('code')!;

describe('browser sign-in (PKCE) as the app client calls it', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('signs in through the consent page: a code to the return address, exchanged for a session', async () => {
    const client = appClient(h);
    const url = new URL(await startUrl(client));
    assert.equal(url.pathname, '/auth/v1/authorize');
    // The client sends the method name in lower case, and the server has to accept that spelling.
    assert.equal(url.searchParams.get('code_challenge_method'), 's256');

    const address = email('consent');
    const page = await consent(h, url.toString(), address);
    assert.equal(page.status, 200);
    // The query follows the bare scheme directly, and the code is at least 20 URL-safe characters.
    assert.match(page.returnTo!, /^brintal:\/\/\?code=[\w-]{20,}$/);
    assert.ok(page.html.includes('Return to the app'));

    // The client adds its stored verifier to the code by itself, which is why only the code is
    // passed.
    const { data, error } = await client.auth.exchangeCodeForSession(codeOf(page.returnTo));
    assert.equal(error, null);
    assert.equal(data.user?.email, address);
    assert.equal(data.user?.app_metadata.provider, 'google');
    assert.ok(data.session?.access_token && data.session.refresh_token);
    // Reads the table directly to show that a first sign-in also creates the user row, with the
    // role client.
    const { rows } = await h.db.query('select role from users where id = $1', [data.user!.id]);
    assert.deepEqual(rows[0], { role: 'client' });

    // The same address next time is the same account.
    const again = appClient(h);
    // The upper-cased address must find the account made above, so the lookup ignores case. The
    // new client brings its own verifier and gets its own code.
    const second = await consent(h, await startUrl(again), address.toUpperCase());
    assert.equal((await again.auth.exchangeCodeForSession(codeOf(second.returnTo))).data.user?.id, data.user!.id);
  });

  it('sends the code to the web app at this server, keeping the address it gave', async () => {
    const client = appClient(h);
    const page = await consent(h, await startUrl(client, `${h.url}/`), email('web'));
    const back = new URL(page.returnTo!);
    // Origin plus path leaves out the added code query, so what remains must equal the address
    // that was asked for.
    assert.equal(`${back.origin}${back.pathname}`, `${h.url}/`);
    assert.equal((await client.auth.exchangeCodeForSession(codeOf(page.returnTo))).error, null);
  });

  it('exchanges a code once, only with its verifier, and only within minutes', async () => {
    const address = email('once');
    // Posts to the token endpoint without the client library, so a test can pair any code with any
    // verifier and read the raw status.
    const exchange = (code: string, verifier: string) =>
      fetch(`${h.url}/auth/v1/token?grant_type=pkce`, {
        method: 'POST',
        headers: { apikey: KEY, 'content-type': 'application/json' },
        body: JSON.stringify({ auth_code: code, code_verifier: verifier }),
      }).then(async (r) => ({
        status: r.status,
        body: (await r.json()) as { error_code?: string; access_token?: string },
      }));

    // Another client's verifier (someone who caught the code) gets nothing, and the code is spent.
    const owner = appClient(h);
    const caught = codeOf((await consent(h, await startUrl(owner), address)).returnTo);
    // 64 characters is a valid verifier length, so the refusal comes from the mismatch and not
    // from the format.
    const thief = await exchange(caught, 'a'.repeat(64));
    assert.deepEqual([thief.status, thief.body.error_code], [400, 'bad_code_verifier']);
    // The failed attempt has used up the code: even the client with the right verifier now gets
    // the error of an unknown code.
    const late = await owner.auth.exchangeCodeForSession(caught);
    assert.equal(late.error?.code, 'flow_state_not_found');

    const client = appClient(h);
    const code = codeOf((await consent(h, await startUrl(client), address)).returnTo);
    assert.equal((await client.auth.exchangeCodeForSession(code)).error, null);
    // A successful exchange removes the code as well, so a second use answers 404 before any
    // verifier matters.
    const reuse = await exchange(code, 'b'.repeat(64));
    assert.deepEqual([reuse.status, reuse.body.error_code], [404, 'flow_state_not_found']);

    const slow = appClient(h);
    const stale = codeOf((await consent(h, await startUrl(slow), address)).returnTo);
    // Moves the server's clock six minutes ahead, past the life of the code, without waiting. The
    // exact limit is not pinned here.
    h.clock.now = Date.now() + 6 * 60_000;
    try {
      assert.equal((await slow.auth.exchangeCodeForSession(stale)).error?.code, 'flow_state_expired');
    } finally {
      // The harness is shared, so an override left in place would reach the tests that follow.
      h.clock.now = null;
    }

    const unknown = await exchange('no-such-code', 'c'.repeat(64));
    assert.equal(unknown.body.error_code, 'flow_state_not_found');
  });

  it('accepts the plain challenge method of clients without SHA-256', async () => {
    // With the plain method the challenge is the verifier itself, so one string serves both
    // requests. The URL is written by hand because the client chooses its own method.
    const verifier = 'v'.repeat(50);
    const url = `${h.url}/auth/v1/authorize?provider=google&redirect_to=brintal%3A%2F%2F&code_challenge=${verifier}&code_challenge_method=plain`;
    const code = codeOf((await consent(h, url, email('plain'))).returnTo);
    const answer = await fetch(`${h.url}/auth/v1/token?grant_type=pkce`, {
      method: 'POST',
      headers: { apikey: KEY, 'content-type': 'application/json' },
      body: JSON.stringify({ auth_code: code, code_verifier: verifier }),
    });
    assert.equal(answer.status, 200);
  });

  it('refuses to start for a return address outside the allow list, without a challenge, or for another provider', async () => {
    // 43 characters is the length of a SHA-256 digest in base64url, so the challenge is well
    // formed and a case fails for the flaw in its label.
    const challenge = 'c'.repeat(43);
    const base = `${h.url}/auth/v1/authorize`;
    const port = new URL(h.url).port;
    // The near misses are built from the harness's own port. The look-alike begins with the
    // server's full origin, so a plain text prefix comparison would accept it; the other port
    // differs by one.
    const cases: [string, string][] = [
      [
        'another site',
        `provider=google&redirect_to=${encodeURIComponent('https://attacker.example/')}&code_challenge=${challenge}&code_challenge_method=s256`,
      ],
      [
        'a look-alike host',
        `provider=google&redirect_to=${encodeURIComponent(`http://127.0.0.1:${port}.attacker.example/`)}&code_challenge=${challenge}&code_challenge_method=s256`,
      ],
      [
        'another port',
        `provider=google&redirect_to=${encodeURIComponent(`http://127.0.0.1:${Number(port) + 1}/`)}&code_challenge=${challenge}&code_challenge_method=s256`,
      ],
      [
        'a script address',
        `provider=google&redirect_to=${encodeURIComponent('javascript:alert(1)//')}&code_challenge=${challenge}&code_challenge_method=s256`,
      ],
      ['no return address', `provider=google&code_challenge=${challenge}&code_challenge_method=s256`],
      ['no challenge (tokens would travel in the address)', `provider=google&redirect_to=brintal%3A%2F%2F`],
      [
        'an unknown challenge method',
        `provider=google&redirect_to=brintal%3A%2F%2F&code_challenge=${challenge}&code_challenge_method=md5`,
      ],
      [
        'another provider',
        `provider=github&redirect_to=brintal%3A%2F%2F&code_challenge=${challenge}&code_challenge_method=s256`,
      ],
    ];
    // Every query runs twice, as a page load and as a posted form, since a caller can skip the
    // page. The label names the failing case in the assertion message.
    for (const [label, query] of cases) {
      const shown = await fetch(`${base}?${query}`);
      assert.equal(shown.status, 400, label);
      assert.doesNotMatch(await shown.text(), /<form/, label);
      // The form itself checks again: posting it directly gets no code either.
      const posted = await fetch(base, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `${query}&email=${encodeURIComponent(email('direct'))}`,
      });
      assert.equal(posted.status, 400, label);
      assert.doesNotMatch(await posted.text(), /code=/, label);
    }
  });

  it('never signs in to an account that already has the typed address', async () => {
    // This account comes from sign-up, unlike the one in the first test, which came from the
    // consent page and could be entered again. Typing an address proves nothing about owning it,
    // so no code is given.
    const u = await signUp(h);
    const page = await consent(h, await startUrl(appClient(h)), u.email);
    assert.equal(page.status, 422);
    assert.equal(page.returnTo, null);
    assert.match(page.html, /A user with this email address has already been registered/);
    const invalid = await consent(h, await startUrl(appClient(h)), 'not-an-address');
    assert.equal(invalid.status, 422);
    assert.equal(invalid.returnTo, null);
  });

  it('escapes the return address on the consent page', async () => {
    const client = appClient(h);
    // The address uses the app scheme, so the page is shown and has to print the quote and tags
    // inside a field value.
    const url = await startUrl(client, 'brintal://x/"><script>alert(1)</script>');
    const html = await (await fetch(url)).text();
    assert.ok(!html.includes('<script>'));
    // Shows that the address is on the page in escaped form; without this, a page that dropped it
    // would pass the check above.
    assert.ok(html.includes('&quot;&gt;&lt;script&gt;'));
  });

  it('keeps sign-up and the reset mail working for the PKCE client, which sends a challenge with them', async () => {
    const client = appClient(h);
    const address = email('pkce-signup');
    const up = await client.auth.signUp({
      email: address,
      password: 'secret-pass-1',
      options: { emailRedirectTo: 'brintal://verify-email' },
    });
    assert.equal(up.error, null);
    // The challenge sent along must not turn sign-up into a code flow: the session comes back at
    // once.
    assert.ok(up.data.session?.access_token);
    const reset = await appClient(h).auth.resetPasswordForEmail(address, { redirectTo: 'brintal://reset-password' });
    assert.equal(reset.error, null);
    // Dots in the address are escaped so that they match only dots.
    assert.match(await (await fetch(`${h.url}/dev/mail`)).text(), new RegExp(address.replace(/[.]/g, '\\.')));
  });
});

describe('return addresses of the browser sign-in', () => {
  const self = 'http://127.0.0.1:8080';

  it('allows the app scheme and this server by default, and what the setting lists otherwise', () => {
    // The columns are target, setting and expected result; undefined means the default list. A
    // setting replaces the default instead of adding to it, so this server is refused unless
    // listed by address or as "self". An entry's path works as a prefix: "/app/" covers
    // "/app/home" but not "/other".
    const cases: [string, string | undefined, boolean][] = [
      ['brintal://', undefined, true],
      ['brintal:///', undefined, true],
      ['BRINTAL://verify-email', undefined, true],
      [`${self}/`, undefined, true],
      [`${self}/login?x=1`, undefined, true],
      ['http://localhost:8081/', undefined, false],
      ['brintalx://', undefined, false],
      [`http://user@127.0.0.1:8080/`, undefined, false],
      ['http://localhost:8081/', 'brintal://, http://localhost:8081', true],
      [`${self}/`, 'brintal://, http://localhost:8081', false],
      [`${self}/`, 'self', true],
      ['https://app.example/app/home', 'https://app.example/app/', true],
      ['https://app.example/other', 'https://app.example/app/', false],
      ['not an address', undefined, false],
    ];
    for (const [target, setting, expected] of cases) {
      assert.equal(
        redirectAllowed(target, parseRedirectAllow(setting), self),
        expected,
        `${target} with ${setting ?? 'the default'}`,
      );
    }
  });

  it('refuses a setting entry that is no address', () => {
    // One bad entry rejects the whole setting, although the first is valid, and the message quotes
    // the entry.
    assert.throws(() => parseRedirectAllow('brintal://, not an address'), /BACKEND_REDIRECT_ALLOW: "not an address"/);
  });
});

describe('browser sign-in with BACKEND_REDIRECT_ALLOW set', () => {
  let h: Harness;
  // Read while the suite is being set up, before the hook below overwrites the variable.
  const saved = process.env.BACKEND_REDIRECT_ALLOW;
  before(async () => {
    // Set before the harness starts, so the server has the list from its first request.
    process.env.BACKEND_REDIRECT_ALLOW = 'http://localhost:8081';
    h = await startHarness();
  });
  after(async () => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.BACKEND_REDIRECT_ALLOW;
    else process.env.BACKEND_REDIRECT_ALLOW = saved;
    await h.close();
  });

  it('sends codes only to the listed addresses', async () => {
    const listed = await fetch(await startUrl(appClient(h), 'http://localhost:8081/'));
    assert.equal(listed.status, 200);
    // The app scheme is accepted by default, but this list does not name it.
    const unlisted = await fetch(await startUrl(appClient(h), 'brintal://'));
    assert.equal(unlisted.status, 400);
  });
});
