import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface ModalLayerProps {
  visible: boolean;
  /** Back (Android) and Escape (web): the innermost open layer is asked to close. */
  onDismiss: () => void;
  /** A page over everything (opaque, slides in) rather than a dialog over a dimmed screen. */
  fullScreen: boolean;
  children: ReactNode;
}

/** Puts its content above the screen while visible: the platform's own modal window. */
export function ModalLayer({ visible, onDismiss, fullScreen, children }: ModalLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent={!fullScreen}
      animationType={fullScreen ? 'slide' : 'fade'}
      onRequestClose={onDismiss}
    >
      {children}
    </Modal>
  );
}
