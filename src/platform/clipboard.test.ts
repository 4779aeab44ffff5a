import * as Clipboard from 'expo-clipboard';

import { copyToClipboard } from './clipboard';
import { copyToClipboard as copyOnWeb } from './clipboard.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

test('hands the text to the clipboard module', () => {
  setString.mockResolvedValue(true);
  copyToClipboard('hello');
  expect(setString).toHaveBeenCalledWith('hello');
});

test.each([
  ['a rejected write', () => setString.mockRejectedValue(new Error('denied'))],
  ['a module that throws', () => setString.mockImplementation(() => { throw new Error('no native module'); })],
])('never fails on %s', async (_name, arrange) => {
  arrange();
  expect(() => copyToClipboard('x')).not.toThrow();
  await new Promise((r) => setTimeout(r, 0));
});

describe('web', () => {
  const g = global as any;
  const originalNavigator = g.navigator;
  afterEach(() => {
    g.navigator = originalNavigator;
  });
  const setClipboard = (v: unknown) => {
    g.navigator = { ...(originalNavigator ?? {}), clipboard: v };
  };

  test('writes through the page clipboard', () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    setClipboard({ writeText });
    copyOnWeb('link');
    expect(writeText).toHaveBeenCalledWith('link');
  });

  test.each([
    ['no clipboard', undefined],
    ['a refused write', { writeText: () => Promise.reject(new Error('NotAllowedError')) }],
  ])('does nothing with %s', async (_name, clip) => {
    setClipboard(clip);
    expect(() => copyOnWeb('link')).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
  });
});
