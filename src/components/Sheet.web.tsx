import React, { createContext, useContext, useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { SheetPanel, type SheetLayerProps, type SheetProps } from './SheetPanel';

export type { SheetLayerProps, SheetProps } from './SheetPanel';

// The page's own DOM: the sheet is lifted to the document body, out of the screen's stacking.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal: (node: React.ReactNode, container: Element) => React.ReactNode;
};

// Below the alert layer: a failure alert raised while a sheet is open must show above it.
const FRAME = {
  position: 'fixed',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 1000,
  display: 'flex',
} as unknown as ViewStyle;

const ignore = () => undefined;
// The dialog layer's modals (alerts, prompts, confirmations), drawn above every sheet.
const DIALOG = '[role="alert"], [aria-modal="true"]';

// Open layers: Escape closes only the one on top, the most deeply nested (a picker inside its
// editor), else the newest.
const open: { id: symbol; depth: number }[] = [];
const Depth = createContext(0);

function isTop(id: symbol): boolean {
  let top = open[0];
  for (const layer of open) if (top && layer.depth >= top.depth) top = layer;
  return top?.id === id;
}

/** Web form of the layer: a fixed layer over the page, closed by Escape as the back action. */
export function SheetLayer({ visible, onClose, children }: SheetLayerProps) {
  const depth = useContext(Depth) + 1;
  const latest = useRef(onClose);
  const frame = useRef<HTMLElement | null>(null);
  latest.current = onClose;
  useEffect(() => {
    if (!visible || typeof document === 'undefined') return;
    const me = { id: Symbol('sheet'), depth };
    open.push(me);
    // On release, as the dialog layer listens: a focused text field keeps its key presses to itself.
    // A dialog over the sheet (an alert, a prompt) takes the Escape for itself.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || !isTop(me.id)) return;
      const own = frame.current;
      // A dialog the layer draws itself (the account deletion's) does not count as one above it.
      const above = [...document.querySelectorAll(DIALOG)].some((el) => !own?.contains(el));
      if (!above) latest.current();
    };
    document.addEventListener('keyup', onKey);
    return () => {
      document.removeEventListener('keyup', onKey);
      open.splice(open.indexOf(me), 1);
    };
  }, [visible, depth]);
  if (!visible) return null;
  const layer = (
    <Depth.Provider value={depth}>
      <View ref={frame as never} style={FRAME}>
        {children}
      </View>
    </Depth.Provider>
  );
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}

/** A sheet over the page; its close button and Escape close it. */
export function Sheet({ visible, ...panel }: SheetProps) {
  return (
    <SheetLayer visible={visible} full={panel.full} onClose={panel.closeDisabled ? ignore : panel.onClose}>
      <SheetPanel {...panel} />
    </SheetLayer>
  );
}
