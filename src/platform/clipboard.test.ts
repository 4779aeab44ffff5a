/*
 * Checks that copyToClipboard hands its text to expo-clipboard, mocked here, and that neither a
 * rejected promise nor a synchronous throw reaches the caller.
 */
import * as Clipboard from 'expo-clipboard';

import { copyToClipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

test('hands the text to the clipboard module', () => {
  setString.mockResolvedValue(true);
  copyToClipboard('hello');
  expect(setString).toHaveBeenCalledWith('hello');
});

test.each([
  ['a rejected write', () => setString.mockRejectedValue(new Error('denied'))],
  [
    'a module that throws',
    () =>
      setString.mockImplementation(() => {
        throw new Error('no native module');
      }),
  ],
])('never fails on %s', async (_name, arrange) => {
  arrange();
  expect(() => copyToClipboard('x')).not.toThrow();
  // Waits one timer turn so the rejection settles while the test is still running.
  await new Promise((r) => setTimeout(r, 0));
});
