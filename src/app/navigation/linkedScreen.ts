import { useEffect, useState } from 'react';

import { adminRoutesWhileProfileLoads, linkedScreenReady, openedOnLinkedScreen } from './screenModules';

export { adminRoutesWhileProfileLoads, openedOnLinkedScreen };

/**
 * False while the chunk of the screen that a link opened is still on its way. The start-up reads
 * wait for it, so they leave together with the linked screen's own reads: one wave.
 */
export function useLinkedScreenReady(): boolean {
  const [ready, setReady] = useState(() => linkedScreenReady() === null);
  useEffect(() => {
    if (ready) return;
    const pending = linkedScreenReady();
    if (!pending) {
      setReady(true);
      return;
    }
    let active = true;
    void pending.then(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, [ready]);
  return ready;
}
