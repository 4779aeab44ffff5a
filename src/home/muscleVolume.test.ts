/*
 * Follows weekly sets from raw rows through muscle credits to the ordered, coloured list. Some
 * display cases feed credited rows straight into the list, while others start from a ready-made
 * Map to fix its insertion order or volume.
 */
import { creditVolume, getVolumeColor, volumeDisplayList, type VolumeRow } from './muscleVolume';

/**
 * A null name yields a link with no muscle group at all, whereas '' yields a group with an empty
 * name; both must credit nothing.
 */
const link = (name: string | null, level: string | null = 'primary') => ({
  involvement_level: level,
  muscle_group: name === null ? null : { id: 1, name },
});
const row = (sets: unknown, ...links: ReturnType<typeof link>[]): VolumeRow => ({
  sets,
  exercise: { exercise_muscle_groups: links },
});

describe('credits', () => {
  // Half credits round up per link: 3 sets give ceil(1.5) = 2 and 5 give 3. A null level counts as
  // not primary. Two links to Back on 2 sets add 2 + 1 = 3.
  test.each<[string, VolumeRow[], Record<string, number>]>([
    [
      'primary full, others half rounded up',
      [row(4, link('Chest'), link('Triceps', 'secondary'))],
      { Chest: 4, Triceps: 2 },
    ],
    ['null sets count one', [row(null, link('Chest'), link('Triceps', 'secondary'))], { Chest: 1, Triceps: 1 }],
    ['zero sets count one', [row(0, link('Chest'))], { Chest: 1 }],
    ['3 secondary sets give 2, 5 give 3', [row(3, link('A', null)), row(5, link('B', 'synergist'))], { A: 2, B: 3 }],
    ['two links to one muscle both credit', [row(2, link('Back'), link('Back', 'secondary'))], { Back: 3 }],
    [
      'broken parts credit nothing',
      [{ sets: 3 }, { sets: 3, exercise: null }, row(3, link(null), link('')), { sets: 2, exercise: {} }],
      {},
    ],
    ['numeric text sets', [row('4', link('Chest'))], { Chest: 4 }],
  ])('%s', (_name, rows, expected) => {
    expect(Object.fromEntries(creditVolume(rows))).toEqual(expected);
  });
});

describe('display list', () => {
  test('trained first by volume; untrained table muscles after in table order', () => {
    const list = volumeDisplayList(creditVolume([row(4, link('Chest'), link('Triceps', 'secondary'))]));
    // Chest and Triceps are both table names, so the list stays at the table's 12 entries.
    expect(list).toHaveLength(12);
    expect(list.slice(0, 3).map((r) => [r.name, r.volume, r.band, r.fillPercent])).toEqual([
      ['Chest', 4, 'below', 20],
      ['Triceps', 2, 'below', (2 / 14) * 100],
      ['Back', 0, 'none', 0],
    ]);
    expect(list.slice(2).map((r) => r.name)).toEqual([
      'Back',
      'Shoulders',
      'Quadriceps',
      'Hamstrings',
      'Glutes',
      'Biceps',
      'Calves',
      'Abs',
      'Traps',
      'Forearms',
    ]);
  });

  test('equal volumes keep table order', () => {
    // Back is inserted first, so the expected order can come only from the table.
    const list = volumeDisplayList(
      new Map([
        ['Back', 5],
        ['Chest', 5],
      ]),
    );
    expect(list.slice(0, 2).map((r) => r.name)).toEqual(['Chest', 'Back']);
  });

  test('names outside the table (also by letter case) use 8-16 and lengthen the list', () => {
    // Lower-case 'chest' doesn't match the table's 'Chest'. It and 'Neck' are added to the 12
    // table names, making 14, and 17 sets against a maximum of 16 are capped at 100 percent.
    const list = volumeDisplayList(creditVolume([row(17, link('chest')), row(3, link('Neck'))]));
    expect(list).toHaveLength(14);
    const lower = list.find((r) => r.name === 'chest');
    expect(lower).toMatchObject({ volume: 17, target: { min: 8, max: 16 }, band: 'above', fillPercent: 100 });
    expect(list.find((r) => r.name === 'Neck')?.band).toBe('below');
  });

  test('25 sets of Biceps: red and full', () => {
    const [first] = volumeDisplayList(new Map([['Biceps', 25]]));
    expect(first).toMatchObject({ name: 'Biceps', color: '#EF4444', fillPercent: 100 });
  });
});

// 8 and 16 are both inside the target; 7 and 17 are the first whole volumes outside it.
test.each([
  [0, '#6B7280'],
  [7, '#F59E0B'],
  [8, '#22C55E'],
  [16, '#22C55E'],
  [17, '#EF4444'],
])('getVolumeColor(%p, 8-16) = %p', (volume, color) => {
  expect(getVolumeColor(volume, { min: 8, max: 16 })).toBe(color);
});
