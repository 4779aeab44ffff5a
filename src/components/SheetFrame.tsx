import React from 'react';
import { Modal } from 'react-native';

export interface SheetFrameProps {
  visible: boolean;
  full?: boolean;
  onClose: () => void;
  children: React.ReactNode;
}

/** Native form: a modal, closed by the device's back action. */
export function SheetFrame({ visible, full, onClose, children }: SheetFrameProps) {
  return (
    <Modal visible={visible} transparent={!full} animationType="slide" onRequestClose={onClose}>
      {children}
    </Modal>
  );
}
