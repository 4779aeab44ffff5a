// GraphQL requests the engine refused a moment ago, by caller and body: a large one sent again is
// answered again without parsing its JSON, which alone takes milliseconds of the one thread that
// answers everyone. Refusals of the request itself (its size, its shape) do not change in a second.
import { createHash } from 'node:crypto';
import { Lru } from '../graphql/lru';

/** Bodies below this are parsed about as quickly as they are looked up. */
export const REMEMBERED_BODY_MIN = 4 * 1024;
/** How long a refusal is given again. */
export const REMEMBER_MS = 1000;
/** Room for the refused bodies kept (each is compared whole, quicker than hashing it). */
const ROOM = 48 * 1024 * 1024;
const EDGE = 4096;

export class RecentRefusals<T> {
  private kept = new Lru<{ until: number; body: Buffer; answer: T }>(1000, ROOM);

  /** The caller, the length, and a digest of both ends: the body itself is compared on a hit. */
  private key(caller: string, body: Buffer): string | null {
    if (body.length < REMEMBERED_BODY_MIN) return null;
    const ends = createHash('sha256')
      .update(body.subarray(0, EDGE))
      .update(body.subarray(Math.max(EDGE, body.length - EDGE)))
      .digest('base64');
    return `${caller}\u0000${body.length}\u0000${ends}`;
  }

  /** The answer given to this caller for this body a moment ago, if it was a refusal. */
  again(caller: string, body: Buffer): T | undefined {
    const k = this.key(caller, body);
    const e = k ? this.kept.get(k) : undefined;
    return e && e.until > performance.now() && e.body.equals(body) ? e.answer : undefined;
  }

  remember(caller: string, body: Buffer, answer: T): void {
    const k = this.key(caller, body);
    if (k) this.kept.set(k, { until: performance.now() + REMEMBER_MS, body, answer }, body.length);
  }
}
