import { WEB_ORIGIN } from '@/backend/settings';
import { secureRandomBytes } from '@/platform/randomBytes';
import { base64UrlEncode } from '@/lib/base64';

export const INVITE_CATEGORIES = ['online', 'in_person', 'hybrid'] as const;
export type InviteCategory = (typeof INVITE_CATEGORIES)[number];

/** Invites last 30 days from their creation. */
export const INVITE_LIFETIME_MS = 2_592_000_000;

/** A new bearer token: 24 secure random bytes as 32 URL-safe characters. */
export async function generateInviteToken(): Promise<string> {
  return base64UrlEncode(await secureRandomBytes(24));
}

/** The origin of the hosting web page, when the app runs inside one. */
function pageOrigin(): string | null {
  const loc = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof loc?.origin === 'string' && /^https?:\/\//.test(loc.origin) ? loc.origin : null;
}

export function buildInviteUrl(token: string, origin: string = pageOrigin() ?? WEB_ORIGIN): string {
  return `${origin}/app/invite/${token}`;
}

export function inviteExpiry(now: number = Date.now()): string {
  return new Date(now + INVITE_LIFETIME_MS).toISOString();
}

export interface InviteLine {
  email: string;
  name: string | null;
  category: string;
}

/** Lines of pasted "email[, name[, category]]" text; lines without an address drop out. */
export function parseInviteLines(text: string): InviteLine[] {
  const out: InviteLine[] = [];
  for (const line of text.split(/\r?\n/)) {
    const fields = line.split(',').map((f) => f.trim());
    const email = fields[0] ?? '';
    if (!email || !email.includes('@')) continue;
    out.push({ email, name: fields[1] ? fields[1] : null, category: fields[2] ? fields[2] : 'online' });
  }
  return out;
}

export type ListedInviteState = 'revoked' | 'redeemed' | 'pending';
export type InviteState = 'not_found' | 'revoked' | 'redeemed' | 'expired' | 'valid';

interface InviteDates {
  revoked_at?: string | null;
  redeemed_at?: string | null;
  expires_at?: string | null;
}

/** The state in the coach's list, which does not look at the expiry. */
export function listedInviteState(invite: InviteDates): ListedInviteState {
  if (invite.revoked_at) return 'revoked';
  if (invite.redeemed_at) return 'redeemed';
  return 'pending';
}

/** The state on the acceptance screen, against the device's clock. */
export function inviteState(invite: InviteDates | null | undefined, now: number = Date.now()): InviteState {
  if (!invite) return 'not_found';
  if (invite.revoked_at) return 'revoked';
  if (invite.redeemed_at) return 'redeemed';
  if (invite.expires_at && new Date(invite.expires_at).getTime() < now) return 'expired';
  return 'valid';
}

interface Person {
  email?: string | null;
  first_name?: string | null;
  last_name?: string | null;
}

/** First and last name without the empty ones, else the e-mail, else empty text. */
export function coachName(coach: Person | null | undefined): string {
  if (!coach) return '';
  const name = [coach.first_name, coach.last_name].filter((p) => p && p.length > 0).join(' ');
  return name || coach.email || '';
}

/** The clipboard text of a bulk import: "e-mail → link" per row. */
export function bulkClipboardText(
  rows: { token: string; invitee_email: string | null }[],
  link = buildInviteUrl,
): string {
  return rows.map((r) => `${r.invitee_email ?? ''} \u2192 ${link(r.token)}`).join('\n');
}
