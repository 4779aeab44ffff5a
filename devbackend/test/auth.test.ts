/*
 * Runs end-to-end tests of the auth service over HTTP, partly through the app client and partly
 * with raw `fetch` where a test needs a chosen token or the bare response. There are two groups,
 * one with the default settings and one with e-mail confirmation on, and each starts its own
 * harness before its tests and closes it afterwards. Tests in a group share that harness, so
 * accounts and kept mails from one test are still there for the next. Mail flows read the link
 * from the kept-mails page and follow it, and ID token flows sign their own tokens with the
 * harness secret.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { signJwt } from '../src/auth/jwt';
import { LOCAL_IDP_ISSUER } from '../src/auth/service';
import { email, IDP_SECRET, KEY, signUp, startHarness, type Harness } from './serverHarness';

/**
 * Fetches the page anew on each call, so call it only after the request that triggers the mail has
 * been awaited.
 */
async function keptMails(h: Harness): Promise<string> {
  return (await fetch(`${h.url}/dev/mail`)).text();
}

/**
 * Picks the first verify link in page order and fails the test if there is none. The href comes
 * from HTML, so `&amp;` is turned back into `&`: `?token=a&amp;type=recovery` becomes
 * `?token=a&type=recovery`. Without that, the second parameter would be parsed as `amp;type`.
 */
function lastLink(page: string): string {
  const links = [...page.matchAll(/href="([^"]+\/auth\/v1\/verify[^"]+)"/g)].map((m) => m[1]!.replace(/&amp;/g, '&'));
  assert.ok(links.length > 0, 'a mail with a link was kept');
  return links[0]!;
}

/**
 * Builds an ID token that is valid by default for ten minutes, with times in whole seconds as JWT
 * claims require. `claims` is spread last, so a test can override any default, such as `iss` or
 * `exp`, and change just that one thing. Passing another `secret` gives a token with a signature
 * the service must refuse.
 */
function idToken(claims: Record<string, unknown>, secret = IDP_SECRET): string {
  const now = Math.floor(Date.now() / 1000);
  return signJwt(
    { iss: LOCAL_IDP_ISSUER, aud: 'halvenor', iat: now, exp: now + 600, email_verified: true, ...claims },
    secret,
  );
}

describe('auth service as the app client calls it', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('signs up with a session and creates the users row with the names of the metadata', async () => {
    const address = email('signup');
    const { data, error } = await h.client().auth.signUp({
      email: address,
      password: 'secret-pass-1',
      options: { emailRedirectTo: 'brintal://verify-email', data: { first_name: 'Ada', last_name: null } },
    });
    assert.equal(error, null);
    assert.ok(data.session?.access_token && data.session.refresh_token);
    assert.equal(data.user?.email, address);
    assert.equal(data.user?.user_metadata.first_name, 'Ada');
    const { rows } = await h.db.query('select email, role, first_name, last_name from users where id = $1', [
      data.user!.id,
    ]);
    // `role` was not part of the sign-up data, so this also pins the default role, and a null name
    // must arrive in the row as null.
    assert.deepEqual(rows[0], { email: address, role: 'client', first_name: 'Ada', last_name: null });
  });

  it('refuses a second sign-up of one address and a short password, in the service error shape', async () => {
    const address = email('dup');
    await signUp(h, address);
    // Columns are address, password, expected code and expected message. Each row breaks one rule
    // only: the taken address comes with a long enough password, and `12345` has five characters
    // where six are the minimum.
    const cases: [string, string, string, string][] = [
      [address, 'another-pass', 'user_already_exists', 'User already registered'],
      [email('weak'), '12345', 'weak_password', 'Password should be at least 6 characters.'],
      ['not-an-email', 'secret-pass-1', 'email_address_invalid', 'Email address "not-an-email" is invalid'],
    ];
    for (const [addr, password, code, message] of cases) {
      const { error } = await h.client().auth.signUp({ email: addr, password });
      assert.equal(error?.code, code, addr);
      assert.equal(error?.message, message);
    }
  });

  it('signs in with the right password only, the same way for unknown addresses', async () => {
    const u = await signUp(h);
    const ok = await h.client().auth.signInWithPassword({ email: u.email, password: u.password });
    assert.equal(ok.error, null);
    assert.equal(ok.data.user?.id, u.userId);
    // Both rows must give identical message, code and status, so the answer doesn't reveal whether
    // an address has an account.
    for (const [addr, password] of [
      [u.email, 'wrong-password'],
      [email('nobody'), u.password],
    ]) {
      const { error } = await h.client().auth.signInWithPassword({ email: addr!, password: password! });
      assert.equal(error?.message, 'Invalid login credentials');
      assert.equal(error?.code, 'invalid_credentials');
      assert.equal(error?.status, 400);
    }
  });

  it('rotates refresh tokens and ends the session when a used one comes back', async () => {
    const u = await signUp(h);
    const first = u.session.refresh_token;
    const refreshed = await u.client.auth.refreshSession();
    assert.equal(refreshed.error, null);
    const second = refreshed.data.session!.refresh_token;
    assert.notEqual(second, first);

    // Sends a token of the test's choosing and exposes the raw `error_code`; the client would use
    // the session it holds, which has already moved on to the second token.
    const refresh = (token: string) =>
      fetch(`${h.url}/auth/v1/token?grant_type=refresh_token`, {
        method: 'POST',
        headers: { apikey: KEY, 'content-type': 'application/json' },
        body: JSON.stringify({ refresh_token: token }),
      });
    // The order matters: replaying `first` is what ends the session, so `second` has to be tried
    // after it.
    const reuse = await refresh(first);
    assert.equal(reuse.status, 400);
    assert.equal((await reuse.json()).error_code, 'refresh_token_already_used');
    // The whole session is gone: the newest token no longer works either.
    const after = await refresh(second);
    assert.equal((await after.json()).error_code, 'refresh_token_not_found');
  });

  it('signs out: the session and its tokens stop working', async () => {
    const u = await signUp(h);
    const { error } = await u.client.auth.signOut();
    assert.equal(error, null);
    // Uses the access token issued at sign-up, which the client no longer sends after signing out.
    // The 403 shows that the service checks the session as well as the token itself.
    const me = await fetch(`${h.url}/auth/v1/user`, {
      headers: { apikey: KEY, authorization: `Bearer ${u.session.access_token}` },
    });
    assert.equal(me.status, 403);
    assert.equal((await me.json()).error_code, 'session_not_found');
    const { error: refreshError } = await h.client().auth.refreshSession({ refresh_token: u.session.refresh_token });
    assert.equal(refreshError?.code, 'refresh_token_not_found');
  });

  it('gets and updates the user: metadata merge and a new password', async () => {
    const u = await signUp(h);
    const got = await u.client.auth.getUser();
    assert.equal(got.data.user?.email, u.email);
    const upd = await u.client.auth.updateUser({ data: { nickname: 'T' } });
    assert.equal(upd.error, null);
    // The update sent only `nickname`, so `first_name` still being there proves that metadata is
    // merged and not replaced.
    assert.deepEqual(
      { first: upd.data.user?.user_metadata.first_name, nick: upd.data.user?.user_metadata.nickname },
      { first: 'Test', nick: 'T' },
    );
    // Has to run before the real change below, while `u.password` is still the current password.
    const same = await u.client.auth.updateUser({ password: u.password });
    assert.equal(same.error?.code, 'same_password');
    assert.equal((await u.client.auth.updateUser({ password: 'brand-new-pass' })).error, null);
    assert.equal(
      (await h.client().auth.signInWithPassword({ email: u.email, password: u.password })).error?.code,
      'invalid_credentials',
    );
    assert.equal(
      (await h.client().auth.signInWithPassword({ email: u.email, password: 'brand-new-pass' })).error,
      null,
    );
  });

  it('keeps the reset mail; its link sets a new password once', async () => {
    const u = await signUp(h);
    const { error } = await h.client().auth.resetPasswordForEmail(u.email, { redirectTo: 'brintal://reset-password' });
    assert.equal(error, null);
    // Unknown addresses answer the same, and no mail is kept for them.
    assert.equal((await h.client().auth.resetPasswordForEmail(email('ghost'))).error, null);
    const page = await keptMails(h);
    assert.match(page, /Reset your password/);
    const link = lastLink(page);
    // Opening the link only shows the form and must not use up the token, or the first submit
    // below would fail.
    const form = await fetch(link);
    assert.equal(form.status, 200);
    assert.match(await form.text(), /Choose a new password/);
    const token = new URL(link).searchParams.get('token')!;
    // Posts the same token on each call, so the first call spends it and the second gets 403.
    const submit = () =>
      fetch(`${h.url}/auth/v1/verify`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ type: 'recovery', token, password: 'after-reset-1' }).toString(),
      });
    assert.equal((await submit()).status, 200);
    assert.equal((await submit()).status, 403, 'the link works once');
    assert.equal((await h.client().auth.signInWithPassword({ email: u.email, password: 'after-reset-1' })).error, null);
  });

  it('escapes what it shows on the kept-mails page', async () => {
    const address = `<b>x${process.pid}</b>@example.com`;
    await signUp(h, address);
    // Confirmation is off in this group, so the reset request is what puts this address on the
    // page.
    await h.client().auth.resetPasswordForEmail(address);
    const page = await keptMails(h);
    assert.ok(page.includes(`&lt;b&gt;x${process.pid}&lt;/b&gt;@example.com`));
    // Checked as well as the escaped form, because a page could contain both.
    assert.ok(!page.includes(`<b>x${process.pid}`));
  });

  it('signs in with ID tokens of the local issuer only, creating the account on first use', async () => {
    const address = email('google');
    const sub = `google-${process.pid}`;
    const first = await h.client().auth.signInWithIdToken({
      provider: 'google',
      token: idToken({ sub, email: address, given_name: 'Gia', family_name: 'Oogle' }),
    });
    assert.equal(first.error, null);
    const userId = first.data.user!.id;
    const { rows } = await h.db.query('select first_name, last_name, role from users where id = $1', [userId]);
    assert.deepEqual(rows[0], { first_name: 'Gia', last_name: 'Oogle', role: 'client' });
    // This token has the same `sub` but no name claims; it must find the existing account and not
    // create another.
    const again = await h
      .client()
      .auth.signInWithIdToken({ provider: 'google', token: idToken({ sub, email: address }) });
    assert.equal(again.data.user?.id, userId);

    // The token carries the SHA-256 hex digest while the client sends the raw nonce, so the
    // service has to hash the raw value before comparing.
    const nonce = 'raw-nonce';
    const withNonce = await h.client().auth.signInWithIdToken({
      provider: 'google',
      token: idToken({ sub, email: address, nonce: createHash('sha256').update(nonce).digest('hex') }),
      nonce,
    });
    assert.equal(withNonce.error, null);

    const now = Math.floor(Date.now() / 1000);
    // Each row departs from an accepted token in one respect, and `sub` and address already belong
    // to an account, so an unknown user can't be the cause. The expired one ended five seconds
    // ago. In the last row the token has a nonce but the call below passes none.
    const refused: [string, string, string][] = [
      ['forged', 'google', idToken({ sub, email: address }, 'not-the-idp-secret')],
      ['other issuer', 'google', idToken({ sub, email: address, iss: 'https://accounts.google.com' })],
      ['expired', 'google', idToken({ sub, email: address, exp: now - 5 })],
      ['other provider', 'apple', idToken({ sub, email: address })],
      ['nonce missing', 'google', idToken({ sub, email: address, nonce: 'abc' })],
    ];
    for (const [label, provider, token] of refused) {
      const { data, error } = await h.client().auth.signInWithIdToken({ provider, token });
      assert.ok(error, label);
      assert.equal(error.status, 400, label);
      assert.equal(data.session, null, label);
    }
  });

  it('refuses a wrong or missing publishable key', async () => {
    const { error } = await h
      .client('sb_publishable_wrong')
      .auth.signInWithPassword({ email: email(), password: 'whatever1' });
    // A 401 here, and not the 400 of wrong credentials, shows that the key is judged before the
    // sign-in data.
    assert.equal(error?.status, 401);
    assert.equal(error?.message, 'Invalid API key');
    // Sends no `apikey` header at all, which must be refused just like a wrong key.
    const bare = await fetch(`${h.url}/auth/v1/token?grant_type=password`, { method: 'POST', body: '{}' });
    assert.equal(bare.status, 401);
  });
});

describe('auth service with e-mail confirmation on', () => {
  let h: Harness;
  before(async () => {
    // Confirmation is chosen when the harness starts, so these tests can't share the first group's
    // instance.
    h = await startHarness({ confirmEmail: true });
  });
  after(async () => {
    await h.close();
  });

  it('answers a user without a session, refuses sign-in until the kept link is followed', async () => {
    const address = email('confirm');
    const { data, error } = await h.client().auth.signUp({ email: address, password: 'secret-pass-1' });
    assert.equal(error, null);
    assert.equal(data.session, null);
    assert.equal(data.user?.email, address);
    assert.equal(data.user?.email_confirmed_at, null);

    // The password is correct, so only the missing confirmation can cause this refusal.
    const early = await h.client().auth.signInWithPassword({ email: address, password: 'secret-pass-1' });
    assert.equal(early.error?.message, 'Email not confirmed');
    assert.equal(early.error?.code, 'email_not_confirmed');

    const page = await (await fetch(`${h.url}/dev/mail`)).text();
    assert.match(page, /Confirm your signup/);
    const link = lastLink(page);
    // Unlike the reset link, a plain GET completes the confirmation here and spends the link, so
    // the second GET gets 403.
    assert.equal((await fetch(link)).status, 200);
    assert.equal((await fetch(link)).status, 403, 'the link works once');

    // Same credentials as the early attempt; following the link is the only thing that changed in
    // between.
    const later = await h.client().auth.signInWithPassword({ email: address, password: 'secret-pass-1' });
    assert.equal(later.error, null);
    assert.ok(later.data.session?.access_token);
  });
});
