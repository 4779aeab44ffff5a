/*
 * Checks that openUrl swallows both a rejected promise and a synchronous throw from the platform.
 */
import { Linking } from 'react-native';

import { openUrl } from './openUrl';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['rejects', () => Promise.reject(new Error('No Activity found to handle Intent'))],
  [
    'throws',
    () => {
      throw new Error('not supported');
    },
  ],
])('when the platform %s, nothing reaches the caller', async (_label, impl) => {
  const spy = jest.spyOn(Linking, 'openURL').mockImplementation(impl as never);
  expect(() => openUrl('mailto:someone@example.com')).not.toThrow();
  // Promise callbacks run before this resolves, so the rejection has been dealt with by then.
  await new Promise((resolve) => setImmediate(resolve));
  expect(spy).toHaveBeenCalledWith('mailto:someone@example.com');
});
