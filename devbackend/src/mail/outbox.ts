/*
 * Keeps outgoing mails and test pushes as database rows in place of sending them, and renders them
 * as one HTML page. The two writers insert into dev.kept_mails and dev.kept_pushes, the renderer
 * reads the same tables back, and account deletion clears a user's rows from both. Those tables
 * are the only state the functions share, so the schema text loaded here has to be applied before
 * the first call.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from '../db';
import { escapeHtml, page } from '../http/respond';

/**
 * Read synchronously at import and located from this module's own URL, so the working directory
 * does not matter. A missing schema.sql fails the import itself.
 */
export const MAIL_SCHEMA_SQL = readFileSync(
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'schema.sql'),
  'utf8',
);

export interface KeptMail {
  to: string;
  subject: string;
  body: string;
  link?: string;
}

/** Keeps a mail instead of sending it; GET /dev/mail lists it. */
export async function keepMail(db: Db, mail: KeptMail): Promise<void> {
  await db.query('insert into dev.kept_mails (to_email, subject, body, link) values ($1, $2, $3, $4)', [
    mail.to,
    mail.subject,
    mail.body,
    mail.link ?? null,
  ]);
}

export async function keepPush(
  db: Db,
  push: { userId: string; title: string; body: string; devices: number },
): Promise<void> {
  await db.query('insert into dev.kept_pushes (user_id, title, body, devices) values ($1, $2, $3, $4)', [
    push.userId,
    push.title,
    push.body,
    push.devices,
  ]);
}

/** Forgets what was kept for an account that is being deleted. */
export async function forgetKept(db: Db, userId: string, email: string | null): Promise<void> {
  // Pushes carry the user id, but mails know only an address, so each table needs its own key.
  await db.query('delete from dev.kept_pushes where user_id = $1', [userId]);
  // Addresses match without regard to case. With no email the kept mails stay as they are.
  if (email) await db.query('delete from dev.kept_mails where lower(to_email) = lower($1)', [email]);
}

/**
 * Dates print as UTC ISO text; other values go through String, so null would show as "null".
 */
const iso = (d: unknown) => (d instanceof Date ? d.toISOString() : String(d));

export async function renderOutbox(db: Db): Promise<string> {
  // Descending id puts the newest row first, and the limit keeps the page to 200 mails however
  // many are stored.
  const mails = await db.query<{
    to_email: string;
    subject: string;
    body: string;
    link: string | null;
    created_at: Date;
  }>('select to_email, subject, body, link, created_at from dev.kept_mails order by id desc limit 200');
  const pushes = await db.query<{ user_id: string; title: string; body: string; devices: number; created_at: Date }>(
    'select user_id, title, body, devices, created_at from dev.kept_pushes order by id desc limit 200',
  );
  // With no rows the join yields an empty string, which is falsy and selects the "No mails yet."
  // text below.
  const mailRows = mails.rows
    .map(
      (m) =>
        `<tr><td>${escapeHtml(iso(m.created_at))}</td><td>${escapeHtml(m.to_email)}</td><td><strong>${escapeHtml(m.subject)}</strong><pre>${escapeHtml(m.body)}</pre>${
          m.link ? `<a href="${escapeHtml(m.link)}">${escapeHtml(m.link)}</a>` : ''
        }</td></tr>`,
    )
    .join('');
  const pushRows = pushes.rows
    .map(
      (p) =>
        `<tr><td>${escapeHtml(iso(p.created_at))}</td><td>${escapeHtml(p.user_id)}</td><td><strong>${escapeHtml(p.title)}</strong> ${escapeHtml(p.body)}</td><td>${p.devices}</td></tr>`,
    )
    .join('');
  return page(
    'Kept mails',
    `<h1>Kept mails</h1><p>The local backend sends no mail; these are the mails it would have sent, newest first.</p>` +
      (mailRows ? `<table><tr><th>When</th><th>To</th><th>Mail</th></tr>${mailRows}</table>` : '<p>No mails yet.</p>') +
      `<h2>Test pushes</h2>` +
      (pushRows
        ? `<table><tr><th>When</th><th>User</th><th>Notification</th><th>Devices</th></tr>${pushRows}</table>`
        : '<p>No test pushes yet.</p>'),
  );
}
