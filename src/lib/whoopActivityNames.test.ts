/*
 * Checks how an activity text becomes a display name. Text that is a plain whole number is looked
 * up in the sport table, other text is kept as a name after trimming, and an absent or placeholder
 * text gives "Workout".
 */
import { WHOOP_SPORT_NAMES, getWhoopActivityName } from './whoopActivityNames';

describe('getWhoopActivityName', () => {
  test.each([
    ['0', 'Running'],
    ['1', 'Cycling'],
    ['52', 'Cycling'],
    ['33', 'Functional Fitness'],
    ['63', 'Functional Fitness'],
    ['274', 'Sauna'],
    ['101', 'Powerlifting'],
    ['123', 'Muscular Strength'],
    [' 43 ', 'Weightlifting'],
    ['\t43\n', 'Weightlifting'],
    ['-1', 'Activity'],
  ])('sport number %p gives %p', (activity, name) => {
    expect(getWhoopActivityName(activity)).toBe(name);
  });

  // '-0' and '00' are not read as 0, which would give "Running"; they count as numbers without a
  // row.
  test.each(['2', '3', '75', '102', '124', '273', '999', '123456789012345678901', '07', '-0', '-2', '00'])(
    'number without a row %p gives "Workout"',
    (activity) => {
      expect(getWhoopActivityName(activity)).toBe('Workout');
    },
  );

  test.each([null, undefined, '', '   ', 'Activity', '  Activity '])('%p gives "Workout"', (activity) => {
    expect(getWhoopActivityName(activity)).toBe('Workout');
  });

  // A plus sign, a decimal point or an exponent makes the text a name, not a number. The
  // placeholder is matched by exact case, so 'activity' stays.
  test.each([
    ['+7', '+7'],
    ['7.0', '7.0'],
    ['- 1', '- 1'],
    ['1e3', '1e3'],
    ['Morning Run', 'Morning Run'],
    ['Running', 'Running'],
    ['Rock Climbing', 'Rock Climbing'],
    ['activity', 'activity'],
    ['ACTIVITY', 'ACTIVITY'],
    [' Yoga ', 'Yoga'],
  ])('other text %p is returned trimmed: %p', (activity, name) => {
    expect(getWhoopActivityName(activity)).toBe(name);
  });

  test('the table holds 97 rows, with the gaps the service leaves', () => {
    expect(WHOOP_SPORT_NAMES.size).toBe(97);
    for (const missing of [2, 3, 73, 81, 102, 122, 124, 128, 273]) {
      expect(WHOOP_SPORT_NAMES.has(missing)).toBe(false);
    }
  });
});
