/*
 * Checks the messaging helpers on plain objects, without a server. Two fixed ids stand for the two
 * sides, and YOU sorts before ME because "0" comes before "6".
 */
import { canonical, normaliseUserId, otherParty, otherPartyId, partyName, unreadBadge } from './messaging';

const ME = '6f1c2a9e-0000-4000-8000-000000000001';
const YOU = '0a1c2a9e-0000-4000-8000-000000000002';

// Both call orders must give the same pair, or one conversation could be stored twice. Equal ids
// are accepted and fill both sides.
test('the pair goes in text order, whichever side opens it', () => {
  expect(canonical(ME, YOU)).toEqual({ userA: YOU, userB: ME });
  expect(canonical(YOU, ME)).toEqual({ userA: YOU, userB: ME });
  expect(canonical(ME, ME)).toEqual({ userA: ME, userB: ME });
});

// Ids are compared as text, where "F" and "f" differ, so capitals must go before the pair is
// sorted or matched.
test('a deep link with capitals names the same user', () => {
  expect(normaliseUserId(' 6F1C2A9E-0000-4000-8000-000000000001 ')).toBe(ME);
  expect(canonical(YOU, normaliseUserId(ME.toUpperCase()))).toEqual(canonical(YOU, ME));
});

// user_b has no record here, which shows that the id comes from the pair columns while the record
// may be null.
describe('the other party', () => {
  const conv = {
    user_a_id: YOU,
    user_b_id: ME,
    user_a: { id: YOU, first_name: 'Yu', last_name: null, email: 'y@x.io' },
    user_b: null,
  };
  test('is the side that is not me, also without its user record', () => {
    expect(otherPartyId(conv, ME)).toBe(YOU);
    expect(otherPartyId(conv, YOU)).toBe(ME);
    expect(otherParty(conv, YOU)).toBeNull();
  });
  test.each([
    [{ first_name: 'Yu', last_name: 'Li', email: 'y@x.io' }, 'Yu Li'],
    [{ first_name: null, last_name: 'Li', email: 'y@x.io' }, 'Li'],
    [{ first_name: '', last_name: '', email: 'y@x.io' }, 'y@x.io'],
    [null, 'Conversation'],
  ])('name of %j', (p, name) => {
    expect(partyName(p)).toBe(name);
  });
});

// 9 and 10 are the two sides of the cap, and zero gives null rather than the text "0".
test.each([
  [0, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
])('%i unread shows %j', (n, badge) => {
  expect(unreadBadge(n)).toBe(badge);
});
