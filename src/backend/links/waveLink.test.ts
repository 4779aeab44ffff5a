/*
 * Drives the wave link by hand: a fake server holds each request open until the test answers it,
 * and subscribers write what reaches them into one shared list. That list shows both when an
 * answer is handed on and in which order.
 */
import { ApolloLink, gql, type ApolloClient, type DocumentNode } from '@apollo/client';
import { Observable, type Subscriber } from 'rxjs';
import { createWaveLink } from './waveLink';

const A = gql`
  query A {
    a
  }
`;
const B = gql`
  query B {
    b
  }
`;
const SAVE = gql`
  mutation Save {
    save
  }
`;

/** A terminating link whose answers the test gives, one operation at a time, by name. */
function server() {
  // Keyed by operation name, so running the same query again replaces the earlier observer, and an
  // answer goes to the latest run.
  const pending = new Map<string, Subscriber<ApolloLink.Result>>();
  const link = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        pending.set(operation.operationName ?? '', observer);
      }),
  );
  const answer = (name: string, failure?: Error) => {
    const observer = pending.get(name)!;
    if (failure) return observer.error(failure);
    observer.next({ data: { [name]: 1 } });
    observer.complete();
  };
  return { link, answer };
}

function run(link: ApolloLink, query: DocumentNode, seen: string[]) {
  const name = (query.definitions[0] as { name: { value: string } }).name.value;
  return ApolloLink.execute(link, { query }, { client: {} as ApolloClient }).subscribe({
    next: () => seen.push(`${name} data`),
    error: () => seen.push(`${name} error`),
    complete: () => seen.push(`${name} done`),
  });
}

// With a frozen clock the hold timer fires only when a test advances it, so deliveries in the
// other tests come from the wave emptying.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the first wave is handed on together once its last read has answered, later reads at once', () => {
  const s = server();
  const link = createWaveLink().concat(s.link);
  const seen: string[] = [];
  run(link, A, seen);
  run(link, B, seen);
  s.answer('A');
  expect(seen).toEqual([]);
  // A failure counts as an answer too: the reads in flight drop from 1 to 0 and the held steps run
  // in arrival order.
  s.answer('B', new Error('offline'));
  expect(seen).toEqual(['A data', 'A done', 'B error']);

  run(link, A, seen);
  s.answer('A');
  expect(seen.slice(3)).toEqual(['A data', 'A done']);
});

test('an answer waits for a slow read of its wave only so long', () => {
  const s = server();
  const link = createWaveLink(25).concat(s.link);
  const seen: string[] = [];
  run(link, A, seen);
  run(link, B, seen);
  s.answer('A');
  // The hold starts with the first held answer, not with the request: nothing at 24 ms, delivery
  // at 25.
  jest.advanceTimersByTime(24);
  expect(seen).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(seen).toEqual(['A data', 'A done']);
  // B began in the wave, yet it is no longer held, since the first delivery opened the link for
  // good.
  s.answer('B');
  expect(seen).toEqual(['A data', 'A done', 'B data', 'B done']);
});

test('writes pass at once, and a read given up on no longer holds the wave', () => {
  const s = server();
  const link = createWaveLink().concat(s.link);
  const seen: string[] = [];
  run(link, A, seen);
  const b = run(link, B, seen);
  run(link, SAVE, seen);
  s.answer('Save');
  expect(seen).toEqual(['Save data', 'Save done']);
  s.answer('A');
  // The write was never counted in the wave, so its answer neither released A nor shortened the
  // wait for B.
  expect(seen).toEqual(['Save data', 'Save done']);
  // Giving up on B settles it, which leaves no read in flight and releases A without the timer.
  b.unsubscribe();
  expect(seen).toEqual(['Save data', 'Save done', 'A data', 'A done']);
});
