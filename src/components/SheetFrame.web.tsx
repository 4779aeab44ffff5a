import React, { useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { SheetFrameProps } from './SheetFrame';

// The page's own DOM: the sheet is lifted to the document body, out of the screen's stacking.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as { createPortal: (node: React.ReactNode, container: Element) => React.ReactNode };

// Below the alert layer: a failure alert raised while a sheet is open must show above it.
const FRAME = { position: 'fixed', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, display: 'flex' } as unknown as ViewStyle;

/** Web form: a fixed layer over the page, closed by Escape as the back action. */
export function SheetFrame({ visible, onClose, children }: SheetFrameProps) {
  useEffect(() => {
    if (!visible || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !document.querySelector('[role="alert"]')) onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, onClose]);
  if (!visible) return null;
  const layer = <View style={FRAME}>{children}</View>;
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}
