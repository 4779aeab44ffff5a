import React from 'react';
import { Modal } from 'react-native';

import { SheetPanel, type SheetLayerProps, type SheetProps } from './SheetPanel';

export type { SheetLayerProps, SheetProps } from './SheetPanel';

const ignore = () => undefined;

/** Native form of the layer every sheet and overlay sits on: a modal, closed by the device's back action. */
export function SheetLayer({ visible, full, onClose, children }: SheetLayerProps) {
  return (
    <Modal visible={visible} transparent={!full} animationType="slide" onRequestClose={onClose}>
      {children}
    </Modal>
  );
}

/** A sheet over the screen; its close button and the back action close it. */
export function Sheet({ visible, ...panel }: SheetProps) {
  return (
    <SheetLayer visible={visible} full={panel.full} onClose={panel.closeDisabled ? ignore : panel.onClose}>
      <SheetPanel {...panel} />
    </SheetLayer>
  );
}
