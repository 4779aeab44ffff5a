/*
 * Checks that the settings queue holds typed values until a flush, writes just the fields that
 * changed, and sends one write at a time. A controlled send can take the place of the backend
 * call: it records each call and keeps it pending until finishNext releases it. A test stages
 * values, starts a flush, releases the writes and compares the recorded updates with what should
 * have gone out. Awaiting a flush before its pending writes are released would hang, so its
 * promise is kept and awaited afterwards.
 */
import type { ScheduleSettings } from './model';
import { createSettingsQueue } from './settingsQueue';

const STORED: ScheduleSettings = {
  workout_type: 'push',
  start_time: '09:00',
  end_time: '10:30',
  estimated_duration_minutes: 90,
};
const typed = (over: Partial<ScheduleSettings>) => ({ ...STORED, ...over });

/**
 * A zero timeout fires after the pending promise callbacks, so the queue has gone as far as it can
 * by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A send whose writes finish only when the test lets them, one by one. */
function controlledSend(results: boolean[] = []) {
  const calls: { key: number | string; updates: Partial<ScheduleSettings> }[] = [];
  const waiting: (() => void)[] = [];
  let running = 0;
  let overlapped = false;
  const send = jest.fn((key: number | string, updates: Partial<ScheduleSettings>) => {
    calls.push({ key, updates });
    running += 1;
    // Latched, so an overlap is still reported after both writes have ended.
    if (running > 1) overlapped = true;
    // Outcomes are taken in call order when a write starts; once the list is used up, writes
    // succeed.
    const ok = results.shift() ?? true;
    return new Promise<boolean>((resolve) =>
      waiting.push(() => {
        // Lowered before resolve, so the next write cannot be counted as overlapping the one that
        // just ended.
        running -= 1;
        resolve(ok);
      }),
    );
  });
  const finishNext = async () => {
    // The queue calls send from a promise callback, so this wait lets the write get into the
    // waiting list first. The wait afterwards lets the queue record the result and start the next
    // write.
    await tick();
    waiting.shift()?.();
    await tick();
  };
  return { send, calls, finishNext, overlapped: () => overlapped };
}

test('nothing is written before the editor goes away, then only what differs', async () => {
  const { send, calls, finishNext } = controlledSend();
  const queue = createSettingsQueue(send);
  queue.stage(70, STORED, typed({ estimated_duration_minutes: 4 }));
  // The second stage replaces the first for key 70, so the 4 of a half-typed number never goes
  // out.
  queue.stage(70, STORED, typed({ estimated_duration_minutes: 45, end_time: '09:45' }));
  expect(send).not.toHaveBeenCalled();
  const done = queue.flush();
  await finishNext();
  await done;
  expect(calls).toEqual([{ key: 70, updates: { estimated_duration_minutes: 45, end_time: '09:45' } }]);
});

test('a flush with nothing changed writes nothing', async () => {
  const { send } = controlledSend();
  const queue = createSettingsQueue(send);
  queue.stage(70, STORED, typed({}));
  await queue.flush();
  await queue.flush();
  expect(send).not.toHaveBeenCalled();
});

test('writes never overlap, and the last typed value wins', async () => {
  const { send, calls, finishNext, overlapped } = controlledSend();
  const queue = createSettingsQueue(send);
  queue.stage(70, STORED, typed({ start_time: '08:00' }));
  void queue.flush();
  // Typed again while the first write is still out: it waits for it.
  queue.stage(70, STORED, typed({ start_time: '07:00' }));
  const done = queue.flush();
  await tick();
  // Both flushes have been called, but the second write has not reached send.
  expect(calls).toHaveLength(1);
  await finishNext();
  expect(calls).toHaveLength(2);
  await finishNext();
  await done;
  expect(overlapped()).toBe(false);
  expect(calls.map((c) => c.updates.start_time)).toEqual(['08:00', '07:00']);
});

test('typing the value read before is written when a write in between changed it', async () => {
  const { send, calls, finishNext } = controlledSend();
  const queue = createSettingsQueue(send);
  queue.stage(70, STORED, typed({ estimated_duration_minutes: 45 }));
  void queue.flush();
  // The read still shows 90 when the user types 90 back.
  queue.stage(70, STORED, typed({}));
  const done = queue.flush();
  await finishNext();
  await finishNext();
  await done;
  // The second change is measured against the 45 just written, not the 90 read, so it differs and
  // goes out.
  expect(calls.map((c) => c.updates)).toEqual([{ estimated_duration_minutes: 45 }, { estimated_duration_minutes: 90 }]);
});

test('after a failed write, a change is measured against the values read', async () => {
  const { send, calls, finishNext } = controlledSend([false, true]);
  const queue = createSettingsQueue(send);
  queue.stage(70, STORED, typed({ start_time: '08:00' }));
  const first = queue.flush();
  await finishNext();
  await first;
  queue.stage(70, STORED, typed({ start_time: '08:00', end_time: '11:00' }));
  const second = queue.flush();
  await finishNext();
  await second;
  // The failed 08:00 was not recorded as written, so start_time still differs from the read and is
  // sent again along with end_time.
  expect(calls.map((c) => c.updates)).toEqual([{ start_time: '08:00' }, { start_time: '08:00', end_time: '11:00' }]);
});

test('a write that throws does not stop the writes after it', async () => {
  const send = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(true);
  const queue = createSettingsQueue(send);
  queue.stage(70, STORED, typed({ start_time: '08:00' }));
  queue.stage(71, STORED, typed({ start_time: '06:00' }));
  await queue.flush();
  expect(send.mock.calls.map((c) => c[0])).toEqual([70, 71]);
});

test('typing the old value back while the re-read is out is written when the field is left', async () => {
  const { send, calls, finishNext } = controlledSend();
  const queue = createSettingsQueue(send);
  queue.stage(70, STORED, typed({ start_time: '08:00' }));
  const first = queue.flush();
  // The user types 09:00 back while the screen still shows the read from before the write...
  queue.stage(70, STORED, typed({}));
  await finishNext();
  await first;
  // ...and leaves the field once the write is done.
  const second = queue.flush();
  await finishNext();
  await second;
  expect(calls.map((c) => c.updates)).toEqual([{ start_time: '08:00' }, { start_time: '09:00' }]);
});

test('a failed write in between leaves the last written values as the base', async () => {
  const { send, calls, finishNext } = controlledSend([true, false, true]);
  const queue = createSettingsQueue(send);
  queue.stage(70, STORED, typed({ start_time: '08:00' }));
  void queue.flush();
  await finishNext();
  queue.stage(70, STORED, typed({ start_time: '07:00' }));
  void queue.flush();
  await finishNext();
  // The backend still holds 08:00: typing 08:00 with the stale read is nothing to write, 09:00 is.
  queue.stage(70, STORED, typed({ start_time: '08:00' }));
  // No send happens here, so nothing has to be released and the third outcome is left for the
  // 09:00 write.
  await queue.flush();
  queue.stage(70, STORED, typed({}));
  const done = queue.flush();
  await finishNext();
  await done;
  expect(calls.map((c) => c.updates.start_time)).toEqual(['08:00', '07:00', '09:00']);
});
