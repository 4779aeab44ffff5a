/*
 * Checks how a link's level picks its section, and that grouping drops unknown levels without
 * changing the order of the rest.
 */
import { groupByInvolvement, sectionOf } from './involvement';

describe('sectionOf', () => {
  test.each([
    ['primary', 'primary'],
    ['secondary', 'secondary'],
    ['tertiary', 'tertiary'],
    [null, 'tertiary'],
    [undefined, 'tertiary'],
    ['', 'tertiary'],
    ['synergist', null],
    ['Primary', null],
  ])('%p goes to %p', (level, section) => {
    expect(sectionOf(level)).toBe(section);
  });
});

test('grouping keeps the order of the query within each section', () => {
  // The two primary links are separated by others on purpose: "a" must still precede "d", and "c"
  // must appear in no group.
  const links = [
    { id: 'a', involvement_level: 'primary' },
    { id: 'b', involvement_level: null },
    { id: 'c', involvement_level: 'synergist' },
    { id: 'd', involvement_level: 'primary' },
  ];
  const groups = groupByInvolvement(links);
  expect(groups.primary.map((l) => l.id)).toEqual(['a', 'd']);
  expect(groups.secondary).toEqual([]);
  expect(groups.tertiary.map((l) => l.id)).toEqual(['b']);
});
