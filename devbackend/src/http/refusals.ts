// GraphQL requests the engine refused a moment ago, by caller and body: a large one sent again is
// answered again without parsing its JSON, which alone takes milliseconds of the one thread that
// answers everyone. Refusals of the request itself (its size, its shape) do not change in a second.
import { createHash } from 'node:crypto';
import { Lru } from '../graphql/lru';

/** Bodies below this are parsed quicker than they are hashed and looked up. */
export const REMEMBERED_BODY_MIN = 4 * 1024;
/** How long a refusal is given again. */
export const REMEMBER_MS = 1000;

export class RecentRefusals<T> {
  private kept = new Lru<{ until: number; answer: T }>(1000, 1000 * 64);

  private key(caller: string, body: Buffer): string | null {
    if (body.length < REMEMBERED_BODY_MIN) return null;
    return `${caller}\u0000${createHash('sha256').update(body).digest('base64')}`;
  }

  /** The answer given to this caller for this body a moment ago, if it was a refusal. */
  again(caller: string, body: Buffer): T | undefined {
    const k = this.key(caller, body);
    const e = k ? this.kept.get(k) : undefined;
    return e && e.until > performance.now() ? e.answer : undefined;
  }

  remember(caller: string, body: Buffer, answer: T): void {
    const k = this.key(caller, body);
    if (k) this.kept.set(k, { until: performance.now() + REMEMBER_MS, answer }, 64);
  }
}
