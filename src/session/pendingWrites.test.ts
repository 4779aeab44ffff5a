/*
 * Checks the registry of pending writes through its public functions. That registry is one
 * module-level set shared by all these tests, so a test must remove what it registers or its
 * flushes would run in the next one.
 */
import { flushBeforeSignOut, flushPendingWrites } from './pendingWrites';

describe('pending writes before sign-out', () => {
  test('every registered flush runs and is waited for; a failing one does not stop the rest', async () => {
    const done: string[] = [];
    const offA = flushBeforeSignOut(async () => {
      await new Promise((r) => setTimeout(r, 5));
      done.push('a');
    });
    const offB = flushBeforeSignOut(() => Promise.reject(new Error('refused')));
    const offC = flushBeforeSignOut(async () => {
      done.push('c');
    });
    await flushPendingWrites(1000);
    // Sorted because 'c' is pushed at once while 'a' waits 5 ms, so they finish in reverse order.
    expect(done.sort()).toEqual(['a', 'c']);
    offA();
    offB();
    offC();
  });

  test('a write that never answers holds sign-out only for the wait', async () => {
    const off = flushBeforeSignOut(() => new Promise(() => undefined));
    const start = Date.now();
    await flushPendingWrites(30);
    expect(Date.now() - start).toBeLessThan(1000);
    off();
  });

  test('a removed flush is not run', async () => {
    const flush = jest.fn(async () => undefined);
    flushBeforeSignOut(flush)();
    await flushPendingWrites(10);
    expect(flush).not.toHaveBeenCalled();
  });
});
