/*
 * Runs one local HTTP server that puts GraphQL, auth, storage, a web API and plain pages behind a
 * single origin. The path picks a protocol, which in turn decides the key checks, the body limit
 * and the shape of error answers. A request is counted, given its CORS headers and passed to
 * `route`, which reads the body once and hands it to a service; whatever is thrown on the way
 * becomes a reply in one catch. Startup applies the schemas, builds the services, listens, and
 * then fills in `origin`, which the services read through closures.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createHash, timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { Db } from './db';
import { AuthService } from './auth/service';
import { TokenKeys } from './auth/tokens';
import { BadJsonError, BodyTooLargeError, isRecord, parseJson, readBody } from './http/body';
import { applyCors } from './http/cors';
import { bearerToken, headerValue, page, sendHtml, sendJson } from './http/respond';
import { writeReply, type Reply, type ServiceRequest } from './http/reply';
import { serveStatic } from './http/static';
import { RecentRefusals } from './http/refusals';
import { MAIL_SCHEMA_SQL, renderOutbox } from './mail/outbox';
import { StorageService } from './storage/service';
import { WebApiService } from './webapi/service';

// Room for the largest plan the editor writes in one nested insert (about 1.5 MiB), and little
// more: a body is read and its JSON parsed before any other bound applies.
export const JSON_LIMIT = 4 * 1024 * 1024;
/**
 * Applies to POST and PUT under /storage/v1/ except the signing routes, whose bodies are JSON and
 * get the smaller limit.
 */
export const UPLOAD_LIMIT = 10 * 1024 * 1024;
/** How long a stop waits for requests still being answered. */
const CLOSE_GRACE_MS = 10_000;

/** What the server needs of the GraphQL engine. */
export interface GraphqlExecutor {
  /**
   * Errors meant for the client have to come back in `errors`: a rejected promise reaches the
   * request handler's catch and is answered as a bare 500.
   */
  execute(
    req: { query: string; variables?: Record<string, unknown> | null; operationName?: string | null },
    caller: { userId: string | null; admin?: boolean },
  ): Promise<{ data?: unknown; errors?: { message: string; extensions: { code: string; path?: string } }[] }>;
}

export interface ServerOptions {
  db: Db;
  engine: GraphqlExecutor;
  /** 0 picks a free port. */
  port: number;
  publishableKey: string;
  jwtSecret: string;
  idpSecret: string;
  /** See Config.adminSecret. */
  adminSecret?: string;
  confirmEmail: boolean;
  /** Folder of the stored files. */
  filesDir: string;
  staticDir?: string;
  now?: () => number;
  /** Where unexpected failures are reported (never with request bodies or tokens). */
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  auth: AuthService;
  close(): Promise<void>;
}

/** The schemas of the auth service, the file storage, the web API and the kept mails. */
export async function applyServiceSchemas(db: Db): Promise<void> {
  // One transaction for all the schemas, so a failure in any of them leaves none half applied. It
  // also holds the advisory lock, which Postgres releases when the transaction ends.
  await db.transaction(async (tx) => {
    // Two backends starting at once on one server must not race on "create ... if not exists".
    if (tx.kind === 'postgres') await tx.query('select pg_advisory_xact_lock(727002)');
    await AuthService.applySchema(tx);
    await StorageService.applySchema(tx);
    // The web API keeps rows per app user; another schema (BACKEND_SCHEMA_DIR) may have no users table.
    const { rows } = await tx.query<{ app: boolean }>("select to_regclass('public.users') is not null as app");
    // Asked inside the same transaction, so the answer still holds when the web API's schema is
    // applied.
    if (rows[0]?.app) await WebApiService.applySchema(tx);
    await tx.exec(MAIL_SCHEMA_SQL);
  });
}

type Protocol = 'graphql' | 'auth' | 'storage' | 'webapi' | 'plain';

/** An error answer in each protocol's own shape. */
function protocolError(protocol: Protocol, status: number, message: string, code: string): Reply {
  // The same failure looks different per protocol: a 413 is the number 413 in auth's `code` but
  // the text "413" in storage's `statusCode`. The default branch serves both 'webapi' and 'plain',
  // where `code` is dropped.
  switch (protocol) {
    case 'graphql':
      return { status, json: { errors: [{ message, extensions: { code, path: '$' } }] } };
    case 'auth':
      return { status, json: { code: status, error_code: code, msg: message } };
    case 'storage':
      return { status, json: { statusCode: String(status), error: code, message } };
    default:
      return { status, json: { error: message } };
  }
}

/**
 * Keyed by the `reason` of a failed token check. The value is appended to a fixed prefix, so
 * 'expired' gives "Could not verify JWT: JWTExpired".
 */
const HASURA_JWT_REASON: Record<string, string> = {
  expired: 'JWTExpired',
  'bad-signature': 'JWSError JWSInvalidSignature',
  malformed: 'JWSError CompactDecodeError',
  claims: 'JWTClaimsSetDecodeError',
};

/** Compares in time independent of where the texts differ. */
function sameSecret(given: string, expected: string): boolean {
  // timingSafeEqual throws on inputs of different length. Hashing first makes both sides 32 bytes,
  // whatever length the caller sent.
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/**
 * GraphQL is matched exactly and the others by prefix including the slash, so "/auth/v1" without a
 * trailing slash counts as 'plain'. The prefixes that `route` cuts off must stay in step with
 * these.
 */
function protocolOf(path: string): Protocol {
  if (path === '/v1/graphql') return 'graphql';
  if (path.startsWith('/auth/v1/')) return 'auth';
  if (path.startsWith('/storage/v1/')) return 'storage';
  if (path.startsWith('/api/')) return 'webapi';
  return 'plain';
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const now = opts.now ?? Date.now;
  const log = opts.log ?? ((line: string) => console.error(line));
  // Empty until the server listens, because with port 0 the port is not known before. The services
  // get functions that read it at call time; passing the string itself would fix it at empty.
  let origin = '';
  const keys = new TokenKeys(opts.jwtSecret, () => `${origin}/auth/v1`);
  await applyServiceSchemas(opts.db);
  const auth = new AuthService({
    db: opts.db,
    keys,
    confirmEmail: opts.confirmEmail,
    idpSecret: opts.idpSecret,
    origin: () => origin,
    now,
  });
  const storage = new StorageService({ db: opts.db, keys, filesDir: opts.filesDir, now });
  const webapi = new WebApiService({ db: opts.db, keys, auth, storage, now });

  // Null means the request may go on. A missing key is a problem only where `required` is set, but
  // a wrong key is refused in both cases.
  function apikeyProblem(req: IncomingMessage, required: boolean): Reply | null {
    const key = headerValue(req, 'apikey');
    if (key === undefined) return required ? { status: 401, json: { message: 'No API key found in request' } } : null;
    return key === opts.publishableKey ? null : { status: 401, json: { message: 'Invalid API key' } };
  }

  async function graphql(req: IncomingMessage, body: Buffer): Promise<Reply> {
    if (req.method !== 'POST') return protocolError('graphql', 405, 'only POST is supported', 'method-not-allowed');
    const keyProblem = apikeyProblem(req, false);
    if (keyProblem) return keyProblem;
    let userId: string | null = null;
    const adminHeader = headerValue(req, 'x-hasura-admin-secret');
    // Once this header is present it decides alone: a wrong value is refused and never falls back
    // to the bearer token. With no admin secret configured, any value is refused.
    if (adminHeader !== undefined) {
      if (!opts.adminSecret || !sameSecret(adminHeader, opts.adminSecret))
        return protocolError('graphql', 200, 'invalid x-hasura-admin-secret/x-hasura-access-key', 'access-denied');
      return runGraphql(body, { userId: null, admin: true });
    }
    // No Authorization header means an anonymous caller, while one that yields no bearer token is
    // an error. Most refusals here are sent with status 200 and an `errors` list, so clients must
    // look in the body.
    if (req.headers.authorization !== undefined) {
      const token = bearerToken(req);
      if (token === null) return protocolError('graphql', 200, 'Malformed Authorization header', 'invalid-headers');
      // The publishable key sent as a bearer token is not a JWT to verify; it leaves `userId`
      // null, the same as sending no token.
      if (token !== opts.publishableKey) {
        const caller = keys.verifyAccessToken(token, now());
        if (!caller.ok)
          return protocolError(
            'graphql',
            200,
            `Could not verify JWT: ${HASURA_JWT_REASON[caller.reason]}`,
            'invalid-jwt',
          );
        userId = caller.userId;
      }
    }
    return runGraphql(body, { userId });
  }

  // Shared by all requests of this server, so a refusal found for one request can answer a later
  // one.
  const refusals = new RecentRefusals<Reply>();
  async function runGraphql(body: Buffer, caller: { userId: string | null; admin?: boolean }): Promise<Reply> {
    // A large request refused a moment ago and sent again is refused again unparsed.
    const who = caller.admin ? '\u0000admin' : (caller.userId ?? '');
    // The caller goes into the lookup with the body, since what is valid for one caller need not
    // be for another. Admin gets a marker starting with a NUL character and anonymous the empty
    // string, which keeps both apart from user ids.
    const again = refusals.again(who, body);
    if (again) return again;
    // Text that is not JSON throws here and ends as a 400 in the request handler, whereas JSON of
    // the wrong shape is answered below with 200 and 'parse-failed'.
    const parsed = parseJson(body);
    if (!isRecord(parsed) || typeof parsed.query !== 'string') {
      return protocolError('graphql', 200, 'the request body must be an object with a "query" string', 'parse-failed');
    }
    // Missing and null variables are both accepted and reach the engine as null; arrays and plain
    // values are meant to stop here.
    if (parsed.variables !== undefined && parsed.variables !== null && !isRecord(parsed.variables)) {
      return protocolError('graphql', 200, '"variables" must be an object', 'parse-failed');
    }
    const result = await opts.engine.execute(
      {
        query: parsed.query,
        variables: (parsed.variables as Record<string, unknown> | null | undefined) ?? null,
        operationName: typeof parsed.operationName === 'string' ? parsed.operationName : null,
      },
      caller,
    );
    const reply = { status: 200, json: result };
    // Only a validation failure without data is remembered. Other errors may depend on the data or
    // the moment, so sending the same request again must run it again.
    if (!result.data && result.errors?.[0]?.extensions.code === 'validation-failed')
      refusals.remember(who, body, reply);
    return reply;
  }

  async function route(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
    protocol: Protocol,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    // Signing is a POST under the storage prefix too, but carries a small JSON body, hence the
    // exception.
    const isUpload =
      protocol === 'storage' && (method === 'POST' || method === 'PUT') && !path.startsWith('/storage/v1/object/sign/');
    // The body is read in full before any key or token check below. GET and HEAD get an empty
    // buffer, so services can rely on `body` being there.
    const body =
      method === 'GET' || method === 'HEAD'
        ? Buffer.alloc(0)
        : await readBody(req, isUpload ? UPLOAD_LIMIT : JSON_LIMIT);
    // Services see paths without their prefix: "/storage/v1/object/a" minus the 11 characters of
    // "/storage/v1" becomes "/object/a". The prefix is passed without its trailing slash so the
    // result still starts with one.
    const sreq = (prefix: string): ServiceRequest => ({
      method,
      path: path.slice(prefix.length),
      query,
      headers: req.headers,
      body,
    });
    switch (protocol) {
      case 'graphql':
        return writeReply(res, await graphql(req, body));
      case 'auth': {
        const r = sreq('/auth/v1');
        // These routes are opened as links in a browser, which cannot add an apikey header.
        const browserLink = AuthService.isBrowserRoute(r.path);
        const keyProblem = browserLink ? null : apikeyProblem(req, true);
        return writeReply(res, keyProblem ?? (await auth.handle(r)));
      }
      case 'storage': {
        const r = sreq('/storage/v1');
        const open = StorageService.isPublicRoute(method, r.path);
        const keyProblem = open ? null : apikeyProblem(req, true);
        if (keyProblem) return writeReply(res, keyProblem);
        const token = bearerToken(req);
        // Clients without a session send the publishable key as their bearer token. Checking null
        // instead makes them callers without a token rather than callers with a broken one.
        const caller =
          token === opts.publishableKey ? keys.verifyAccessToken(null, now()) : keys.verifyAccessToken(token, now());
        return writeReply(res, await storage.handle(r, caller));
      }
      // No apikey is asked for here or at /v1/me; the bearer token is handed on and the service
      // decides.
      case 'webapi':
        return writeReply(res, await webapi.handle(sreq('/api'), bearerToken(req)));
      default:
        break;
    }
    if (path === '/v1/me') return writeReply(res, await webapi.me(method, bearerToken(req)));
    if (path === '/dev/mail' && (method === 'GET' || method === 'HEAD'))
      return sendHtml(res, 200, await renderOutbox(opts.db));
    if (method === 'GET' || method === 'HEAD') {
      // The web site's invite page: it hands the token to the app's own invite route.
      const invite = opts.staticDir ? /^\/app\/invite\/([A-Za-z0-9_-]{1,128})$/.exec(path) : null;
      // "/app/invite/abc" redirects to "/invite/abc". The pattern admits only letters, digits, "_"
      // and "-", so the token can go into the header unescaped, and no-store keeps the redirect
      // out of caches.
      if (invite) {
        res.writeHead(302, { location: `/invite/${invite[1]}`, 'cache-control': 'no-store' });
        res.end();
        return;
      }
      // A true result means the response has been taken care of; on false the request falls
      // through to the 404 at the end.
      if (opts.staticDir && (await serveStatic(opts.staticDir, req, res, path))) return;
      if (!opts.staticDir && path === '/') {
        return sendHtml(
          res,
          200,
          page(
            'Halvenor local backend',
            '<h1>Halvenor local backend</h1><p>GraphQL at /v1/graphql, auth at /auth/v1, storage at /storage/v1, web API at /api/. <a href="/dev/mail">Kept mails</a>.</p>',
          ),
        );
      }
    }
    sendJson(res, 404, { error: 'Not found' });
  }

  // Requests being answered; a stop lets them finish before it cuts the connections.
  let active = 0;
  // Set only by `close`; until then reaching zero active requests does nothing.
  let drained: (() => void) | null = null;
  const server = createServer((req, res) => {
    active += 1;
    // The response's 'close' event comes after a finished answer as well as after a dropped
    // connection, so the count goes down exactly once per request.
    res.once('close', () => {
      active -= 1;
      if (active === 0) drained?.();
    });
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1));
    const protocol = protocolOf(path);
    // Done before anything is answered, so preflights, error replies and normal answers all carry
    // the headers it sets.
    applyCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // The promise is not awaited by the server, so this catch is the single place where failures
    // of `route` get an answer. Without it they would be unhandled rejections.
    route(req, res, path, query, protocol).catch((err: unknown) => {
      let reply: Reply;
      if (err instanceof BodyTooLargeError) {
        reply = protocolError(
          protocol,
          413,
          `Request body too large (limit ${err.limit} bytes)`,
          protocol === 'auth'
            ? 'request_too_large'
            : protocol === 'storage'
              ? 'Payload too large'
              : 'request-too-large',
        );
      } else if (err instanceof BadJsonError) {
        reply = protocolError(
          protocol,
          400,
          `Invalid JSON body: ${err.message}`,
          protocol === 'auth' ? 'bad_json' : protocol === 'storage' ? 'Bad Request' : 'invalid-json',
        );
      } else {
        // Logs the path without its query string, since a query can hold a token, as signed
        // download links do.
        log(`${req.method} ${path} failed: ${(err as Error)?.message ?? String(err)}`);
        reply = protocolError(
          protocol,
          500,
          'Internal server error',
          protocol === 'auth' ? 'unexpected_failure' : protocol === 'storage' ? 'Internal' : 'unexpected',
        );
      }
      // The status line is already out and cannot be changed. Cutting the connection lets the
      // client notice that the answer is incomplete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // An oversized body is still arriving: close the connection once the answer is out.
      if (err instanceof BodyTooLargeError) res.setHeader('connection', 'close');
      writeReply(res, reply);
    });
  });

  // A failure to bind, such as a port in use, arrives as an 'error' event and rejects startup. The
  // listener is taken off once listening, as the promise is settled by then.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket, because `opts.port` may be 0. From here on the origin closures give
  // the real address.
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: origin,
    auth,
    close: () =>
      new Promise<void>((resolve) => {
        // Stops new connections at once; the callback, and so the returned promise, waits until
        // the open ones have ended.
        server.close(() => resolve());
        // Idle keep-alive connections go at once, the rest once their answers are out (or after a grace period).
        drained = () => server.closeAllConnections();
        // `drained` is assigned before this check, so a request ending later finds it. With
        // nothing active no further 'close' event would call it, so it is called here.
        if (active === 0) drained();
        else server.closeIdleConnections();
        // unref keeps this timer from holding the process open when everything has closed earlier.
        setTimeout(() => server.closeAllConnections(), CLOSE_GRACE_MS).unref();
      }),
  };
}
