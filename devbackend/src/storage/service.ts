/*
 * Stores uploaded objects as a database row plus a file on disk, and hands them out through signed
 * links. A request enters at `handle`, is dispatched by `route`, and has its path split into
 * bucket and name; ownership is the first folder of the name, which must equal the caller's user
 * id. Uploads, signing and deletion need a verified user, while a download needs only a token
 * signed for that very object. Failures are thrown as StorageError and turned into a reply in
 * `handle`. The row is the authority: the file's path comes from the row's id, so a file without a
 * row cannot be reached.
 */
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from '../db';
import { BadJsonError, isRecord, parseJson } from '../http/body';
import { multipartBoundary, parseMultipart } from '../http/multipart';
import type { Reply, ServiceRequest } from '../http/reply';
import { signJwt, verifyJwt } from '../auth/jwt';
import type { Caller, TokenKeys } from '../auth/tokens';

/**
 * The fixed list of accepted buckets. `bucketAndName` answers 404 for others, so a bucket that
 * goes into a file path is one of these.
 */
export const BUCKETS = ['progress-photos'] as const;
const MAX_NAME = 1024;
const MAX_SIGN_PATHS = 1000;

/**
 * Read once when the module loads, so schema.sql has to lie beside it; a missing file fails the
 * import.
 */
export const STORAGE_SCHEMA_SQL = readFileSync(
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'schema.sql'),
  'utf8',
);

export interface StorageOptions {
  db: Db;
  keys: TokenKeys;
  /** Folder holding one file per object id, in a folder per bucket. */
  filesDir: string;
  now: () => number;
}

/** An error in the storage service's shape: `{statusCode, error, message}`. */
class StorageError extends Error {
  /**
   * `status` becomes the HTTP status and, as text, the `statusCode` of the body. Throwing it
   * inside the upload transaction also rolls that back.
   */
  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }
}

const reply = (err: StorageError): Reply => ({
  status: err.status,
  json: { statusCode: String(err.status), error: err.error, message: err.message },
});

/**
 * Used alike for a missing token, a name in another user's folder and an account that no longer
 * exists.
 */
const denied = () => new StorageError(403, 'Unauthorized', 'new row violates row-level security policy');
/**
 * Signing gives this both for an absent object and for someone else's, so the answer does not tell
 * which names exist.
 */
const notFound = () => new StorageError(404, 'not_found', 'Object not found');

/** Why an object name is refused, or null when it is fine. */
export function objectNameProblem(name: string): string | null {
  // Expects the decoded name: "%2e%2e" would pass here, while its decoded form ".." is refused as
  // a relative segment.
  if (name === '') return 'empty name';
  if (name.length > MAX_NAME) return 'name too long';
  if (name.startsWith('/')) return 'absolute name';
  if (name.includes('\\')) return 'backslash in name';
  if (/[\u0000-\u001f\u007f]/.test(name)) return 'control character in name';
  for (const seg of name.split('/')) {
    // Catches "a//b" and also a trailing slash, as "a/" splits into "a" and an empty segment.
    if (seg === '') return 'empty path segment';
    if (seg === '.' || seg === '..') return 'relative path segment';
  }
  return null;
}

function checkName(name: string): string {
  const problem = objectNameProblem(name);
  if (problem) throw new StorageError(400, 'InvalidKey', `Invalid key: ${problem}`);
  return name;
}

/** Splits "/BUCKET/NAME" (still percent-encoded) into the bucket and the decoded name. */
function bucketAndName(rest: string): { bucket: string; name: string } {
  // The search starts at 1 to skip the leading slash. In "/progress-photos/u1/a%20b.jpg" it finds
  // index 16, giving the bucket "progress-photos" and the name "u1/a b.jpg".
  const slash = rest.indexOf('/', 1);
  const bucketRaw = slash < 0 ? rest.slice(1) : rest.slice(1, slash);
  // Without a second slash the name is empty, which is no error here: batch signing and deletion
  // address a bucket that way. Routes that need a name call `checkName`.
  const nameRaw = slash < 0 ? '' : rest.slice(slash + 1);
  let bucket: string;
  let name: string;
  // decodeURIComponent throws on malformed escapes such as "%zz"; uncaught, that would end as a
  // 500 instead of a 400.
  try {
    bucket = decodeURIComponent(bucketRaw);
    name = decodeURIComponent(nameRaw);
  } catch {
    throw new StorageError(400, 'InvalidKey', 'Invalid key: bad percent-encoding');
  }
  if (!(BUCKETS as readonly string[]).includes(bucket))
    throw new StorageError(404, 'Bucket not found', 'Bucket not found');
  return { bucket, name };
}

/**
 * "ABC/x.jpg" belongs to "abc". The lower-casing lets a folder written in capitals match a user id
 * in lower case.
 */
const ownerOf = (name: string) => name.split('/')[0]!.toLowerCase();

// Only images are served with their own type; anything else downloads as opaque bytes,
// so an uploaded page can never run script on the backend's (and the web app's) origin.
function servedType(mimetype: string): string {
  // The pattern covers the whole text, so "image/svg+xml" and even "image/png; q=1" are served as
  // octet-stream. The stored type stays as uploaded; only the served one changes.
  return /^image\/(png|jpeg|gif|webp|heic|heif|avif|bmp)$/i.test(mimetype) ? mimetype : 'application/octet-stream';
}

interface ObjectRow {
  id: string;
  bucket_id: string;
  name: string;
  owner: string;
  size: number;
  mimetype: string;
  created_at: Date;
  updated_at: Date;
}

export class StorageService {
  constructor(private readonly o: StorageOptions) {}

  static async applySchema(db: Db): Promise<void> {
    await db.exec(STORAGE_SCHEMA_SQL);
  }

  /**
   * Built from the row's id and not from the object name, so no character of a client's name
   * reaches the file system. Replacing an object keeps its id and therefore its path.
   */
  private fileOf(bucket: string, id: string): string {
    return path.join(this.o.filesDir, bucket, id);
  }

  /**
   * Known errors become replies here; anything else is rethrown for the server to log and answer
   * with a 500.
   */
  async handle(req: ServiceRequest, caller: Caller): Promise<Reply> {
    try {
      return await this.route(req, caller);
    } catch (err) {
      if (err instanceof StorageError) return reply(err);
      if (err instanceof BadJsonError)
        return reply(new StorageError(400, 'Bad Request', `Invalid JSON body: ${err.message}`));
      throw err;
    }
  }

  /** The signed-URL download is the one route that needs no apikey or bearer token. */
  static isPublicRoute(method: string, subpath: string): boolean {
    // Only reading is open. A POST to the same prefix creates a signature and still needs a key
    // and a user.
    return (method === 'GET' || method === 'HEAD') && subpath.startsWith('/object/sign/');
  }

  /**
   * Gives the user id or throws a 403. Called while the arguments of `upload` and `remove` are
   * evaluated, so neither starts without a verified user.
   */
  private user(caller: Caller): string {
    if (caller.ok) return caller.userId;
    if (caller.reason === 'missing') throw denied();
    throw new StorageError(403, 'Unauthorized', caller.reason === 'expired' ? 'jwt expired' : 'invalid signature');
  }

  private async route(req: ServiceRequest, caller: Caller): Promise<Reply> {
    const p = req.path;
    // Has to be tested before "/object/", which is a prefix of it; the other way round "sign"
    // would be read as a bucket.
    if (p.startsWith('/object/sign/')) {
      // Keeps the slash after "sign", since `bucketAndName` expects its input to begin with one.
      const rest = p.slice('/object/sign'.length);
      if (req.method === 'GET' || req.method === 'HEAD') return this.download(rest, req.query.get('token'));
      if (req.method === 'POST') {
        const userId = this.user(caller);
        const body = parseJson(req.body);
        if (!isRecord(body)) throw new StorageError(400, 'Bad Request', 'Invalid JSON body');
        const { bucket, name } = bucketAndName(rest);
        // An empty name means the names are in the body's `paths`, so this is the batch form.
        if (name === '') return this.signMany(userId, bucket, body);
        return this.signOne(userId, bucket, name, body);
      }
    } else if (p.startsWith('/object/')) {
      const rest = p.slice('/object'.length);
      if (req.method === 'POST' || req.method === 'PUT') return this.upload(req, this.user(caller), rest);
      if (req.method === 'DELETE') return this.remove(req, this.user(caller), rest);
    }
    // Also reached by a known path with an unsupported method, such as GET on "/object/...", which
    // therefore gives 404.
    throw new StorageError(404, 'not_found', 'Route not found');
  }

  private async upload(req: ServiceRequest, userId: string, rest: string): Promise<Reply> {
    const { bucket, name } = bucketAndName(rest);
    checkName(name);
    // Checked before the body is parsed or the database asked, so a foreign folder costs little to
    // refuse.
    if (ownerOf(name) !== userId) throw denied();
    let bytes = req.body;
    let mimetype = String(req.headers['content-type'] ?? 'application/octet-stream');
    // With no boundary the whole body is the file and the header its type. Otherwise both are
    // replaced below by those of the chosen part.
    const boundary = multipartBoundary(mimetype);
    if (boundary) {
      let parts;
      try {
        parts = parseMultipart(req.body, boundary);
      } catch (err) {
        throw new StorageError(400, 'Bad Request', `Invalid multipart body: ${(err as Error).message}`);
      }
      // Prefers the first part that has a filename and falls back to one with an empty field name,
      // so ordinary form fields are passed over.
      const file = parts.find((part) => part.filename !== undefined) ?? parts.find((part) => part.name === '');
      if (!file) throw new StorageError(400, 'Bad Request', 'No file in the multipart body');
      bytes = file.data;
      mimetype = file.contentType ?? 'application/octet-stream';
    }
    mimetype = mimetype.slice(0, 200);
    // POST creates (replacing only with x-upsert), PUT replaces an existing object.
    const replace = req.method === 'PUT' || String(req.headers['x-upsert'] ?? '').toLowerCase() === 'true';
    const now = new Date(this.o.now());
    const row = await this.o.db
      .transaction(async (tx) => {
        // A token outlives its account by up to an hour; a deleted account stores nothing more.
        const { rows: account } = await tx.query('select 1 from auth.accounts where id = $1', [userId]);
        if (!account.length) throw denied();
        // The row lock lasts until the commit, which comes after the file is written. Two
        // replacements of one object thus run one after the other and do not share the ".part"
        // file.
        const { rows: existing } = await tx.query<ObjectRow>(
          'select * from storage.objects where bucket_id = $1 and name = $2 for update',
          [bucket, name],
        );
        let saved: ObjectRow;
        if (existing[0]) {
          if (!replace) throw new StorageError(409, 'Duplicate', 'The resource already exists');
          // The id stays the same, so the new bytes go to the path of the old ones and links
          // signed earlier open the new content.
          const { rows } = await tx.query<ObjectRow>(
            'update storage.objects set size = $2, mimetype = $3, updated_at = $4 where id = $1 returning *',
            [existing[0].id, bytes.length, mimetype, now],
          );
          saved = rows[0]!;
        } else {
          // PUT does not create: without an existing row it gives 404, whatever x-upsert says.
          if (req.method === 'PUT') throw notFound();
          const { rows } = await tx.query<ObjectRow>(
            `insert into storage.objects (bucket_id, name, owner, size, mimetype, created_at, updated_at)
           values ($1, $2, $3, $4, $5, $6, $6) returning *`,
            [bucket, name, userId, bytes.length, mimetype, now],
          );
          saved = rows[0]!;
        }
        // Written before the commit, so a failed write leaves no row; the rename makes a replace atomic.
        const file = this.fileOf(bucket, saved.id);
        await mkdir(path.dirname(file), { recursive: true });
        await writeFile(`${file}.part`, bytes);
        await rename(`${file}.part`, file);
        return saved;
      })
      .catch((err: unknown) => {
        // Two uploads racing for one new name: the unique key decides.
        if ((err as { code?: string }).code === '23505')
          throw new StorageError(409, 'Duplicate', 'The resource already exists');
        // Errors thrown inside the transaction, such as the 409 for an existing object, carry no
        // database code and pass through unchanged.
        throw err;
      });
    return { status: 200, json: { Id: row.id, Key: `${bucket}/${name}` } };
  }

  /**
   * Fractions are rounded down after the check: 1.9 gives 1, while 0.5 is refused rather than
   * becoming a link of zero seconds.
   */
  private expiresIn(body: Record<string, unknown>): number {
    const v = body.expiresIn;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 1)
      throw new StorageError(400, 'Bad Request', 'expiresIn must be a positive number of seconds');
    return Math.floor(v);
  }

  private signedUrl(bucket: string, name: string, seconds: number): string {
    // The clock is in milliseconds and JWT times are in seconds: at 1,700,000,000,999 ms `iat` is
    // 1,700,000,000, and 60 seconds give an `exp` of 1,700,000,060.
    const iat = Math.floor(this.o.now() / 1000);
    // The `url` claim ties the token to one bucket and name, which `download` compares. The
    // returned path is relative to the storage prefix.
    const token = signJwt({ url: `${bucket}/${name}`, iat, exp: iat + seconds }, this.o.keys.storageKey);
    return `/object/sign/${bucket}/${name}?token=${token}`;
  }

  private async exists(bucket: string, name: string): Promise<boolean> {
    const { rows } = await this.o.db.query('select 1 from storage.objects where bucket_id = $1 and name = $2', [
      bucket,
      name,
    ]);
    return rows.length > 0;
  }

  private async signOne(userId: string, bucket: string, name: string, body: Record<string, unknown>): Promise<Reply> {
    checkName(name);
    const seconds = this.expiresIn(body);
    // Ownership is tested first, so a foreign name is refused without a query.
    if (ownerOf(name) !== userId || !(await this.exists(bucket, name))) throw notFound();
    return { status: 200, json: { signedURL: this.signedUrl(bucket, name, seconds) } };
  }

  private async signMany(userId: string, bucket: string, body: Record<string, unknown>): Promise<Reply> {
    const seconds = this.expiresIn(body);
    const paths = body.paths;
    if (!Array.isArray(paths) || paths.length > MAX_SIGN_PATHS || !paths.every((x) => typeof x === 'string')) {
      throw new StorageError(400, 'Bad Request', `paths must be a list of at most ${MAX_SIGN_PATHS} names`);
    }
    const names = paths as string[];
    // Bad or foreign names do not fail the batch; they are left out of the query and so end up as
    // entries with an error.
    const mine = names.filter((n) => objectNameProblem(n) === null && ownerOf(n) === userId);
    const { rows } = await this.o.db.query<{ name: string }>(
      'select name from storage.objects where bucket_id = $1 and name = any($2::text[])',
      [bucket, mine],
    );
    const found = new Set(rows.map((r) => r.name));
    // Maps over the names as asked for, not over the rows, so the answer keeps the request's
    // order, length and duplicates.
    return {
      status: 200,
      json: names.map((n) =>
        found.has(n)
          ? { error: null, path: n, signedURL: this.signedUrl(bucket, n, seconds) }
          : { error: 'Either the object does not exist or you do not have access to it', path: n, signedURL: null },
      ),
    };
  }

  private async download(rest: string, token: string | null): Promise<Reply> {
    const { bucket, name } = bucketAndName(rest);
    checkName(name);
    if (!token) throw new StorageError(400, 'InvalidJWT', 'Missing token');
    const check = verifyJwt(token, this.o.keys.storageKey, Math.floor(this.o.now() / 1000));
    if (!check.ok)
      throw new StorageError(400, 'InvalidJWT', check.reason === 'expired' ? 'jwt expired' : 'invalid signature');
    // A valid signature alone is not enough: a token issued for one photo must not open another.
    // Both sides use the decoded name.
    if (check.claims.url !== `${bucket}/${name}`)
      throw new StorageError(400, 'InvalidSignature', 'The url does not match the signature');
    const { rows } = await this.o.db.query<ObjectRow>(
      'select * from storage.objects where bucket_id = $1 and name = $2',
      [bucket, name],
    );
    const row = rows[0];
    // The token can outlive the object, so a correctly signed link to a deleted one ends here.
    if (!row) throw notFound();
    return {
      status: 200,
      file: this.fileOf(bucket, row.id),
      size: Number(row.size),
      contentType: servedType(row.mimetype),
    };
  }

  private async remove(req: ServiceRequest, userId: string, rest: string): Promise<Reply> {
    const { bucket, name } = bucketAndName(rest);
    // Deletion takes its names from the body; a name in the path is treated as an unknown route.
    if (name !== '') throw new StorageError(404, 'not_found', 'Route not found');
    const body = parseJson(req.body);
    const prefixes = isRecord(body) ? body.prefixes : undefined;
    if (!Array.isArray(prefixes) || !prefixes.every((x) => typeof x === 'string')) {
      throw new StorageError(400, 'Bad Request', 'prefixes must be a list of object names');
    }
    // One malformed name refuses the whole request before anything is deleted.
    for (const n of prefixes as string[]) checkName(n);
    // Like row-level security: another user's names are simply not matched.
    const mine = (prefixes as string[]).filter((n) => ownerOf(n) === userId);
    const { rows } = await this.o.db.query<ObjectRow>(
      'delete from storage.objects where bucket_id = $1 and name = any($2::text[]) returning *',
      [bucket, mine],
    );
    // Rows go first, so a failure here leaves a file nobody can reach rather than a row without
    // its file. `force` makes an already missing file count as removed.
    await Promise.all(rows.map((r) => rm(this.fileOf(bucket, r.id), { force: true })));
    // Lists what was really deleted; names that were absent or belonged to someone else are simply
    // not in it.
    return { status: 200, json: rows.map((r) => this.objectJson(r)) };
  }

  private objectJson(r: ObjectRow) {
    return {
      bucket_id: r.bucket_id,
      name: r.name,
      id: r.id,
      owner: r.owner,
      created_at: r.created_at.toISOString(),
      updated_at: r.updated_at.toISOString(),
      metadata: { size: Number(r.size), mimetype: r.mimetype },
    };
  }

  /** Removes every object of a user (owned by them or under their folder). */
  async deleteUserObjects(tx: Db, userId: string): Promise<string[]> {
    // Runs in the caller's transaction and touches no files. The paths are returned so that the
    // caller can remove them once the commit has succeeded; a rollback then loses nothing.
    const { rows } = await tx.query<{ id: string; bucket_id: string }>(
      "delete from storage.objects where owner = $1 or split_part(name, '/', 1) = $2 returning id, bucket_id",
      [userId, userId],
    );
    return rows.map((r) => this.fileOf(r.bucket_id, r.id));
  }
}
