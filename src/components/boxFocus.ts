import { useMemo, useState } from 'react';

/**
 * An input inside a rounded box draws no focus outline of its own (`INNER_INPUT`); the box shows
 * the focus instead, by the state this gives.
 */
export { INNER_INPUT } from './innerInput';

/** Whether the input in a box has the focus, and the handlers that tell it. */
export function useBoxFocus() {
  const [focused, setFocused] = useState(false);
  const handlers = useMemo(() => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }), []);
  return { focused, handlers };
}
