/*
 * Covers an invite's life on the device: drawing a token, building its link and expiry, parsing
 * pasted lines, and reading the state from the row's dates. Randomness is mocked and times are
 * passed in, so results do not depend on the machine or the day. The two state functions are
 * checked side by side on the same invites because they differ on purpose about expiry.
 */
import { getRandomBytesAsync } from 'expo-crypto';

import {
  buildInviteUrl,
  bulkClipboardText,
  coachName,
  generateInviteToken,
  inviteExpiry,
  inviteState,
  listedInviteState,
  parseInviteLines,
} from './invites';

// Replaces the native random source; each token test sets its own behaviour on the mock before
// drawing.
jest.mock('expo-crypto', () => ({ getRandomBytesAsync: jest.fn() }));
const randomBytes = getRandomBytesAsync as jest.Mock;

describe('invite token', () => {
  test('24 random bytes make 32 URL-safe characters without "="', async () => {
    // Gives varied but repeatable bytes, starting 251, 48, 101. The top six bits of 251 are 62,
    // which plain base64 writes as "+" and the URL-safe alphabet as "-", so the pattern below
    // would catch the wrong alphabet.
    randomBytes.mockImplementation(async (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 53 + 251) & 255));
    const token = await generateInviteToken();
    expect(randomBytes).toHaveBeenCalledWith(24);
    // 24 bytes are 192 bits, exactly 32 characters of six bits, which is why no padding is needed.
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });

  test('a failing random source fails the draw', async () => {
    randomBytes.mockRejectedValue(new Error('no entropy'));
    await expect(generateInviteToken()).rejects.toThrow('no entropy');
  });

  test('the link is the origin, "/app/invite/" and the token', () => {
    // Passing the origin keeps the default, which depends on the hosting page, out of the test.
    expect(buildInviteUrl('abc', 'https://halvenor.example')).toBe('https://halvenor.example/app/invite/abc');
  });

  test('expiry is 30 days of milliseconds later, in UTC', () => {
    // Starting on 31 January shows that days are counted, not a calendar month: 30 days later is 2
    // March, as February 2026 has 28 days.
    expect(inviteExpiry(Date.UTC(2026, 0, 31, 12))).toBe('2026-03-02T12:00:00.000Z');
  });
});

describe('pasted invite lines', () => {
  // The header line has no special handling; it drops out because its first field, "email",
  // contains no "@". In the "Smith, Fran" case only the first three fields are read, so
  // "in_person" is lost.
  test.each([
    [
      'carriage returns, blank lines and a header drop out',
      'email,name,category\r\na@x.io, Ann\r\n\r\nb@x.io\r\n',
      [
        { email: 'a@x.io', name: 'Ann', category: 'online' },
        { email: 'b@x.io', name: null, category: 'online' },
      ],
    ],
    ['an empty name with a category', 'c@x.io, , hybrid', [{ email: 'c@x.io', name: null, category: 'hybrid' }]],
    [
      'an unknown category is kept as written',
      'd@x.io,Dee,ONLINE\ne@x.io,Eve,gym',
      [
        { email: 'd@x.io', name: 'Dee', category: 'ONLINE' },
        { email: 'e@x.io', name: 'Eve', category: 'gym' },
      ],
    ],
    [
      'a comma inside a name shifts the rest into the category',
      'f@x.io, Smith, Fran, in_person',
      [{ email: 'f@x.io', name: 'Smith', category: 'Fran' }],
    ],
    [
      'the address keeps its case; repeats stay',
      'G@X.io\nG@X.io',
      [
        { email: 'G@X.io', name: null, category: 'online' },
        { email: 'G@X.io', name: null, category: 'online' },
      ],
    ],
    ['lines without "@" in the first field', 'Ann, a@x.io\nno address', []],
  ])('%s', (_name, text, expected) => {
    expect(parseInviteLines(text)).toEqual(expected);
  });
});

describe('invite states', () => {
  const now = Date.UTC(2026, 5, 1, 12);
  const at = (ms: number) => new Date(ms).toISOString();
  // The last two columns are the acceptance screen's state and the list's state. Revoked wins over
  // redeemed, and redeemed over expired. The expiry comparison is strict, so an invite expiring
  // exactly now is still valid.
  test.each([
    ['revoked and expired', { revoked_at: at(now - 1), expires_at: at(now - 1) }, 'revoked', 'revoked'],
    ['redeemed and revoked', { redeemed_at: at(now - 1), revoked_at: at(now - 1) }, 'revoked', 'revoked'],
    ['redeemed and expired', { redeemed_at: at(now - 1), expires_at: at(now - 1) }, 'redeemed', 'redeemed'],
    ['past expiry', { expires_at: at(now - 1) }, 'expired', 'pending'],
    ['expiring this very millisecond', { expires_at: at(now) }, 'valid', 'pending'],
    ['without expiry', {}, 'valid', 'pending'],
  ])('%s', (_name, invite, onScreen, inList) => {
    expect(inviteState(invite, now)).toBe(onScreen);
    expect(listedInviteState(invite)).toBe(inList);
  });

  test('no row is "not_found"', () => {
    expect(inviteState(null)).toBe('not_found');
  });
});

// Empty and null name parts are dropped before joining, so a lone first name has no trailing space
// and two empty names fall back to the e-mail.
test.each([
  [{ first_name: 'Casey', last_name: 'Coach', email: 'c@x.io' }, 'Casey Coach'],
  [{ first_name: 'Casey', last_name: null, email: 'c@x.io' }, 'Casey'],
  [{ first_name: '', last_name: '', email: 'c@x.io' }, 'c@x.io'],
  [null, ''],
])('coach name of %j', (coach, expected) => {
  expect(coachName(coach)).toBe(expected);
});

test('the bulk clipboard holds one "e-mail → link" line per row and no final line feed', () => {
  // A stand-alone link function is passed in, so the expected text does not depend on the page's
  // origin.
  const text = bulkClipboardText(
    [
      { token: 't1', invitee_email: 'a@x.io' },
      { token: 't2', invitee_email: 'b@x.io' },
    ],
    (t) => `https://o/app/invite/${t}`,
  );
  expect(text).toBe('a@x.io \u2192 https://o/app/invite/t1\nb@x.io \u2192 https://o/app/invite/t2');
});
