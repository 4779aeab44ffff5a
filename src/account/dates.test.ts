import { execFileSync } from 'child_process';
import path from 'path';

// jest fixes the zone at start, so each zone runs in a child process of its own.
test('a stored 1990-01-15 reads as that day in every time zone', () => {
  const script = `
    const { storedDateText } = require(${JSON.stringify(path.join(__dirname, 'dates.ts'))});
    process.stdout.write(storedDateText('1990-01-15', 'en-GB'));
  `;
  const tsx = path.resolve(__dirname, '../../node_modules/.bin/tsx');
  for (const tz of ['America/Los_Angeles', 'UTC', 'Pacific/Kiritimati', 'Asia/Kolkata']) {
    expect(execFileSync(tsx, ['-e', script], { env: { ...process.env, TZ: tz }, encoding: 'utf8' })).toBe('15/01/1990');
  }
});
