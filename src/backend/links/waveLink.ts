import { ApolloLink } from '@apollo/client/link';
import { Observable } from 'rxjs';
import { operationInfo } from './operationInfo';

/** The longest an answer of the first wave waits for the others of its wave. */
export const WAVE_HOLD_MS = 25;

/**
 * Delivers the answers of the app's first wave of reads together, in one task, so the screen is
 * drawn once for all of them rather than once per answer. An answer waits while reads of its wave
 * are still out, at most `WAVE_HOLD_MS`; from the first delivery on the link only passes through.
 */
export function createWaveLink(holdMs: number = WAVE_HOLD_MS): ApolloLink {
  let passThrough = false;
  let inFlight = 0;
  let held: (() => void)[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    passThrough = true;
    const due = held;
    held = [];
    for (const deliver of due) deliver();
  };

  return new ApolloLink((operation, forward) => {
    if (passThrough || operationInfo(operation.query).type !== 'query') return forward(operation);
    return new Observable((observer) => {
      // A consumer gone meanwhile drops what is still held for it (a closed subscriber ignores it).
      let settled = false;
      inFlight += 1;
      const settle = () => {
        if (settled) return;
        settled = true;
        inFlight -= 1;
        if (inFlight === 0 && !passThrough) flush();
      };
      const deliver = (step: () => void) => {
        if (passThrough) return step();
        held.push(step);
        if (!timer) timer = setTimeout(flush, holdMs);
      };
      const sub = forward(operation).subscribe({
        next: (result) => deliver(() => observer.next(result)),
        error: (error: unknown) => {
          deliver(() => observer.error(error));
          settle();
        },
        complete: () => {
          deliver(() => observer.complete());
          settle();
        },
      });
      return () => {
        sub.unsubscribe();
        settle();
      };
    });
  });
}
