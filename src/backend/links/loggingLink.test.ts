/*
 * Checks the logging link by running it between a fake server and a recording subscriber. The
 * shared setup gathers the rows in two arrays and joins the link to a terminating link with a
 * fixed outcome; the runner executes one operation and turns its stream into a promise. The tests
 * then compare the rows with what the caller received, since logging must leave results and
 * failures as they were. Timing and cancellation need an upstream that answers late or not at all,
 * so those tests build their own.
 */
import { ApolloLink, gql, type ApolloClient, type DocumentNode } from '@apollo/client';
import { Observable, type Subscriber } from 'rxjs';
import { createLoggingLink, LOG_OPERATION_NAMES, type LinkErrorRow, type LinkLatencyRow } from './loggingLink';

type Outcome = { result: ApolloLink.Result } | { failure: unknown };

/** A terminating link that answers every request with the given outcome. */
function answering(outcome: Outcome): ApolloLink {
  return new ApolloLink(
    () =>
      new Observable((observer) => {
        if ('result' in outcome) {
          observer.next(outcome.result);
          observer.complete();
        } else {
          // An error ends the stream by itself, so no complete call follows it.
          observer.error(outcome.failure);
        }
      }),
  );
}

/**
 * Resolves on failure as well as on completion and never rejects for a failed operation, so a test
 * reads the failure from `error` next to the results that came before it. A stream that neither
 * completes nor fails would leave the promise pending.
 */
function run(link: ApolloLink, query: DocumentNode, variables: Record<string, unknown> = {}) {
  return new Promise<{ results: ApolloLink.Result[]; error?: unknown }>((resolve) => {
    const results: ApolloLink.Result[] = [];
    // Execution asks for a client in its context; an empty object will do, because none of the
    // links used here reads it.
    ApolloLink.execute(link, { query, variables }, { client: {} as ApolloClient }).subscribe({
      next: (r) => results.push(r),
      error: (error: unknown) => resolve({ results, error }),
      complete: () => resolve({ results }),
    });
  });
}

/**
 * Fresh arrays for each call keep the rows of one test out of the next. Latency and error rows are
 * kept apart, so the order between the two kinds is not checked.
 */
function setup(outcome: Outcome) {
  const latency: LinkLatencyRow[] = [];
  const errors: LinkErrorRow[] = [];
  const logging = createLoggingLink(
    (row) => latency.push(row),
    (row) => errors.push(row),
  );
  return { latency, errors, link: logging.concat(answering(outcome)) };
}

const GET_THING = gql`
  query GetThing($id: Int!) {
    thing(id: $id) {
      id
    }
  }
`;
/**
 * Carries one variable whose name contains "token" and one whose name does not, to show which of
 * them reaches the error row.
 */
const SAVE_THING = gql`
  mutation SaveThing($tokenHash: String!, $name: String!) {
    save(tokenHash: $tokenHash, name: $name) {
      id
    }
  }
`;
/**
 * The device fields that every row ends with; the version may be any string, so a release does not
 * break the tests.
 */
const device = { device_platform: 'android', app_version: expect.any(String) };

describe('logging link', () => {
  it('writes one success latency row and no error row for a clean result', async () => {
    const result = { data: { thing: { id: 1 } } };
    const { latency, errors, link } = setup({ result });
    const out = await run(link, GET_THING, { id: 1 });
    expect(out.results).toEqual([result]);
    expect(latency).toEqual([
      {
        operation_name: 'GetThing',
        operation_type: 'query',
        duration_ms: expect.any(Number),
        status: 'success',
        cache_hit: false,
        error_code: null,
        source: 'app',
        ...device,
      },
    ]);
    expect(errors).toEqual([]);
  });

  it('writes one latency row and one error row per GraphQL error, in their order, and passes the result on', async () => {
    // Three errors with different gaps: the first has a path and a code, the second only a code,
    // the third neither, which must give a null code.
    const result = {
      data: null,
      errors: [
        { message: 'first', path: ['save'], extensions: { code: 'constraint-violation' } },
        { message: 'second', extensions: { code: 'permission-error' } },
        { message: 'third' },
      ],
    };
    const { latency, errors, link } = setup({ result });
    const out = await run(link, SAVE_THING, { tokenHash: 'secret', name: 'n' });
    expect(out.results).toEqual([result]);
    // One row stands for the whole operation, however many errors it had, and takes its code from
    // the first of them.
    expect(latency).toEqual([
      expect.objectContaining({
        operation_name: 'SaveThing',
        operation_type: 'mutation',
        status: 'error',
        error_code: 'constraint-violation',
      }),
    ]);
    // The first row is compared in full: `tokenHash` is gone from the variables and only `name` is
    // left. The other two are checked just for message, code and position.
    expect(errors).toEqual([
      {
        log_level: 'error',
        error_message: 'first',
        error_code: 'constraint-violation',
        source: 'app',
        context: { path: ['save'], extensions: { code: 'constraint-violation' } },
        graphql_operation_name: 'SaveThing',
        graphql_operation_type: 'mutation',
        graphql_variables: { name: 'n' },
        ...device,
      },
      expect.objectContaining({ error_message: 'second', error_code: 'permission-error' }),
      expect.objectContaining({ error_message: 'third', error_code: null }),
    ]);
  });

  // An empty message is falsy, so the link falls back to "Network error"; the error's name is
  // recorded as it is in both cases.
  it.each([
    ['with a message', new TypeError('Network request failed'), 'Network request failed', 'TypeError'],
    ['without a message', new Error(''), 'Network error', 'Error'],
  ])(
    'writes a latency row and one error row for a network error %s, and passes the failure on',
    async (_label, failure, message, name) => {
      const { latency, errors, link } = setup({ failure });
      const out = await run(link, GET_THING, { id: 2 });
      // Compares identity, not shape: the caller must get the very object that the upstream failed
      // with.
      expect(out.error).toBe(failure);
      expect(latency).toEqual([expect.objectContaining({ status: 'error', error_code: 'NETWORK_ERROR' })]);
      expect(errors).toEqual([
        expect.objectContaining({
          error_message: message,
          error_code: 'NETWORK_ERROR',
          context: { networkError: { name, stack: failure.stack } },
          graphql_operation_name: 'GetThing',
          graphql_variables: { id: 2 },
        }),
      ]);
    },
  );

  it('names an operation without a name "unknown"', async () => {
    const { latency, link } = setup({ failure: new Error('x') });
    await run(
      link,
      gql`
        {
          thing(id: 1) {
            id
          }
        }
      `,
    );
    // The type still comes from the operation itself; only the missing name is replaced.
    expect(latency[0]).toMatchObject({ operation_name: 'unknown', operation_type: 'query' });
  });

  // Runs once per name in the link's own list, so a name added there is covered without a change
  // here.
  it.each(LOG_OPERATION_NAMES.map((name) => [name]))('lets %s pass unlogged', async (name) => {
    const { latency, errors, link } = setup({ failure: new Error('down') });
    // The upstream fails on purpose: a logged operation would then write both kinds of row, so two
    // empty arrays prove that it was skipped. The type `x` need not exist, as gql parses without a
    // schema.
    const out = await run(link, gql(`mutation ${name}($object: x) { insert(object: $object) { id } }`));
    expect(out.error).toBeInstanceOf(Error);
    expect([...latency, ...errors]).toEqual([]);
  });

  it('hands results on even when the callbacks throw or reject', async () => {
    const result = { data: null, errors: [{ message: 'bad' }] };
    const link = createLoggingLink(
      () => {
        // Covers the synchronous throw; the rejected promise below covers the asynchronous case,
        // which would otherwise surface as an unhandled rejection.
        throw new Error('latency writer broke');
      },
      () => Promise.reject(new Error('error writer broke')),
    ).concat(answering({ result }));
    await expect(run(link, GET_THING)).resolves.toEqual({ results: [result] });
  });

  it('times the operation from its arrival to its outcome', async () => {
    // Jest's fake timers replace Date as well, so the link's two clock readings differ by exactly
    // the time advanced: 1234 ms.
    jest.useFakeTimers();
    try {
      const latency: LinkLatencyRow[] = [];
      const slow = new ApolloLink(
        () =>
          new Observable((observer) => {
            setTimeout(() => {
              observer.next({ data: {} });
              observer.complete();
            }, 1234);
          }),
      );
      const done = run(
        createLoggingLink(
          (row) => latency.push(row),
          () => undefined,
        ).concat(slow),
        GET_THING,
      );
      await jest.advanceTimersByTimeAsync(1234);
      await done;
      expect(latency[0]?.duration_ms).toBe(1234);
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });

  it('stops the request under way when the caller stops listening, and writes nothing', async () => {
    let upstream: Subscriber<ApolloLink.Result> | undefined;
    let stopped = false;
    const hanging = new ApolloLink(
      () =>
        new Observable<ApolloLink.Result>((observer) => {
          // Kept only to show that the request began; it never emits, so the operation stays under
          // way.
          upstream = observer;
          return () => {
            stopped = true;
          };
        }),
    );
    const latency: LinkLatencyRow[] = [];
    const link = createLoggingLink(
      (row) => latency.push(row),
      () => undefined,
    ).concat(hanging);
    // Subscribes directly because `run` gives back a promise and no subscription to cancel.
    const subscription = ApolloLink.execute(link, { query: GET_THING }, { client: {} as ApolloClient }).subscribe({});
    expect(upstream).toBeDefined();
    subscription.unsubscribe();
    // Unsubscribing runs the teardowns synchronously, through the logging link down to this
    // upstream, so nothing needs awaiting.
    expect(stopped).toBe(true);
    expect(latency).toEqual([]);
  });
});
