/*
 * Checks the device store that keeps unsent telemetry rows: adding, taking everything out, and
 * asking whether there is anything. The tests plant text under FAILED_LOGS_KEY or make a single
 * AsyncStorage call fail, then look at the result and at what the key holds. Several start calls
 * without awaiting them, because the changes must run one after another for no row to be lost.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FAILED_LOGS_KEY, getAndClearFailedLogs, hasFailedLogs, storeFailedLog } from './failedLogs';

type Stored = { type: string; data: { n: number }; timestamp: string };

/**
 * A missing key gives null despite the return type, so use this only where a list is expected.
 */
async function stored(): Promise<Stored[]> {
  return JSON.parse((await AsyncStorage.getItem(FAILED_LOGS_KEY)) ?? 'null') as Stored[];
}

/**
 * Numbers the rows from 0, so a test can tell which ones were dropped and in what order the rest
 * stand.
 */
function entries(count: number): Stored[] {
  return Array.from({ length: count }, (_, n) => ({ type: 'error', data: { n }, timestamp: 't' }));
}

beforeEach(async () => {
  // Clears the stored text and undoes the spies, so neither reaches the next test.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('storeFailedLog', () => {
  it('appends an entry with its type, row and an ISO instant', async () => {
    await storeFailedLog('latency', { n: 1 });
    const [entry] = await stored();
    expect(entry).toEqual({ type: 'latency', data: { n: 1 }, timestamp: expect.any(String) });
    expect(new Date(entry!.timestamp).toISOString()).toBe(entry!.timestamp);
  });

  it('keeps the newest 100 entries, oldest first', async () => {
    // The planted rows are 0 to 99. The store keeps the last 99 of them, 1 to 99, and adds row
    // 100, so the first is now 1 and the length stays 100.
    await AsyncStorage.setItem(FAILED_LOGS_KEY, JSON.stringify(entries(100)));
    await storeFailedLog('activity', { n: 100 });
    const list = await stored();
    expect(list).toHaveLength(100);
    expect(list[0]!.data.n).toBe(1);
    expect(list[99]).toMatchObject({ type: 'activity', data: { n: 100 } });
  });

  it('lands every one of many rows that fail at once, in the order they were stored', async () => {
    // All five start before any has finished. If each read the list and wrote it back on its own,
    // they could all start from the same empty list and overwrite one another.
    await Promise.all([0, 1, 2, 3, 4].map((n) => storeFailedLog('error', { n })));
    expect((await stored()).map((e) => e.data.n)).toEqual([0, 1, 2, 3, 4]);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"type":"error"}'],
  ])('replaces %s with a list that holds the new entry', async (_label, text) => {
    await AsyncStorage.setItem(FAILED_LOGS_KEY, text);
    await storeFailedLog('error', { n: 7 });
    expect((await stored()).map((e) => e.data.n)).toEqual([7]);
  });

  it('drops the entry silently when the device store fails', async () => {
    // Each rejection is used up by one call: the first store fails at reading, the second gets
    // past that and fails at writing. The last read works again and finds no key.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(storeFailedLog('error', { n: 1 })).resolves.toBeUndefined();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('io'));
    await expect(storeFailedLog('error', { n: 2 })).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(FAILED_LOGS_KEY)).toBeNull();
  });
});

describe('getAndClearFailedLogs', () => {
  it.each([
    ['a list', JSON.stringify(entries(2)), entries(2)],
    ['text that is not JSON', 'not json', []],
    ['JSON that is not a list, handed back for the re-send to refuse', '{"a":1}', { a: 1 }],
  ])('gives %s and removes the key', async (_label, text, expected) => {
    // The object comes back unchanged, not as an empty list, because retryFailedLogs throws on
    // anything that is not an array.
    await AsyncStorage.setItem(FAILED_LOGS_KEY, text);
    await expect(getAndClearFailedLogs()).resolves.toEqual(expected);
    expect(await AsyncStorage.getItem(FAILED_LOGS_KEY)).toBeNull();
  });

  it('gives an empty list when nothing is stored', async () => {
    await expect(getAndClearFailedLogs()).resolves.toEqual([]);
  });

  it('gives an empty list and keeps the rows when the key cannot be removed', async () => {
    await AsyncStorage.setItem(FAILED_LOGS_KEY, JSON.stringify(entries(1)));
    // The list has already been parsed when the removal fails, yet it must not be returned: the
    // rows are still stored, and sending them now would send them again later.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('io'));
    await expect(getAndClearFailedLogs()).resolves.toEqual([]);
    expect(await stored()).toHaveLength(1);
  });

  it('takes entries stored before it and leaves those stored after it for the next store', async () => {
    // None of the three is awaited before the next starts, so the order of the calls fixes the
    // order of the changes. The take sees only row 1, and the second store finds no key and begins
    // a new list.
    const before = storeFailedLog('error', { n: 1 });
    const taken = getAndClearFailedLogs();
    const after = storeFailedLog('error', { n: 2 });
    await Promise.all([before, after]);
    expect(((await taken) as Stored[]).map((e) => e.data.n)).toEqual([1]);
    expect((await stored()).map((e) => e.data.n)).toEqual([2]);
  });
});

describe('hasFailedLogs', () => {
  it.each([
    ['nothing stored: false', null, false],
    ['an empty list: false', '[]', false],
    ['a list with an entry: true', JSON.stringify(entries(1)), true],
    ['text that is not JSON: false', '[{', false],
    ['JSON that is not a list: false', '{"length":3}', false],
  ])('%s', async (_label, text, expected) => {
    // The object with a `length` of 3 shows that a positive length is not enough; the content must
    // be a real array.
    if (text !== null) await AsyncStorage.setItem(FAILED_LOGS_KEY, text);
    await expect(hasFailedLogs()).resolves.toBe(expected);
  });

  it('gives false when reading fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(hasFailedLogs()).resolves.toBe(false);
  });
});
