import path from 'path';

import { inTimeZone } from '../../jest/inTimeZone';

// The date of a plan is a day of the device's calendar in every zone: read as local midnight,
// handed back from the local parts.
const DATE_TEXT = path.resolve(__dirname, 'dateText.ts');

describe.each(['America/Los_Angeles', 'UTC', 'Pacific/Kiritimati', 'Asia/Kolkata'])('in %s', (zone) => {
  test('a stored date starts the picker on that day and a picked day comes back with leading zeros', () => {
    const out = inTimeZone<{ start: number[]; back: string; shown: string; invalid: string; rolled: null }>(
      zone,
      `import { dateFromKey, keyFromDate, formatDateDisplay } from '${DATE_TEXT}';
       const d = dateFromKey('2026-03-05')!;
       result({
         start: [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()],
         back: keyFromDate(new Date(2026, 0, 7)),
         shown: formatDateDisplay('2026-03-05'),
         invalid: formatDateDisplay('not a date'),
         rolled: dateFromKey('2026-02-31'),
       });`,
    );
    expect(out.start).toEqual([2026, 3, 5, 0]);
    expect(out.back).toBe('2026-01-07');
    expect(out.shown).toMatch(/5/);
    expect(out.shown).toMatch(/2026/);
    expect(out.shown).toMatch(/Mar/);
    expect(out.invalid).toBe('not a date');
    expect(out.rolled).toBeNull();
  });
});
