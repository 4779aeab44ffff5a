// The engine's caches: bounded by count and by the total size of what they keep.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Lru } from '../src/graphql/lru';

test('forgets the least recently used entry beyond its count', () => {
  const c = new Lru<number>(2, 1000);
  c.set('a', 1);
  c.set('b', 2);
  // Reading 'a' makes it the more recently used of the two, so adding 'c' drops 'b' although 'a'
  // was set first.
  assert.equal(c.get('a'), 1);
  c.set('c', 3);
  assert.deepEqual([c.get('a'), c.get('b'), c.get('c')], [1, undefined, 3]);
});

test('forgets entries beyond its total size, and never keeps an entry that would fill much of it', () => {
  // Each case gives a label, the entries with their sizes, and the keys expected to remain. Eleven
  // entries of 20 come to 220, so 'a' goes and the other ten fill the room of 200 exactly.
  const cases: [string, [string, number][], string[]][] = [
    [
      'small entries fit',
      [
        ['a', 10],
        ['b', 10],
        ['c', 10],
      ],
      ['a', 'b', 'c'],
    ],
    ['the total pushes out the oldest', [...'abcdefghijk'].map((k): [string, number] => [k, 20]), [...'bcdefghijk']],
    [
      'an entry over a tenth of the room is not kept, and pushes nothing out',
      [
        ['a', 10],
        ['huge', 21],
      ],
      ['a'],
    ],
  ];
  for (const [name, entries, kept] of cases) {
    // The count limit of 100 is out of reach here, so size alone decides. A tenth of 200 is 20: an
    // entry of 20 is kept, one of 21 is not.
    const c = new Lru<string>(100, 200);
    for (const [k, size] of entries) c.set(k, k, size);
    assert.deepEqual(
      entries.map(([k]) => k).filter((k) => c.get(k) !== undefined),
      kept,
      name,
    );
  }
});

test('a key set again takes its new size', () => {
  const c = new Lru<number>(10, 100);
  c.set('a', 1, 9);
  c.set('a', 2, 9);
  c.set('b', 3, 9);
  // The size property counts entries, 2 here, and not their summed sizes of 18.
  assert.deepEqual([c.get('a'), c.get('b'), c.size], [2, 3, 2]);
});

test('tells of each entry pushed out for room, not of one set again under its key', () => {
  const out: [string, number][] = [];
  const c = new Lru<number>(2, 100, (k, v) => out.push([k, v]));
  c.set('a', 1);
  c.set('a', 2);
  c.set('b', 3);
  c.set('c', 4);
  // Too large to keep: pushes nothing out.
  c.set('huge', 5, 11);
  // Replacing 1 by 2 under 'a' is not reported. Adding 'c' exceeds the count of 2 and pushes out
  // 'a' with its current value, 2.
  assert.deepEqual(out, [['a', 2]]);
  assert.deepEqual([c.get('b'), c.get('c'), c.get('huge')], [3, 4, undefined]);
  // The limit is inclusive: a tenth of 100 is 10, which fits, and 11 does not.
  assert.equal(c.fits(10), true);
  assert.equal(c.fits(11), false);
});
