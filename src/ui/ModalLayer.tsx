import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { LAYER_GUARD_MS } from './layerGuard';

export interface ModalLayerProps {
  visible: boolean;
  /** Back (Android) and Escape (web): the innermost open layer is asked to close. */
  onDismiss: () => void;
  /** A page over everything (opaque, slides in) rather than a dialog over a dimmed screen. */
  fullScreen: boolean;
  children: ReactNode;
}

/**
 * Whether the layer is up, and whether it catches every touch: just after it
 * opens, and (a dialog, kept up empty) just after it closes.
 */
function useGuard(visible: boolean, keepUpWhenClosed: boolean) {
  const [shown, setShown] = useState(visible);
  const [guarding, setGuarding] = useState(visible);
  // Derived during the render that changes `visible`, so no frame draws the old answer.
  if (shown !== visible) {
    setShown(visible);
    setGuarding(visible || keepUpWhenClosed);
  }
  useEffect(() => {
    if (!guarding) return;
    const timer = setTimeout(() => setGuarding(false), LAYER_GUARD_MS);
    return () => clearTimeout(timer);
  }, [guarding, visible]);
  return { up: visible || guarding, guarding };
}

/** Puts its content above the screen while visible: the platform's own modal window. */
export function ModalLayer({ visible, onDismiss, fullScreen, children }: ModalLayerProps) {
  const { up, guarding } = useGuard(visible, !fullScreen);
  return (
    <Modal
      visible={up}
      transparent={!fullScreen}
      animationType={fullScreen ? 'slide' : 'fade'}
      onRequestClose={onDismiss}
    >
      {visible && children}
      {guarding && (
        <View
          testID="layer-guard"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        />
      )}
    </Modal>
  );
}
