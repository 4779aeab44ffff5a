/*
 * Checks the two empty answers apart: null means the key is known to be absent, undefined that
 * storage could not be read.
 */
import { peekItem } from './peekStore';

afterEach(() => {
  window.localStorage.clear();
  jest.restoreAllMocks();
});

test('reads the page storage at once: the text, or null when absent', () => {
  window.localStorage.setItem('k', 'v');
  expect(peekItem('k')).toBe('v');
  expect(peekItem('other')).toBeNull();
});

test('storage that refuses to be read leaves the answer to the asynchronous read', () => {
  // Storage methods live on the prototype, so the spy goes there.
  jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new Error('SecurityError');
  });
  expect(peekItem('k')).toBeUndefined();
});
