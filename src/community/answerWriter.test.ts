/*
 * Checks the order, holding back and retrying of AnswerWriter's background writes. The harness
 * replaces the network with promises that each test resolves or rejects by hand, so a write stays
 * running for as long as the test needs, and the calls array shows what was sent and when.
 */
import { AnswerWriter } from './answerWriter';

type Call = { responseId: number; questionId: number; value: unknown; resolve: () => void; reject: (e: Error) => void };

function harness() {
  const calls: Call[] = [];
  const writer = new AnswerWriter(
    (responseId, questionId, value) =>
      new Promise<void>((resolve, reject) => calls.push({ responseId, questionId, value, resolve, reject })),
  );
  return { writer, calls };
}
/**
 * A zero timeout fires after the queued promise callbacks, so the writer has finished handling a
 * settled call and started the next before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('AnswerWriter', () => {
  it('sends one write at a time per question and only the latest value after it', async () => {
    const { writer, calls } = harness();
    writer.setResponse(7);
    writer.set('1', { text: 'a' });
    writer.set('1', { text: 'ab' });
    writer.set('1', { text: 'abc' });
    writer.set('2', { yes: true });
    expect(calls.map((c) => [c.questionId, c.value])).toEqual([
      [1, { text: 'a' }],
      [2, { yes: true }],
    ]);
    // Ending the first write releases the newest waiting value; 'ab' was overwritten while waiting
    // and is never sent.
    calls[0]!.resolve();
    await tick();
    expect(calls.map((c) => c.value)).toEqual([{ text: 'a' }, { yes: true }, { text: 'abc' }]);
    calls[2]!.resolve();
    calls[1]!.resolve();
    await writer.flush();
    expect(calls).toHaveLength(3);
  });

  it('holds answers until the response exists, then sends the latest of each', async () => {
    const { writer, calls } = harness();
    writer.set('1', { stars: 2 });
    writer.set('1', { stars: 4 });
    writer.set('3', { text: 'x' });
    expect(calls).toHaveLength(0);
    expect(Object.fromEntries(writer.given)).toEqual({ '1': { stars: 4 }, '3': { text: 'x' } });
    // Sends the held answers synchronously, so no tick is needed before the check.
    writer.setResponse(9);
    expect(calls.map((c) => [c.responseId, c.questionId, c.value])).toEqual([
      [9, 1, { stars: 4 }],
      [9, 3, { text: 'x' }],
    ]);
  });

  it('flush waits for running and queued writes', async () => {
    const { writer, calls } = harness();
    writer.setResponse(1);
    writer.set('1', { text: 'a' });
    writer.set('1', { text: 'b' });
    let flushed = false;
    const flushing = writer.flush().then(() => (flushed = true));
    calls[0]!.resolve();
    await tick();
    // The first write has ended, but 'b' is now running, so flush must still be pending.
    expect(flushed).toBe(false);
    calls[1]!.resolve();
    await flushing;
    expect(flushed).toBe(true);
  });

  it('retries a failed latest value once at flush and rejects when it fails again', async () => {
    const { writer, calls } = harness();
    writer.setResponse(1);
    writer.set('1', { text: 'a' });
    calls[0]!.reject(new Error('offline'));
    // Lets the failure be recorded before flush starts, so the second call is flush's own retry.
    await tick();
    const flushing = writer.flush();
    await tick();
    expect(calls).toHaveLength(2);
    calls[1]!.reject(new Error('still offline'));
    await expect(flushing).rejects.toThrow('still offline');
  });

  it('a failure of a value that was replaced meanwhile is forgotten', async () => {
    const { writer, calls } = harness();
    writer.setResponse(1);
    writer.set('1', { text: 'a' });
    writer.set('1', { text: 'ab' });
    // 'ab' is already waiting when 'a' fails, so the error is dropped and flush has nothing to
    // report.
    calls[0]!.reject(new Error('lost'));
    await tick();
    calls[1]!.resolve();
    await expect(writer.flush()).resolves.toBeUndefined();
    expect(calls.map((c) => c.value)).toEqual([{ text: 'a' }, { text: 'ab' }]);
  });
});
