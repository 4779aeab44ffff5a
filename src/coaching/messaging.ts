/** The pair in stored order: the id text that sorts first, code unit by code unit, is user A. */
export function canonical(a: string, b: string): { userA: string; userB: string } {
  return a < b ? { userA: a, userB: b } : { userA: b, userB: a };
}

interface Party {
  id?: string;
  email?: string | null;
  first_name?: string | null;
  last_name?: string | null;
}

export interface InboxConversation {
  user_a_id: string;
  user_b_id: string;
  user_a?: Party | null;
  user_b?: Party | null;
}

export function otherPartyId(conv: InboxConversation, me: string): string {
  return conv.user_a_id === me ? conv.user_b_id : conv.user_a_id;
}

export function otherParty(conv: InboxConversation, me: string): Party | null {
  return (conv.user_a_id === me ? conv.user_b : conv.user_a) ?? null;
}

export function partyName(p: Party | null): string {
  const name = [p?.first_name, p?.last_name].filter((s) => s && s.length > 0).join(' ');
  return name || p?.email || 'Conversation';
}

export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

/** User ids are stored lower-case; a deep link may carry capitals. */
export function normaliseUserId(id: string | null | undefined): string {
  return (id ?? '').trim().toLowerCase();
}

const USER_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Whether a (normalised) text has the form of a user id; anything else names nobody. */
export function isUserId(id: string): boolean {
  return USER_ID.test(id);
}

export const POLL_MS = 5000;
