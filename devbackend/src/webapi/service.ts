/*
 * Answers the app's requests about health-data connections, a test notification and account
 * deletion, and separately tells the holder of a personal API token who it belongs to. One method
 * matches path and method, serves the two browser steps first, and for the rest resolves the
 * bearer token to an existing account before it branches. Connection rows carry the state between
 * calls: authorizing writes one, a sync needs one without its reconnect flag and stamps it after
 * the import, and disconnecting deletes it. The class itself holds just its injected options, so
 * time comes from the `now` passed in and everything lasting sits in the database or in stored
 * files.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from '../db';
import type { AuthService } from '../auth/service';
import type { TokenKeys } from '../auth/tokens';
import { escapeHtml, page } from '../http/respond';
import type { Reply, ServiceRequest } from '../http/reply';
import { forgetKept, keepPush } from '../mail/outbox';
import type { StorageService } from '../storage/service';
import { importWhoop, importWithings } from './wearables';

/**
 * Read synchronously once, when the module loads. The path is built from the module's own address,
 * so the working directory doesn't matter, but a missing schema.sql makes the import itself throw.
 */
export const WEBAPI_SCHEMA_SQL = readFileSync(
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'schema.sql'),
  'utf8',
);

/** Days a sync looks back, as a first import from the service would. */
export const SYNC_DAYS = 30;

type Provider = 'whoop' | 'withings';
const LABEL: Record<Provider, string> = { whoop: 'WHOOP', withings: 'Withings' };

export interface WebApiOptions {
  db: Db;
  keys: TokenKeys;
  auth: AuthService;
  storage: StorageService;
  now: () => number;
}

const fail = (status: number, error: string): Reply => ({ status, json: { error } });

export class WebApiService {
  constructor(private readonly o: WebApiOptions) {}

  static async applySchema(db: Db): Promise<void> {
    await db.exec(WEBAPI_SCHEMA_SQL);
  }

  /** The user of a token whose account still exists, or null. */
  private async userOf(token: string | null): Promise<string | null> {
    // A token can outlive its account, so verifying it is not enough. The account lookup makes a
    // token of a deleted account count as invalid.
    const caller = this.o.keys.verifyAccessToken(token, this.o.now());
    if (!caller.ok) return null;
    const { rows } = await this.o.db.query('select 1 from auth.accounts where id = $1', [caller.userId]);
    return rows.length ? caller.userId : null;
  }

  async handle(req: ServiceRequest, bearer: string | null): Promise<Reply> {
    // Matched before any token check, because the browser arrives here by redirect without a
    // bearer header. The page shows nothing about the user.
    const done = /^\/(whoop|withings)\/connected$/.exec(req.path);
    if (done && req.method === 'GET') return this.connectedPage(done[1] as Provider);
    const m = /^\/(whoop|withings)\/(status|authorize|sync|disconnect)$/.exec(req.path);
    // This step takes its token from the query string rather than the bearer header, so it has to
    // branch off before the bearer check below.
    if (m && m[2] === 'authorize') {
      if (req.method !== 'GET') return fail(405, 'Method not allowed');
      return this.authorize(m[1] as Provider, req.query.get('token'));
    }
    // Reduces the path to one route name: `/whoop/sync` gives `sync`, `/account` gives `account`.
    // Unknown paths get 404 before method or token is looked at.
    const route = m
      ? `${m[2]}`
      : req.path === '/account'
        ? 'account'
        : req.path === '/notifications/test'
          ? 'test'
          : null;
    if (route === null) return fail(404, 'Not found');
    const expected = route === 'status' ? 'GET' : route === 'account' ? 'DELETE' : 'POST';
    if (req.method !== expected) return fail(405, 'Method not allowed');
    if (!bearer) return fail(401, 'Missing bearer token');
    const userId = await this.userOf(bearer);
    if (!userId) return fail(401, 'Invalid or expired token');
    // Undefined for `account` and `test`, despite the cast. The branches that use it are reachable
    // only when the provider pattern matched.
    const provider = m?.[1] as Provider;
    switch (route) {
      case 'status':
        return this.status(userId, provider);
      case 'sync':
        return provider === 'whoop' ? this.syncWhoop(userId) : this.syncWithings(userId);
      case 'disconnect':
        // Deleting a connection that doesn't exist changes nothing and still answers ok, so the
        // call can be repeated. Rows imported earlier are not touched by this statement.
        await this.o.db.query('delete from webapi.connections where user_id = $1 and provider = $2', [
          userId,
          provider,
        ]);
        return { status: 200, json: { ok: true } };
      case 'account':
        await this.deleteAccount(userId);
        return { status: 200, json: { ok: true } };
      default:
        return this.testPush(userId);
    }
  }

  private async connection(userId: string, provider: Provider) {
    const { rows } = await this.o.db.query<{
      last_sync_at: Date | null;
      needs_reconnect: boolean;
      reconnect_reason: string | null;
    }>(
      'select last_sync_at, needs_reconnect, reconnect_reason from webapi.connections where user_id = $1 and provider = $2',
      [userId, provider],
    );
    return rows[0] ?? null;
  }

  private async status(userId: string, provider: Provider): Promise<Reply> {
    const c = await this.connection(userId, provider);
    return {
      status: 200,
      json: {
        connected: c !== null,
        lastSyncAt: c?.last_sync_at ? c.last_sync_at.toISOString() : null,
        needsReconnect: c?.needs_reconnect ?? false,
        reconnectReason: c?.reconnect_reason ?? null,
      },
    };
  }

  /** Local stand-in for the service's consent page: a valid token connects at once. */
  private async authorize(provider: Provider, token: string | null): Promise<Reply> {
    const label = escapeHtml(LABEL[provider]);
    const userId = await this.userOf(token);
    if (!userId) {
      return {
        status: 401,
        html: page(
          `${LABEL[provider]} connection`,
          `<h1>Link expired</h1><p>Open Settings in the app and tap Connect next to ${label} again.</p>`,
        ),
      };
    }
    // Connecting again reuses the row for this user and provider. It clears the reconnect flag and
    // reason, which unblocks syncing, and leaves `last_sync_at` as it was because the update
    // doesn't list it.
    await this.o.db.query(
      `insert into webapi.connections (user_id, provider, connected_at) values ($1, $2, $3)
       on conflict (user_id, provider) do update set connected_at = excluded.connected_at, needs_reconnect = false, reconnect_reason = null`,
      [userId, provider, new Date(this.o.now())],
    );
    // The address holding the token leaves the browser's history at once, and no page sends it on.
    return {
      status: 303,
      json: {},
      headers: {
        location: `/api/${provider}/connected`,
        'referrer-policy': 'no-referrer',
        'cache-control': 'no-store',
      },
    };
  }

  private connectedPage(provider: Provider): Reply {
    const label = escapeHtml(LABEL[provider]);
    return {
      status: 200,
      html: page(
        `${LABEL[provider]} connected`,
        `<h1>${label} connected</h1><p>Your ${label} account is now connected to Halvenor. Return to the app; Settings shows the connection the next time it opens.</p>`,
      ),
    };
  }

  /**
   * The public API's "who am I": a personal token (`hvn_live_…`) is found by its SHA-256 digest;
   * an unknown, revoked or expired one gets 401. A use is noted in `last_used_at`.
   */
  async me(method: string, bearer: string | null): Promise<Reply> {
    if (method !== 'GET') return fail(405, 'Method not allowed');
    if (!bearer || !bearer.startsWith('hvn_live_')) return fail(401, 'Invalid API token');
    // The token is stored as a digest, so the incoming one is hashed the same way and the clear
    // text never enters the query.
    const digest = createHash('sha256').update(bearer, 'utf8').digest('hex');
    // Lookup and usage stamp are one statement, so a token that fails the revoked or expiry
    // condition is not stamped either. A token whose expiry equals the current moment still
    // passes; a null expiry never runs out.
    const { rows } = await this.o.db.query<{ id: string; email: string | null }>(
      `update public.api_token t set last_used_at = $2
         from public.users u
        where t.token_hash = $1 and u.id = t.user_id and t.revoked_at is null
          and (t.expires_at is null or t.expires_at >= $2)
       returning u.id, u.email`,
      [digest, new Date(this.o.now())],
    );
    const owner = rows[0];
    if (!owner) return fail(401, 'Invalid API token');
    return { status: 200, json: { id: owner.id, email: owner.email } };
  }

  /**
   * Called after the import has finished, so a failed import leaves the previous sync time
   * standing.
   */
  private async markSynced(userId: string, provider: Provider): Promise<void> {
    await this.o.db.query('update webapi.connections set last_sync_at = $3 where user_id = $1 and provider = $2', [
      userId,
      provider,
      new Date(this.o.now()),
    ]);
  }

  private async syncWhoop(userId: string): Promise<Reply> {
    const c = await this.connection(userId, 'whoop');
    if (!c) return fail(400, 'WHOOP is not connected');
    // Checked before importing, so nothing is written while the flag is set. The client tells this
    // 401 from a bad token by its `code`.
    if (c.needs_reconnect) {
      return { status: 401, json: { code: 'WHOOP_REAUTH_REQUIRED', details: c.reconnect_reason ?? '' } };
    }
    const synced = await importWhoop(this.o.db, userId, SYNC_DAYS, this.o.now());
    await this.markSynced(userId, 'whoop');
    return { status: 200, json: { synced } };
  }

  /**
   * Follows the same steps as the WHOOP sync, but these replies carry an `ok` flag and the count
   * is a single number rather than an object.
   */
  private async syncWithings(userId: string): Promise<Reply> {
    const c = await this.connection(userId, 'withings');
    if (!c) return { status: 400, json: { ok: false, error: 'Withings is not connected' } };
    if (c.needs_reconnect) return { status: 401, json: { ok: false, code: 'WITHINGS_REAUTH_REQUIRED' } };
    const readings = await importWithings(this.o.db, userId, SYNC_DAYS, this.o.now());
    await this.markSynced(userId, 'withings');
    return { status: 200, json: { ok: true, readings } };
  }

  /**
   * Counts registrations that are not disabled. With none, the push is still kept, with 0 devices,
   * and the reply says `sent: 0`.
   */
  private async testPush(userId: string): Promise<Reply> {
    const { rows } = await this.o.db.query<{ n: number }>(
      'select count(*)::int as n from push_token where user_id = $1 and disabled_at is null',
      [userId],
    );
    const devices = rows[0]?.n ?? 0;
    // Nothing is delivered here; the push is kept and listed on /dev/mail for each registered device.
    await keepPush(this.o.db, { userId, title: 'Test notification', body: 'Push notifications are working.', devices });
    return { status: 200, json: { sent: devices, errors: 0 } };
  }

  /** Removes the account: every row that hangs on the user (the tables cascade), files, auth account. */
  private async deleteAccount(userId: string): Promise<void> {
    // All database steps share one transaction, so a failure in any of them keeps the account
    // whole. The e-mail is read first because `forgetKept` needs it and the auth account goes
    // last. The callback hands back the file paths instead of deleting the files itself.
    const files = await this.o.db.transaction(async (tx) => {
      const { rows } = await tx.query<{ email: string }>('select email from auth.accounts where id = $1', [userId]);
      const gone = await this.o.storage.deleteUserObjects(tx, userId);
      await tx.query('delete from public.users where id = $1', [userId]);
      await forgetKept(tx, userId, rows[0]?.email ?? null);
      await this.o.auth.deleteAccount(tx, userId);
      return gone;
    });
    // Files go only after the commit, since a rollback could not bring them back. `force` lets a
    // file that is already missing pass without an error.
    await Promise.all(files.map((f) => rm(f, { force: true })));
  }
}
