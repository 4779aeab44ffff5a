/*
 * Pins down which entries are dropped from variables before they are logged: the entry's name
 * decides, at any depth, and the input is left as it was.
 */
import { stripTokens } from './stripTokens';

describe('stripTokens', () => {
  // Each row gives a title, an input and the expected copy. The row with "my token is x" shows
  // that values are not searched: its key is `note`, so the text stays.
  it.each([
    ['a top-level token', { token: 'abc', id: 1 }, { id: 1 }],
    [
      'any letter case, anywhere in the name',
      { tokenPrefix: 'p', tokenHash: 'h', ExpoPushTOKEN: 'x', name: 'n' },
      { name: 'n' },
    ],
    ['nested objects', { object: { user_id: 'u', expoPushToken: 'x' } }, { object: { user_id: 'u' } }],
    [
      'objects inside lists',
      {
        objects: [
          { token: 'a', invitee_email: 'e' },
          { token: 'b', invitee_email: 'f' },
        ],
      },
      { objects: [{ invitee_email: 'e' }, { invitee_email: 'f' }] },
    ],
    ['lists inside lists', { a: [[{ refresh_token: 'r', k: 1 }]] }, { a: [[{ k: 1 }]] }],
    ['values that merely contain the word', { note: 'my token is x' }, { note: 'my token is x' }],
    ['scalars and null', { n: 0, b: false, z: null }, { n: 0, b: false, z: null }],
  ])('%s', (_label, input, expected) => {
    expect(stripTokens(input)).toEqual(expected);
  });

  it('leaves the caller’s variables untouched', () => {
    const variables = { token: 't', nested: { tokenHash: 'h' } };
    stripTokens(variables);
    // Compared with a fresh literal, because the same object would equal itself even after entries
    // had been deleted from it.
    expect(variables).toEqual({ token: 't', nested: { tokenHash: 'h' } });
  });
});
