/*
 * Drives the storage endpoints over HTTP against one server shared by the whole suite, with user
 * `a` as the owner of the objects and `b` as the outsider. Most cases go through the client
 * library; plain requests are used where the path, key or token must be sent exactly as written.
 * Some checks also look into the server's file folder, where an object lies under its id. Uploads
 * stay in place between tests, so each test picks object names of its own, and the one that moves
 * the server's clock has to put it back.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { objectNameProblem } from '../src/storage/service';
import { KEY, rawRequest, signUp, startHarness, type Harness } from './serverHarness';

/**
 * Sixteen bytes are enough to compare a download with its upload byte for byte.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const BUCKET = 'progress-photos';

describe('file storage', () => {
  let h: Harness;
  let a: Awaited<ReturnType<typeof signUp>>;
  let b: Awaited<ReturnType<typeof signUp>>;
  before(async () => {
    h = await startHarness();
    a = await signUp(h);
    b = await signUp(h);
  });
  after(async () => {
    await h.close();
  });

  // `headers` is spread last, so a caller can override the key or the authorization. A null token
  // sends the key alone. An HTTP error status does not reject, so the tests can inspect refusals.
  const raw = (
    method: string,
    p: string,
    token: string | null,
    body?: BodyInit,
    headers: Record<string, string> = {},
  ) =>
    fetch(`${h.url}/storage/v1${p}`, {
      method,
      headers: { apikey: KEY, ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
      body,
    });

  it('uploads under the own folder, refuses to replace without upsert, replaces with it', async () => {
    // The first path segment is the user's id; uploading under another user's id is refused, as a
    // test below shows.
    const name = `${a.userId}/1700000000000-front.png`;
    const up = await a.client.storage.from(BUCKET).upload(name, PNG, { contentType: 'image/png', upsert: false });
    assert.equal(up.error, null);
    assert.equal(up.data?.fullPath, `${BUCKET}/${name}`);
    assert.ok(up.data?.id);
    const again = await a.client.storage.from(BUCKET).upload(name, PNG, { contentType: 'image/png', upsert: false });
    assert.match(again.error?.message ?? '', /already exists/);
    const replaced = await a.client.storage
      .from(BUCKET)
      .upload(name, Buffer.from('new bytes'), { contentType: 'image/png', upsert: true });
    assert.equal(replaced.error, null);
    // Replacing keeps the object's id, so an upsert changes the existing object and does not
    // create a second one.
    assert.equal(replaced.data?.id, up.data?.id);
  });

  it('takes multipart uploads (a Blob) as well', async () => {
    const name = `${a.userId}/blob.png`;
    const up = await a.client.storage.from(BUCKET).upload(name, new Blob([PNG], { type: 'image/png' }));
    assert.equal(up.error, null);
    const signed = await a.client.storage.from(BUCKET).createSignedUrl(name, 60);
    // Fetched without any headers: the token inside the URL is all that opens the object.
    const res = await fetch(signed.data!.signedUrl);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    // Comparing the bytes shows that only the file part was stored, without the multipart framing
    // around it.
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), PNG);
  });

  it("keeps users out of each other's folders", async () => {
    const mine = `${a.userId}/private.png`;
    await a.client.storage.from(BUCKET).upload(mine, PNG, { contentType: 'image/png' });
    const intoA = await b.client.storage
      .from(BUCKET)
      .upload(`${a.userId}/planted.png`, PNG, { contentType: 'image/png' });
    assert.match(intoA.error?.message ?? '', /row-level security/);
    const sign = await b.client.storage.from(BUCKET).createSignedUrl(mine, 60);
    assert.ok(sign.error);
    // The list form reports a refusal per entry, with a null URL and an error, where the single
    // form fails as a whole.
    const many = await b.client.storage.from(BUCKET).createSignedUrls([mine], 60);
    assert.equal(many.data?.[0]?.signedUrl, null);
    assert.ok(many.data?.[0]?.error);
    const removed = await b.client.storage.from(BUCKET).remove([mine]);
    // Removing another user's object gives an empty list, not an error, so the next check has the
    // owner sign it again to prove it survived.
    assert.deepEqual(removed.data, []);
    assert.equal((await a.client.storage.from(BUCKET).createSignedUrl(mine, 60)).error, null, 'still there');
    const anonymous = await h.client().storage.from(BUCKET).upload(`${a.userId}/anon.png`, PNG);
    assert.ok(anonymous.error);
  });

  it('refuses names that try to leave the folder or carry odd characters', async () => {
    // The encoded cases become `..`, `/`, a backslash and a NUL once decoded, so they are refused
    // only if the name is checked in its decoded form.
    const cases: [string, string][] = [
      [`${a.userId}/../${b.userId}/x.png`, 'relative path segment'],
      [`${a.userId}/%2e%2e/x.png`, 'relative path segment'],
      [`%2F${a.userId}/x.png`, 'absolute name'],
      [`${a.userId}/a%5Cb.png`, 'backslash in name'],
      [`${a.userId}/a%00b.png`, 'control character in name'],
      [`${a.userId}//x.png`, 'empty path segment'],
    ];
    for (const [name, problem] of cases) {
      // `fetch` would resolve `..` and `%2e%2e` segments before sending, and the server would
      // never see them. The raw request keeps the path as written.
      const res = await rawRequest(
        h.url,
        'POST',
        `/storage/v1/object/${BUCKET}/${name}`,
        {
          apikey: KEY,
          authorization: `Bearer ${a.session.access_token}`,
          'content-type': 'image/png',
        },
        PNG,
      );
      assert.equal(res.status, 400, name);
      const body = JSON.parse(res.text);
      assert.equal(body.error, 'InvalidKey', name);
      assert.equal(body.message, `Invalid key: ${problem}`, name);
    }
    // Counterpart to the refusals: spaces and parentheses are allowed, and null means the name has
    // no problem.
    assert.equal(objectNameProblem(`${a.userId}/ok name (1).png`), null);
    const files = await readdir(path.join(h.filesDir, BUCKET));
    // Names chosen by users must not reach the disk. `every` also holds for an empty list, so this
    // check relies on the uploads of the earlier tests.
    assert.ok(
      files.every((f) => /^[0-9a-f-]{36}$/.test(f)),
      'files are kept by object id only',
    );
  });

  it('signs URLs for a list in order; a signed URL expires and is bound to its object', async () => {
    const names = [`${a.userId}/s1.png`, `${a.userId}/s2.png`];
    for (const n of names) await a.client.storage.from(BUCKET).upload(n, PNG, { contentType: 'image/png' });
    const { data, error } = await a.client.storage
      .from(BUCKET)
      .createSignedUrls([names[1]!, `${a.userId}/missing.png`, names[0]!], 1800);
    assert.equal(error, null);
    assert.deepEqual(
      data!.map((d) => d.path),
      [names[1], `${a.userId}/missing.png`, names[0]],
    );
    assert.equal(data![1]!.signedUrl, null);
    const url = data![0]!.signedUrl!;
    assert.equal((await fetch(url)).status, 200);

    const token = new URL(url).searchParams.get('token')!;
    // The token was signed for s2 and is presented here for s1. Both belong to the same user, so
    // only the binding to the object can refuse it.
    const other = await fetch(`${h.url}/storage/v1/object/sign/${BUCKET}/${names[0]}?token=${token}`);
    assert.equal(other.status, 400, 'a token opens only its own object');

    // One second past the 1800 the URL was signed for; moving the server's clock avoids a real
    // wait.
    h.clock.now = Date.now() + 1801 * 1000;
    try {
      const late = await fetch(url);
      assert.equal(late.status, 400);
      assert.equal((await late.json()).message, 'jwt expired');
    } finally {
      // Reset even when an assertion fails, because later tests sign URLs on the same server.
      h.clock.now = null;
    }
  });

  it('serves anything but images as opaque bytes', async () => {
    const name = `${a.userId}/page.html`;
    await a.client.storage
      .from(BUCKET)
      .upload(name, Buffer.from('<script>alert(1)</script>'), { contentType: 'text/html' });
    const signed = await a.client.storage.from(BUCKET).createSignedUrl(name, 60);
    const res = await fetch(signed.data!.signedUrl);
    // The upload as `text/html` is accepted, but the type is not echoed back. Together with
    // `nosniff` this keeps a browser from rendering the stored markup as a page.
    assert.equal(res.headers.get('content-type'), 'application/octet-stream');
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
  });

  it('removes objects with their files; their signed URLs then find nothing', async () => {
    const name = `${a.userId}/gone.png`;
    const up = await a.client.storage.from(BUCKET).upload(name, PNG, { contentType: 'image/png' });
    const signed = await a.client.storage.from(BUCKET).createSignedUrl(name, 60);
    const removed = await a.client.storage.from(BUCKET).remove([name]);
    assert.deepEqual(
      removed.data?.map((o) => o.name),
      [name],
    );
    // The file is named by the object's id, which is why the upload's answer was kept.
    assert.equal(existsSync(path.join(h.filesDir, BUCKET, up.data!.id)), false);
    // The URL has not expired, so the answer is 404 for a missing object and not the 400 that a
    // bad token gets.
    assert.equal((await fetch(signed.data!.signedUrl)).status, 404);
  });

  it('answers unknown buckets and wrong keys in its own shape', async () => {
    // Key, token and folder are all valid here, which leaves the bucket as the only reason to
    // refuse.
    const res = await raw('POST', `/object/other-bucket/${a.userId}/x.png`, a.session.access_token, PNG);
    assert.equal(res.status, 404);
    assert.equal((await res.json()).error, 'Bucket not found');
    // A valid user token does not make up for a wrong key.
    const wrongKey = await fetch(`${h.url}/storage/v1/object/${BUCKET}/${a.userId}/x.png`, {
      method: 'POST',
      headers: { apikey: 'nope', authorization: `Bearer ${a.session.access_token}` },
      body: PNG,
    });
    assert.equal(wrongKey.status, 401);
  });
});
