/*
 * Checks that calls on one key run in the order asked, what updateKey does with each kind of
 * answer, and that a failure or a slow change holds nothing else up. The tests reuse the key "k",
 * so the store is emptied before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getItem, removeItem, setItem, updateKey } from './keyValueStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/**
 * Builds a change that adds one item to a JSON list, taking null as the empty list: "a" on null
 * gives ["a"], then "b" gives ["a","b"]. A change that read stale text would lose an item.
 */
const append = (item: string) => (text: string | null) =>
  JSON.stringify([...(text ? (JSON.parse(text) as string[]) : []), item]);

describe('updateKey', () => {
  it('applies concurrent changes of one key one after another, in the order asked', async () => {
    await Promise.all(['a', 'b', 'c', 'd'].map((item) => updateKey('k', append(item))));
    expect(JSON.parse((await getItem('k')) ?? 'null')).toEqual(['a', 'b', 'c', 'd']);
  });

  it('orders plain writes with the changes around them', async () => {
    // None is awaited before the next is asked for: the list becomes ["a"], the plain write
    // replaces it, and the last change must see "reset".
    const steps = [updateKey('k', append('a')), setItem('k', '["reset"]'), updateKey('k', append('b'))];
    await Promise.all(steps);
    expect(await getItem('k')).toBe('["reset","b"]');
  });

  it.each([
    ['a text stores it', () => 'new', 'new'],
    ['null removes the key', () => null, null],
    ['undefined leaves the key', () => undefined, 'old'],
  ])('what the change gives: %s', async (_label, change, expected) => {
    await setItem('k', 'old');
    await updateKey('k', change);
    expect(await getItem('k')).toBe(expected);
  });

  it('rejects when the change throws, and later changes of the key still run', async () => {
    const failed = updateKey('k', () => {
      throw new Error('boom');
    });
    // Queued before the failure has surfaced, so it waits behind a step that rejects. Nothing was
    // written, so it starts from null.
    const next = updateKey('k', append('after'));
    await expect(failed).rejects.toThrow('boom');
    await next;
    expect(await getItem('k')).toBe('["after"]');
  });

  it('rejects when the device store refuses the write, and the key keeps its value', async () => {
    await setItem('k', 'old');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(updateKey('k', () => 'new')).rejects.toThrow('disk full');
    expect(await getItem('k')).toBe('old');
  });

  it('does not hold up other keys', async () => {
    let release!: () => void;
    // The change stays pending until release is called, and release is set only when the change
    // runs, hence the calls on the other key come first.
    const slow = updateKey('slow', () => new Promise<string>((resolve) => (release = () => resolve('x'))));
    await setItem('other', 'y');
    expect(await getItem('other')).toBe('y');
    release();
    await slow;
    await removeItem('slow');
    expect(await getItem('slow')).toBeNull();
  });
});
