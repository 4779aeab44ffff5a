/*
 * Answers the auth endpoints: sign-up, token grants, log-out, account changes, and the pages
 * behind browser sign-in and mailed links. `handle` passes a request to `route`, which picks one
 * method, and turns a thrown `AuthError` into a reply. Successful sign-ins end in `startSession`,
 * while a refresh goes straight to `sessionReply`; both issue an access token and a new refresh
 * token. Browser sign-in takes two steps: the consent form stores a code, and `pkceGrant`
 * exchanges it. Accounts, sessions, codes and link tokens live in the database, where tokens and
 * codes are kept only as hashes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from '../db';
import { BadJsonError, isRecord, parseJson } from '../http/body';
import { escapeHtml, page } from '../http/respond';
import type { Reply, ServiceRequest } from '../http/reply';
import { keepMail } from '../mail/outbox';
import { verifyJwt } from './jwt';
import { hashPassword, verifyPassword } from './password';
import {
  AUTH_CODE_SECONDS,
  parseRedirectAllow,
  readChallenge,
  redirectAllowed,
  verifierMatches,
  withCode,
  type ChallengeMethod,
} from './browserSignIn';
import { ACCESS_TOKEN_SECONDS, randomToken, sha256Hex, TokenKeys } from './tokens';

/**
 * The issuer `idTokenGrant` demands in an ID token, and the one the consent page writes into the
 * identities it makes.
 */
export const LOCAL_IDP_ISSUER = 'halvenor-local-idp';
/**
 * Shared by `checkPassword`, the reset form's `minlength` and `verifyForm`, so that all three
 * agree on the limit.
 */
const MIN_PASSWORD = 6;
const SIGNUP_LINK_HOURS = 24;
const RECOVERY_LINK_HOURS = 1;
/**
 * A rough shape test: no whitespace, exactly one @, and a dot inside the domain with text on both
 * sides.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Read once while the module loads, from the module's own folder rather than the working
 * directory; a missing file makes the import fail.
 */
export const AUTH_SCHEMA_SQL = readFileSync(
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'schema.sql'),
  'utf8',
);

export interface AuthOptions {
  db: Db;
  keys: TokenKeys;
  /**
   * When true, sign-up leaves the account unconfirmed and mails a link; when false, it confirms
   * the account and starts a session at once.
   */
  confirmEmail: boolean;
  /**
   * The shared secret that ID tokens given to `idTokenGrant` must be signed with.
   */
  idpSecret: string;
  /** Origin of this server, for the links in kept mails. */
  origin: () => string;
  /**
   * The current time in milliseconds. Expiry times, stored dates and token checks use it instead
   * of the system clock, so replacing it moves them all together.
   */
  now: () => number;
  /** Where browser sign-in may send its codes; absent: the BACKEND_REDIRECT_ALLOW setting. */
  redirectAllow?: readonly string[];
}

/** An error in the auth service's own shape: `{code, error_code, msg}`. */
export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function authErrorReply(err: AuthError): Reply {
  // `extra` is spread last, so its keys land beside the standard three and would replace one of
  // the same name. `weakPassword` uses it to add its list of reasons.
  return { status: err.status, json: { code: err.status, error_code: err.errorCode, msg: err.message, ...err.extra } };
}

interface AccountRow {
  id: string;
  email: string;
  /**
   * The salted scrypt text from `hashPassword`, which cannot be turned back into the password.
   * Null for an account created without one, as Google sign-in does.
   */
  encrypted_password: string | null;
  email_confirmed_at: Date | null;
  confirmation_sent_at: Date | null;
  recovery_sent_at: Date | null;
  last_sign_in_at: Date | null;
  user_metadata: Record<string, unknown>;
  created_at: Date;
  updated_at: Date;
}

interface IdentityRow {
  id: string;
  provider: string;
  provider_id: string;
  identity_data: Record<string, unknown>;
  created_at: Date;
  last_sign_in_at: Date | null;
}

/**
 * Wrapping in `new Date` accepts a date that arrives as text as well as a Date object. Null stays
 * null, so the field still appears in the JSON.
 */
const iso = (d: Date | null) => (d ? new Date(d).toISOString() : null);

function weakPassword(): AuthError {
  return new AuthError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD} characters.`, {
    weak_password: { reasons: ['length'] },
  });
}

/**
 * Returns the password untrimmed: spaces count toward its length and are part of what gets hashed.
 * A missing password and a short one give different error codes.
 */
function checkPassword(password: unknown): string {
  if (typeof password !== 'string' || password === '')
    throw new AuthError(422, 'validation_failed', 'Password is required');
  if (password.length < MIN_PASSWORD) throw weakPassword();
  return password;
}

/**
 * Returns the address trimmed but with its capitals kept; lookups ignore case on their own. The
 * 254-character limit applies after trimming.
 */
function checkEmail(email: unknown): string {
  if (typeof email !== 'string' || email.trim() === '')
    throw new AuthError(400, 'validation_failed', 'An email address is required');
  const trimmed = email.trim();
  if (!EMAIL.test(trimmed) || trimmed.length > 254) {
    throw new AuthError(400, 'email_address_invalid', `Email address "${trimmed}" is invalid`);
  }
  return trimmed;
}

let dummy: Promise<string> | undefined;
/**
 * Caches the promise rather than its result, so callers that arrive during the first hashing share
 * that one run. The random password is kept nowhere, so no sign-in can be expected to match it.
 */
const dummyHash = () => (dummy ??= hashPassword(randomToken()));

/**
 * Blank text becomes null, but other text is returned as it came, with any spaces around it.
 */
const textOrNull = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : null);

export interface NewAccount {
  email: string;
  password?: string;
  metadata?: Record<string, unknown>;
  role?: 'client' | 'trainer' | 'admin';
  confirmed: boolean;
  /**
   * Left out for password accounts; `createAccount` then adds an `email` identity whose provider
   * id is the account's own id.
   */
  identity?: { provider: string; providerId: string; data: Record<string, unknown> };
}

/** What a Google identity carries into the account it signs in to. */
interface GoogleIdentity {
  sub: string;
  email: string;
  emailVerified: boolean;
  data: Record<string, unknown>;
  givenName?: string;
  familyName?: string;
}

export class AuthService {
  private readonly redirectAllow: readonly string[];

  constructor(private readonly o: AuthOptions) {
    // The setting is parsed at construction, so a bad entry stops the service from being built
    // instead of failing the first browser sign-in. An empty list passed in the options is kept
    // and allows no address.
    this.redirectAllow = o.redirectAllow ?? parseRedirectAllow(process.env.BACKEND_REDIRECT_ALLOW);
  }

  /** Pages a browser opens by itself, without the publishable key. */
  static isBrowserRoute(path: string): boolean {
    // The method is not looked at, so this covers the form posts of both pages as well as opening
    // them.
    return path === '/verify' || path === '/authorize';
  }

  static async applySchema(db: Db): Promise<void> {
    await db.exec(AUTH_SCHEMA_SQL);
  }

  /** Creates the auth account and its `users` row in one transaction. */
  async createAccount(acc: NewAccount, tx: Db = this.o.db): Promise<string> {
    // Hashing is slow by design, so it runs before this method opens its transaction.
    const hash = acc.password === undefined ? null : await hashPassword(acc.password);
    const metadata = acc.metadata ?? {};
    // The three inserts succeed or fail together, so no account is left without its identity or
    // its `users` row. A duplicate address surfaces as a database error, which `signUp`
    // translates.
    return tx.transaction(async (t) => {
      const now = new Date(this.o.now());
      const { rows } = await t.query<{ id: string }>(
        `insert into auth.accounts (email, encrypted_password, email_confirmed_at, user_metadata, created_at, updated_at)
         values ($1, $2, $3, $4::jsonb, $5, $5) returning id`,
        [acc.email, hash, acc.confirmed ? now : null, JSON.stringify(metadata), now],
      );
      const id = rows[0]!.id;
      // Built after the first insert because the default identity needs the id that insert
      // returned.
      const identity = acc.identity ?? { provider: 'email', providerId: id, data: { sub: id, email: acc.email } };
      await t.query(
        'insert into auth.identities (account_id, provider, provider_id, identity_data, created_at) values ($1, $2, $3, $4::jsonb, $5)',
        [id, identity.provider, identity.providerId, JSON.stringify(identity.data), now],
      );
      // The role comes only from `acc.role`. `signUp` passes none, so a `role` key in the client's
      // metadata stays metadata and the row gets `client`.
      await t.query('insert into public.users (id, email, role, first_name, last_name) values ($1, $2, $3, $4, $5)', [
        id,
        acc.email,
        acc.role ?? 'client',
        textOrNull(metadata.first_name),
        textOrNull(metadata.last_name),
      ]);
      return id;
    });
  }

  async handle(req: ServiceRequest): Promise<Reply> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection bypass this
      // `catch`.
      return await this.route(req);
    } catch (err) {
      if (err instanceof AuthError) return authErrorReply(err);
      if (err instanceof BadJsonError) {
        return authErrorReply(new AuthError(400, 'bad_json', `Could not parse request body as JSON: ${err.message}`));
      }
      // Anything else is unexpected here and goes on to the caller, not dressed up as an auth
      // error.
      throw err;
    }
  }

  private json(req: ServiceRequest): Record<string, unknown> {
    // JSON that parses but is not an object gets the same error code as text that does not parse.
    const body = parseJson(req.body);
    if (!isRecord(body))
      throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON: expected an object');
    return body;
  }

  private async route(req: ServiceRequest): Promise<Reply> {
    // Method and path are matched as one exact string, so a known path with another method also
    // ends in the 404.
    const route = `${req.method} ${req.path}`;
    switch (route) {
      case 'POST /signup':
        return this.signUp(this.json(req));
      case 'POST /token': {
        const grant = req.query.get('grant_type');
        // Parsed before the grant type is judged, so a broken body is reported as `bad_json` even
        // when the grant is unknown.
        const body = this.json(req);
        if (grant === 'password') return this.passwordGrant(body);
        if (grant === 'refresh_token') return this.refreshGrant(body);
        if (grant === 'id_token') return this.idTokenGrant(body);
        if (grant === 'pkce') return this.pkceGrant(body);
        throw new AuthError(400, 'validation_failed', 'unsupported_grant_type');
      }
      case 'POST /logout':
        return this.logout(req);
      case 'POST /recover':
        return this.recover(this.json(req));
      case 'GET /user':
        return { status: 200, json: await this.userJson((await this.currentAccount(req)).id) };
      case 'PUT /user':
        return this.updateUser(req);
      case 'GET /settings':
        // Only `mailer_autoconfirm` depends on the configuration: it is the opposite of
        // `confirmEmail`. The other values are fixed.
        return {
          status: 200,
          json: {
            external: { email: true, google: true, phone: false },
            disable_signup: false,
            mailer_autoconfirm: !this.o.confirmEmail,
            phone_autoconfirm: false,
            sms_provider: '',
            saml_enabled: false,
          },
        };
      case 'GET /authorize':
        return this.authorizePage(req.query);
      case 'POST /authorize':
        return this.authorizeForm(req.body);
      case 'GET /verify':
        return this.verifyPage(req.query);
      case 'POST /verify':
        return this.verifyForm(req.body);
      default:
        throw new AuthError(404, 'not_found', 'Not found');
    }
  }

  // --- sessions -------------------------------------------------------------------------

  private async loadAccount(id: string, db: Db = this.o.db): Promise<AccountRow | null> {
    const { rows } = await db.query<AccountRow>('select * from auth.accounts where id = $1', [id]);
    return rows[0] ?? null;
  }

  private async findByEmail(email: string, db: Db = this.o.db): Promise<AccountRow | null> {
    // Both sides are lower-cased, so capitals never hide an existing account, while the row keeps
    // the spelling it was stored with.
    const { rows } = await db.query<AccountRow>('select * from auth.accounts where lower(email) = lower($1)', [email]);
    return rows[0] ?? null;
  }

  async userJson(id: string, db: Db = this.o.db): Promise<Record<string, unknown>> {
    const acc = await this.loadAccount(id, db);
    // A token can outlive its account, so a valid signature does not guarantee a row here.
    if (!acc) throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    const { rows: identities } = await db.query<IdentityRow>(
      'select id, provider, provider_id, identity_data, created_at, last_sign_in_at from auth.identities where account_id = $1 order by created_at, id',
      [id],
    );
    // A Set keeps insertion order and the rows come oldest first, so `providers[0]` is the first
    // identity. An e-mail account linked to Google later reports `email` as its provider and
    // `email`, `google` as the list.
    const providers = [...new Set(identities.map((i) => i.provider))];
    // In each identity `identity_id` is the row's key, while `id` is the provider's own id for the
    // person. Two dates are repeated: `confirmed_at` is the e-mail confirmation time, and an
    // identity's `updated_at` is its creation time.
    return {
      id: acc.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: acc.email,
      email_confirmed_at: iso(acc.email_confirmed_at),
      phone: '',
      confirmation_sent_at: iso(acc.confirmation_sent_at),
      recovery_sent_at: iso(acc.recovery_sent_at),
      confirmed_at: iso(acc.email_confirmed_at),
      last_sign_in_at: iso(acc.last_sign_in_at),
      app_metadata: { provider: providers[0] ?? 'email', providers: providers.length ? providers : ['email'] },
      user_metadata: acc.user_metadata,
      identities: identities.map((i) => ({
        identity_id: i.id,
        id: i.provider_id,
        user_id: acc.id,
        identity_data: i.identity_data,
        provider: i.provider,
        last_sign_in_at: iso(i.last_sign_in_at),
        created_at: iso(i.created_at),
        updated_at: iso(i.created_at),
        email: acc.email,
      })),
      created_at: iso(acc.created_at),
      updated_at: iso(acc.updated_at),
      is_anonymous: false,
    };
  }

  /** Starts a session: a session row, an access token and a first refresh token. */
  private async startSession(accountId: string): Promise<Reply> {
    // Sign-in time, session and refresh token are written together, so a failure leaves no session
    // without a token. Nothing about the caller is checked here: each grant must have proved the
    // account first.
    return this.o.db.transaction(async (tx) => {
      const now = new Date(this.o.now());
      await tx.query('update auth.accounts set last_sign_in_at = $2 where id = $1', [accountId, now]);
      const { rows } = await tx.query<{ id: string }>(
        'insert into auth.sessions (account_id, created_at) values ($1, $2) returning id',
        [accountId, now],
      );
      return this.sessionReply(tx, accountId, rows[0]!.id);
    });
  }

  /**
   * Shared by new sessions and refreshes. It must get the caller's transaction, so that the token
   * row disappears with the rest if building the reply fails.
   */
  private async sessionReply(tx: Db, accountId: string, sessionId: string): Promise<Reply> {
    const refresh = randomToken();
    // Only the hash is stored. The plain token exists in the reply alone, so a lost one cannot be
    // read back and the user has to sign in again.
    await tx.query('insert into auth.refresh_tokens (session_id, token_hash) values ($1, $2)', [
      sessionId,
      sha256Hex(refresh),
    ]);
    // Reads through `tx` in order to see the sign-in time that `startSession` has just written but
    // not yet committed.
    const user = await this.userJson(accountId, tx);
    const { token, expiresAt } = this.o.keys.issueAccessToken(
      { id: accountId, email: String(user.email) },
      sessionId,
      this.o.now(),
    );
    return {
      status: 200,
      json: {
        access_token: token,
        token_type: 'bearer',
        expires_in: ACCESS_TOKEN_SECONDS,
        expires_at: expiresAt,
        refresh_token: refresh,
        user,
      },
    };
  }

  /** The account of a request's bearer access token whose session is still open. */
  private async currentAccount(req: ServiceRequest): Promise<{ id: string; sessionId: string | null }> {
    const header = req.headers.authorization;
    // The scheme may be in any case, but exactly one token without spaces must follow. A header of
    // another shape gives null and is handled like an absent one.
    const m = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
    const caller = this.o.keys.verifyAccessToken(m ? m[1]! : null, this.o.now());
    if (!caller.ok) {
      // 401 says that no usable token was sent; 403 says that one was read and refused.
      if (caller.reason === 'missing' || caller.reason === 'malformed') {
        throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
      }
      throw new AuthError(
        403,
        'bad_jwt',
        caller.reason === 'expired'
          ? 'invalid JWT: token is expired'
          : 'invalid JWT: unable to parse or verify signature',
      );
    }
    // This check is what makes a log-out take effect at once: the access token's signature stays
    // valid until it expires, but its session row is gone. The account is matched too, so a
    // session counts only for its owner. A token without a session id skips the check.
    if (caller.sessionId) {
      const { rows } = await this.o.db.query('select 1 from auth.sessions where id = $1 and account_id = $2', [
        caller.sessionId,
        caller.userId,
      ]);
      if (rows.length === 0)
        throw new AuthError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    }
    return { id: caller.userId, sessionId: caller.sessionId };
  }

  // --- grants -----------------------------------------------------------------------------

  private async signUp(body: Record<string, unknown>): Promise<Reply> {
    const email = checkEmail(body.email);
    const password = checkPassword(body.password);
    // Metadata that is not an object is dropped rather than refused, so sign-up goes on without
    // it.
    const metadata = isRecord(body.data) ? body.data : {};
    const existing = await this.findByEmail(email);
    if (existing) {
      // An unconfirmed account asking again gets a fresh confirmation mail.
      if (this.o.confirmEmail && !existing.email_confirmed_at) {
        // Only the mail is new. The account keeps its first password and metadata; those sent with
        // this request are checked but not stored.
        await this.sendConfirmation(existing.id, existing.email);
        return { status: 200, json: await this.userJson(existing.id) };
      }
      throw new AuthError(422, 'user_already_exists', 'User already registered');
    }
    let id: string;
    try {
      id = await this.createAccount({ email, password, metadata, confirmed: !this.o.confirmEmail });
    } catch (err) {
      // Two sign-ups racing for one address: the unique index decides.
      if ((err as { code?: string }).code === '23505')
        throw new AuthError(422, 'user_already_exists', 'User already registered');
      throw err;
    }
    // With confirmation on, the reply is the bare user without tokens; a session needs a later
    // sign-in, once the link has been followed.
    if (this.o.confirmEmail) {
      await this.sendConfirmation(id, email);
      return { status: 200, json: await this.userJson(id) };
    }
    return this.startSession(id);
  }

  private async passwordGrant(body: Record<string, unknown>): Promise<Reply> {
    const email = typeof body.email === 'string' ? body.email : '';
    const password = typeof body.password === 'string' ? body.password : '';
    // Values of the wrong type became empty strings above, so they are refused here together with
    // missing ones.
    if (email === '' || password === '') throw new AuthError(400, 'validation_failed', 'missing email or phone');
    const acc = await this.findByEmail(email.trim());
    // An unknown address costs the same hashing time as a wrong password.
    const ok = await verifyPassword(password, acc?.encrypted_password ?? (await dummyHash()));
    // An unknown address, a wrong password and an account without a password give the same answer.
    // The last is compared with the dummy hash too, since its stored hash is null.
    if (!acc || !ok) throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
    // Comes after the password check, so only someone who knows the password learns that the
    // account is unconfirmed.
    if (!acc.email_confirmed_at) throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
    return this.startSession(acc.id);
  }

  private async refreshGrant(body: Record<string, unknown>): Promise<Reply> {
    const token = body.refresh_token;
    if (typeof token !== 'string' || token === '')
      throw new AuthError(400, 'validation_failed', 'Refresh token is required');
    // The query locks the token row, so two requests with the same token run one after the other:
    // the first revokes it and the second finds it revoked. The join means that a token whose
    // session was deleted is not found at all.
    return this.o.db.transaction(async (tx) => {
      const { rows } = await tx.query<{ id: number; session_id: string; revoked: boolean; account_id: string }>(
        `select r.id, r.session_id, r.revoked, s.account_id
           from auth.refresh_tokens r join auth.sessions s on s.id = r.session_id
          where r.token_hash = $1 for update of r`,
        [sha256Hex(token)],
      );
      const row = rows[0];
      if (!row) throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      if (row.revoked) {
        // A used token coming back means it leaked: end the whole session.
        await tx.query('delete from auth.sessions where id = $1', [row.session_id]);
        // Returned, not thrown: an exception would roll back the transaction and with it the
        // delete above.
        return authErrorReply(new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used'));
      }
      // Each refresh token works once. If A was exchanged for B and B for C, sending A again
      // deletes the session, and C then fails as well because the lookup no longer finds its
      // session.
      await tx.query('update auth.refresh_tokens set revoked = true where id = $1', [row.id]);
      return this.sessionReply(tx, row.account_id, row.session_id);
    });
  }

  private async idTokenGrant(body: Record<string, unknown>): Promise<Reply> {
    if (body.provider !== 'google') {
      throw new AuthError(
        400,
        'oauth_provider_not_supported',
        `Custom OIDC provider "${String(body.provider)}" not allowed`,
      );
    }
    if (typeof body.id_token !== 'string') throw new AuthError(400, 'validation_failed', 'id_token is required');
    // The service's clock counts milliseconds and `verifyJwt` expects seconds, hence the division.
    const check = verifyJwt(body.id_token, this.o.idpSecret, Math.floor(this.o.now() / 1000));
    if (!check.ok) throw new AuthError(400, 'validation_failed', 'Bad ID token');
    const c = check.claims;
    // `verifyJwt` accepts a token without `exp`, so its presence is demanded here. A wrong issuer
    // or an empty subject gets the same message as a bad signature.
    if (c.iss !== LOCAL_IDP_ISSUER || typeof c.exp !== 'number' || typeof c.sub !== 'string' || c.sub === '') {
      throw new AuthError(400, 'validation_failed', 'Bad ID token');
    }
    const nonce = typeof body.nonce === 'string' && body.nonce !== '' ? body.nonce : null;
    const tokenNonce = typeof c.nonce === 'string' ? c.nonce : null;
    // Both absent passes, and one alone fails. When both exist, the token must carry the hex
    // SHA-256 of the nonce in the body: the client sends the raw value here, while the token holds
    // only its hash.
    if ((nonce === null) !== (tokenNonce === null) || (nonce !== null && sha256Hex(nonce) !== tokenNonce)) {
      throw new AuthError(
        400,
        'validation_failed',
        'Passed nonce and nonce in id_token should either both exist or not.',
      );
    }
    const email = checkEmail(c.email);
    // Names that are missing stay undefined, and `JSON.stringify` leaves such keys out of the
    // stored data. Only a literal `true` counts as a verified address; the text "true" does not.
    const identityData = {
      iss: c.iss,
      sub: c.sub,
      email,
      email_verified: c.email_verified === true,
      name: typeof c.name === 'string' ? c.name : undefined,
      given_name: typeof c.given_name === 'string' ? c.given_name : undefined,
      family_name: typeof c.family_name === 'string' ? c.family_name : undefined,
    };
    const accountId = await this.googleAccount({
      sub: c.sub,
      email,
      emailVerified: c.email_verified === true,
      data: identityData,
      givenName: identityData.given_name,
      familyName: identityData.family_name,
    });
    return this.startSession(accountId);
  }

  /** The account of a Google identity: found, linked to the same address, or created. */
  private async googleAccount(identity: GoogleIdentity): Promise<string> {
    // Looked up by the provider's subject rather than the address, so a person whose Google
    // address changes still reaches the same account.
    const { rows } = await this.o.db.query<{ account_id: string }>(
      "select account_id from auth.identities where provider = 'google' and provider_id = $1",
      [identity.sub],
    );
    let accountId = rows[0]?.account_id;
    if (!accountId) {
      const existing = await this.findByEmail(identity.email);
      if (existing) {
        // Link to an account of the same address only when the provider vouches for it.
        if (!identity.emailVerified)
          throw new AuthError(422, 'email_exists', 'A user with this email address has already been registered');
        // Linking only adds an identity row. The account's password and metadata stay as they
        // were, so both ways of signing in work afterwards.
        await this.o.db.query(
          "insert into auth.identities (account_id, provider, provider_id, identity_data) values ($1, 'google', $2, $3::jsonb)",
          [existing.id, identity.sub, JSON.stringify(identity.data)],
        );
        accountId = existing.id;
      } else {
        // `createAccount` reads `first_name` and `last_name`, so the given and family names are
        // copied to those keys beside the identity data.
        accountId = await this.createAccount({
          email: identity.email,
          metadata: {
            ...identity.data,
            first_name: identity.givenName ?? null,
            last_name: identity.familyName ?? null,
          },
          confirmed: true,
          identity: { provider: 'google', providerId: identity.sub, data: identity.data },
        });
      }
    }
    // Runs whether the identity was found, linked or just created, because neither insert sets the
    // sign-in time.
    await this.o.db.query(
      "update auth.identities set last_sign_in_at = $2 where provider = 'google' and provider_id = $1",
      [identity.sub, new Date(this.o.now())],
    );
    return accountId;
  }

  // --- browser sign-in (PKCE) ---------------------------------------------------------------

  /** The request of a browser sign-in start, checked; a problem text when it cannot start. */
  private browserRequest(
    params: URLSearchParams,
  ): { ok: true; redirectTo: string; challenge: string; method: ChallengeMethod } | { ok: false; problem: string } {
    if (params.get('provider') !== 'google')
      return { ok: false, problem: `Provider "${params.get('provider') ?? ''}" is not supported here.` };
    // There is no default address: a missing one becomes an empty text, which does not parse as a
    // URL and is refused by the check below.
    const redirectTo = params.get('redirect_to') ?? '';
    // A code sent anywhere else could be exchanged by whoever receives it (with a challenge of their own).
    if (!redirectAllowed(redirectTo, this.redirectAllow, this.o.origin())) {
      return { ok: false, problem: `The return address "${redirectTo}" is not allowed (BACKEND_REDIRECT_ALLOW).` };
    }
    // The method comes back in lower case, so `S256` from a client is stored as `s256`, the form
    // `verifierMatches` compares with.
    const challenge = readChallenge(params.get('code_challenge'), params.get('code_challenge_method'));
    // Without a challenge the tokens themselves would travel in the return address.
    if (!challenge) return { ok: false, problem: 'A PKCE code challenge (method s256 or plain) is required.' };
    return { ok: true, redirectTo, challenge: challenge.challenge, method: challenge.method };
  }

  private cannotStart(problem: string): Reply {
    // The problem is shown here and not sent to the return address, since that address may be the
    // thing refused. The text can quote request values, so it is escaped.
    return {
      status: 400,
      html: page('Sign-in cannot start', `<h1>Sign-in cannot start</h1><p>${escapeHtml(problem)}</p>`),
    };
  }

  private consentPage(
    start: { redirectTo: string; challenge: string; method: ChallengeMethod },
    problem: string,
    typed = '',
  ): string {
    // Values come from the request and are escaped; names are inserted as they are and must stay
    // constants. These fields carry the whole request to the form post, so the server stores
    // nothing between the two steps.
    const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
    return page(
      'Sign in with Google',
      `<h1>Sign in with Google</h1>
<p>This local backend stands in for Google: type the e-mail address to sign in with. No password is asked.</p>
${problem ? `<p><strong>${escapeHtml(problem)}</strong></p>` : ''}
<form method="post" action="/auth/v1/authorize">${hidden('provider', 'google')}${hidden('redirect_to', start.redirectTo)}${hidden('code_challenge', start.challenge)}${hidden('code_challenge_method', start.method)}
<p><label>E-mail <input type="email" name="email" value="${escapeHtml(typed)}" required autocomplete="email"></label></p>
<p><button type="submit">Continue</button></p></form>`,
    );
  }

  private authorizePage(query: URLSearchParams): Reply {
    // Opening the page changes nothing in the database; accounts and codes are made only when the
    // form is posted.
    const start = this.browserRequest(query);
    if (!start.ok) return this.cannotStart(start.problem);
    return { status: 200, html: this.consentPage(start, '') };
  }

  /** The consent page's form: signs the typed address in and sends a one-time code back. */
  private async authorizeForm(body: Buffer): Promise<Reply> {
    const form = new URLSearchParams(body.toString('utf8'));
    // The hidden fields return through the browser and may differ from what `authorizePage`
    // accepted, so the address and challenge are checked again before a code is made.
    const start = this.browserRequest(form);
    if (!start.ok) return this.cannotStart(start.problem);
    const typed = form.get('email') ?? '';
    let accountId: string;
    try {
      const email = checkEmail(typed);
      // Lower-cased so that the same address typed with other capitals finds the identity made the
      // first time.
      const sub = `local:${email.toLowerCase()}`;
      // The page checks no mailbox, so it never takes over an account that has the address already.
      accountId = await this.googleAccount({
        sub,
        email,
        emailVerified: false,
        data: { iss: LOCAL_IDP_ISSUER, sub, email, email_verified: false },
      });
    } catch (err) {
      // Such an error concerns the typed address, so the form is shown again with the message and
      // the text filled in. Other errors go on to `handle`.
      if (err instanceof AuthError) return { status: 422, html: this.consentPage(start, err.message, typed) };
      throw err;
    }
    const code = randomToken();
    // The challenge is stored with the code, so an exchange needs the verifier as well as the
    // code. With the clock at 1,000,000 ms, the code expires at 1,300,000.
    await this.o.db.query(
      `insert into auth.flow_codes (account_id, code_hash, code_challenge, code_challenge_method, redirect_to, expires_at)
       values ($1, $2, $3, $4, $5, $6)`,
      [
        accountId,
        sha256Hex(code),
        start.challenge,
        start.method,
        start.redirectTo,
        new Date(this.o.now() + AUTH_CODE_SECONDS * 1000),
      ],
    );
    // The code is added first and the finished address escaped after, because it goes into two
    // HTML attributes: the refresh tag, which leaves at once, and the link, which remains if the
    // browser does not follow it.
    const target = escapeHtml(withCode(start.redirectTo, code));
    // A page rather than a redirect: the page's form-action policy would stop a redirect to the app's scheme.
    const html = page(
      'Returning to the app',
      `<h1>Signed in</h1><p><a href="${target}">Return to the app</a></p>`,
    ).replace('</head>', `<meta http-equiv="refresh" content="0;url=${target}"></head>`);
    return { status: 200, html };
  }

  /** `exchangeCodeForSession`: a live, unused code and the verifier of its challenge. */
  private async pkceGrant(body: Record<string, unknown>): Promise<Reply> {
    // Both fields are checked before the code is looked up, so a request that forgot its verifier
    // does not use the code up.
    if (typeof body.auth_code !== 'string' || body.auth_code === '')
      throw new AuthError(
        400,
        'validation_failed',
        'invalid request: both auth code and code verifier should be non-empty',
      );
    if (typeof body.code_verifier !== 'string' || body.code_verifier === '')
      throw new AuthError(
        400,
        'validation_failed',
        'invalid request: both auth code and code verifier should be non-empty',
      );
    const code = body.auth_code;
    const verifier = body.code_verifier;
    // Failures are returned from the callback, not thrown: an exception would roll back the
    // `used_at` mark and make the code usable again.
    const outcome = await this.o.db.transaction(async (tx) => {
      const { rows } = await tx.query<{
        id: number;
        account_id: string;
        code_challenge: string;
        code_challenge_method: ChallengeMethod;
        expires_at: Date;
        used_at: Date | null;
      }>(
        'select id, account_id, code_challenge, code_challenge_method, expires_at, used_at from auth.flow_codes where code_hash = $1 for update',
        [sha256Hex(code)],
      );
      const row = rows[0];
      // The row is locked by the query, so of two simultaneous exchanges the second waits, then
      // finds `used_at` set. Unknown and used codes get the same answer.
      if (!row || row.used_at)
        return new AuthError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
      // Any attempt uses the code up, so a verifier cannot be guessed at.
      await tx.query('update auth.flow_codes set used_at = $2 where id = $1', [row.id, new Date(this.o.now())]);
      // The end is exclusive: a code made at second 0 still works just before second 300, but not
      // at 300.
      if (new Date(row.expires_at).getTime() <= this.o.now())
        return new AuthError(400, 'flow_state_expired', 'Flow state has expired');
      // The method stored with the code decides, not anything in this request. With `s256` the
      // verifier's hash must equal the challenge; with `plain` the verifier itself must.
      if (!verifierMatches(verifier, row.code_challenge, row.code_challenge_method)) {
        return new AuthError(400, 'bad_code_verifier', 'code challenge does not match previously saved code verifier');
      }
      return row.account_id;
    });
    if (outcome instanceof AuthError) return authErrorReply(outcome);
    // Starts after the code's transaction has ended. If this step fails, the code stays used and
    // the browser sign-in has to begin again.
    return this.startSession(outcome);
  }

  private async logout(req: ServiceRequest): Promise<Reply> {
    const me = await this.currentAccount(req);
    // Without a scope every session of the account ends, not just the one that asked.
    const scope = req.query.get('scope') ?? 'global';
    if (scope === 'local') {
      // A token without a session id has nothing to delete here, and the reply is still 204.
      if (me.sessionId) await this.o.db.query('delete from auth.sessions where id = $1', [me.sessionId]);
    } else if (scope === 'others') {
      // `is distinct from` matters when the caller has no session id: `<>` against null matches no
      // row, while this matches every session of the account.
      await this.o.db.query('delete from auth.sessions where account_id = $1 and id is distinct from $2', [
        me.id,
        me.sessionId,
      ]);
    } else if (scope === 'global') {
      await this.o.db.query('delete from auth.sessions where account_id = $1', [me.id]);
    } else {
      throw new AuthError(400, 'validation_failed', 'Unsupported logout scope');
    }
    return { status: 204, empty: true };
  }

  private async updateUser(req: ServiceRequest): Promise<Reply> {
    const me = await this.currentAccount(req);
    const body = this.json(req);
    const acc = await this.loadAccount(me.id);
    if (!acc) throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    // Checked and hashed before the transaction, which keeps the slow work out of it. Undefined
    // means that no change was asked for; a null password is not undefined and is refused by
    // `checkPassword`.
    const newHash =
      body.password === undefined
        ? undefined
        : await (async () => {
            const password = checkPassword(body.password);
            // An account without a password skips the comparison, so someone who came through
            // Google can set a first one.
            if (acc.encrypted_password && (await verifyPassword(password, acc.encrypted_password))) {
              throw new AuthError(422, 'same_password', 'New password should be different from the old password.');
            }
            return hashPassword(password);
          })();
    const email = body.email === undefined ? undefined : checkEmail(body.email);
    // A change of capitals alone skips the search, which would otherwise find this same account
    // and refuse. The exact comparison further down still saves the new spelling.
    if (email !== undefined && email.toLowerCase() !== acc.email.toLowerCase()) {
      const other = await this.findByEmail(email);
      if (other) throw new AuthError(422, 'email_exists', 'A user with this email address has already been registered');
    }
    const data = isRecord(body.data) ? body.data : undefined;
    // Password, metadata and address change together or not at all.
    await this.o.db.transaction(async (tx) => {
      const now = new Date(this.o.now());
      if (newHash !== undefined)
        await tx.query('update auth.accounts set encrypted_password = $2, updated_at = $3 where id = $1', [
          me.id,
          newHash,
          now,
        ]);
      if (data !== undefined) {
        // `||` merges only the top level: `{a: 1, b: 2}` with `{b: 3}` becomes `{a: 1, b: 3}`. A
        // nested object is replaced whole, and a null is stored as a value instead of removing its
        // key.
        await tx.query(
          'update auth.accounts set user_metadata = user_metadata || $2::jsonb, updated_at = $3 where id = $1',
          [me.id, JSON.stringify(data), now],
        );
      }
      if (email !== undefined && email !== acc.email) {
        // The address is stored in two tables, so both are updated in this transaction; changing
        // one alone would make them disagree.
        await tx.query('update auth.accounts set email = $2, updated_at = $3 where id = $1', [me.id, email, now]);
        await tx.query('update public.users set email = $2 where id = $1', [me.id, email]);
      }
    });
    return { status: 200, json: await this.userJson(me.id) };
  }

  // --- mails and their links --------------------------------------------------------------

  private async oneTimeLink(accountId: string, kind: 'signup' | 'recovery', hours: number): Promise<string> {
    // The plain token goes only into the link, and the table gets its hash. `kind` is put into
    // both, and `linkToken` compares it, so a sign-up link cannot be used to reset a password.
    const token = randomToken();
    await this.o.db.query(
      'insert into auth.one_time_tokens (account_id, kind, token_hash, expires_at) values ($1, $2, $3, $4)',
      [accountId, kind, sha256Hex(token), new Date(this.o.now() + hours * 3600_000)],
    );
    return `${this.o.origin()}/auth/v1/verify?token=${token}&type=${kind}`;
  }

  private async sendConfirmation(accountId: string, email: string): Promise<void> {
    // The token row is written before the mail is kept, so the link in the mail already works when
    // someone reads it.
    const link = await this.oneTimeLink(accountId, 'signup', SIGNUP_LINK_HOURS);
    await this.o.db.query('update auth.accounts set confirmation_sent_at = $2 where id = $1', [
      accountId,
      new Date(this.o.now()),
    ]);
    await keepMail(this.o.db, {
      to: email,
      subject: 'Confirm your signup',
      body: `Follow this link to confirm your e-mail address (valid ${SIGNUP_LINK_HOURS} hours):`,
      link,
    });
  }

  private async recover(body: Record<string, unknown>): Promise<Reply> {
    // Tested ahead of `checkEmail` because a missing address is answered with 422 here, where that
    // method would give 400.
    if (typeof body.email !== 'string' || body.email.trim() === '') {
      throw new AuthError(422, 'validation_failed', 'Password recovery requires an email');
    }
    const email = checkEmail(body.email);
    const acc = await this.findByEmail(email);
    // Same answer whether or not the address has an account.
    if (acc) {
      const link = await this.oneTimeLink(acc.id, 'recovery', RECOVERY_LINK_HOURS);
      await this.o.db.query('update auth.accounts set recovery_sent_at = $2 where id = $1', [
        acc.id,
        new Date(this.o.now()),
      ]);
      // Sent to the stored address, not to the spelling typed in the request.
      await keepMail(this.o.db, {
        to: acc.email,
        subject: 'Reset your password',
        body: `Follow this link to choose a new password (valid ${RECOVERY_LINK_HOURS} hour):`,
        link,
      });
    }
    return { status: 200, json: {} };
  }

  /** The live one-time token of a link, or null. `consume` marks it used. */
  private async linkToken(tx: Db, token: string, kind: string, consume: boolean): Promise<string | null> {
    // Unknown, used, expired and wrong-kind tokens all give no row, so callers cannot tell them
    // apart. With `consume` the row is locked: a second request waits, then no longer matches
    // because `used_at` is set.
    const { rows } = await tx.query<{ id: number; account_id: string }>(
      `select id, account_id from auth.one_time_tokens
        where token_hash = $1 and kind = $2 and used_at is null and expires_at > $3 ${consume ? 'for update' : ''}`,
      [sha256Hex(token), kind, new Date(this.o.now())],
    );
    const row = rows[0];
    if (!row) return null;
    // Callers that consume pass a transaction that also holds the change the token permits, so a
    // failed change leaves the token unspent.
    if (consume)
      await tx.query('update auth.one_time_tokens set used_at = $2 where id = $1', [row.id, new Date(this.o.now())]);
    return row.account_id;
  }

  private expiredLink(): Reply {
    return {
      status: 403,
      html: page(
        'Link expired',
        '<h1>Email link is invalid or has expired</h1><p>Ask for a new mail from the app.</p>',
      ),
    };
  }

  private async verifyPage(query: URLSearchParams): Promise<Reply> {
    const token = query.get('token') ?? '';
    const type = query.get('type');
    if (type === 'signup') {
      // Opening the link is enough; no form follows. `coalesce` keeps the first confirmation time
      // if the address was already confirmed, and `updated_at` is not touched.
      const ok = await this.o.db.transaction(async (tx) => {
        const id = await this.linkToken(tx, token, 'signup', true);
        if (id)
          await tx.query(
            'update auth.accounts set email_confirmed_at = coalesce(email_confirmed_at, $2) where id = $1',
            [id, new Date(this.o.now())],
          );
        return id !== null;
      });
      if (!ok) return this.expiredLink();
      return {
        status: 200,
        html: page('E-mail confirmed', '<h1>E-mail address confirmed</h1><p>You can now sign in to Halvenor.</p>'),
      };
    }
    if (type === 'recovery') {
      // Only looks at the token. Consuming it here would make the form fail when posted, and
      // reloading the page would end the link.
      if (!(await this.linkToken(this.o.db, token, 'recovery', false))) return this.expiredLink();
      return { status: 200, html: this.resetForm(token, '') };
    }
    return this.expiredLink();
  }

  private resetForm(token: string, problem: string): string {
    // The token came from the address and returns in a hidden field, so it is escaped. `minlength`
    // works only in the browser; `verifyForm` tests the length again.
    return page(
      'Choose a new password',
      `<h1>Choose a new password</h1>${problem ? `<p><strong>${escapeHtml(problem)}</strong></p>` : ''}
<form method="post" action="/auth/v1/verify"><input type="hidden" name="type" value="recovery"><input type="hidden" name="token" value="${escapeHtml(token)}">
<p><label>New password <input type="password" name="password" minlength="${MIN_PASSWORD}" required autocomplete="new-password"></label></p>
<p><button type="submit">Save password</button></p></form>`,
    );
  }

  /** The recovery page's form: sets the new password. */
  private async verifyForm(body: Buffer): Promise<Reply> {
    const form = new URLSearchParams(body.toString('utf8'));
    const token = form.get('token') ?? '';
    const password = form.get('password') ?? '';
    // Only the recovery page has a form; sign-up links are finished in `verifyPage`.
    if (form.get('type') !== 'recovery') return this.expiredLink();
    // A short password does not spend the token, so the user can try again on the same link. The
    // token is still looked at, because a dead link should give the expired page and not a form
    // that cannot succeed.
    if (password.length < MIN_PASSWORD) {
      if (!(await this.linkToken(this.o.db, token, 'recovery', false))) return this.expiredLink();
      return { status: 422, html: this.resetForm(token, `Password should be at least ${MIN_PASSWORD} characters.`) };
    }
    // Hashed before the transaction, so the token row is not locked during the slow work. The
    // price is a wasted hash when the link turns out to be dead.
    const hash = await hashPassword(password);
    const ok = await this.o.db.transaction(async (tx) => {
      // The token is looked up again here whatever the earlier page showed: it may have expired or
      // been used since. Spending it and saving the password happen in one transaction.
      const id = await this.linkToken(tx, token, 'recovery', true);
      if (!id) return false;
      const now = new Date(this.o.now());
      // Following the mailed link proves the address, so it confirms it too.
      await tx.query(
        'update auth.accounts set encrypted_password = $2, email_confirmed_at = coalesce(email_confirmed_at, $3), updated_at = $3 where id = $1',
        [id, hash, now],
      );
      return true;
    });
    if (!ok) return this.expiredLink();
    // No session is started: the browser gets a plain page, and the user signs in with the new
    // password.
    return {
      status: 200,
      html: page('Password changed', '<h1>Password changed</h1><p>Sign in to Halvenor with the new password.</p>'),
    };
  }

  /** Removes an auth account with its sessions, identities and links. */
  async deleteAccount(tx: Db, userId: string): Promise<void> {
    // Only the account row is named here; what belongs to it is left to the schema. An id without
    // an account deletes nothing and is no error. Using the caller's `tx` lets this commit with
    // the caller's own changes.
    await tx.query('delete from auth.accounts where id = $1', [userId]);
  }
}
