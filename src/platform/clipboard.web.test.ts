/*
 * Runs the web copyToClipboard against a replaced navigator.clipboard: one that writes, one that
 * is missing and one that refuses.
 */
import { copyToClipboard as copyOnWeb } from './clipboard.web';

describe('web', () => {
  afterEach(() => {
    delete (navigator as any).clipboard;
  });
  // configurable is what lets afterEach delete the property and the next test define it again.
  const setClipboard = (v: unknown) => Object.defineProperty(navigator, 'clipboard', { value: v, configurable: true });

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
