// The modal every hand-drawn sheet and dialog of the app stands on: in the browser it takes
// one history entry while it is open, so back closes it before it leaves the page, and
// what was typed into the kit's fields inside it is asked about before it goes.
import React, { type ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';
import { useBackCloses } from '../navigation/useBackCloses';
import { DiscardScope, useDiscardGuard } from './overlay/typedChanges';

export type OverlayModalProps = Omit<ModalProps, 'onRequestClose' | 'transparent' | 'children'> & {
  /** Back (the system's or the browser's) closes the overlay through this. */
  onRequestClose: () => void;
  children: ReactNode;
};

export function OverlayModal({ visible = true, onRequestClose, children, ...modal }: OverlayModalProps) {
  const guard = useDiscardGuard();
  const dismiss = () => guard.leave(onRequestClose);
  useBackCloses(visible, dismiss);
  return (
    <Modal {...modal} visible={visible} transparent onRequestClose={dismiss}>
      <DiscardScope guard={guard}>{children}</DiscardScope>
    </Modal>
  );
}
