/*
 * Runs both failure-text functions through tables of inputs and exact expected texts, so a changed
 * wording fails here. An empty server error must fall back to fixed texts, and a thrown value
 * gives its own message only when it is an Error with a non-empty one.
 */
import { deleteExceptionMessage, deleteRefusal } from './accountDeletion';

describe('deleteRefusal', () => {
  test.each([
    [403, 'Not allowed', { logged: 'Not allowed', shown: 'Not allowed' }],
    [500, '', { logged: 'Account delete failed', shown: 'Request failed (500). Please try again or contact support.' }],
  ])('status %i with "%s"', (status, serverError, texts) => {
    expect(deleteRefusal(status, serverError)).toEqual(texts);
  });
});

describe('deleteExceptionMessage', () => {
  test.each<[string, unknown, string]>([
    ['an error with a message', new TypeError('Network request failed'), 'Network request failed'],
    ['an error without one', new Error(''), 'Account delete exception'],
    ['a thrown string', 'offline', 'Account delete exception'],
    ['nothing', undefined, 'Account delete exception'],
  ])('%s', (_name, thrown, message) => {
    expect(deleteExceptionMessage(thrown)).toBe(message);
  });
});
