import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { ModalLayer } from './ModalLayer';
import { PHONE_COLUMN_WIDTH } from './PhoneColumn';
import { noFocusRing } from './visuallyHidden';

export interface ModalFrameProps {
  visible: boolean;
  /** The dialog's name for screen readers; also drawn as its heading unless `showTitle` is false. */
  title: string;
  showTitle?: boolean;
  /** Back (Android), Escape (web) and a tap outside: the dialog closes doing nothing. */
  onDismiss: () => void;
  /** 'center' for a dialog, 'bottom' for a sheet, 'full' for a page over everything. */
  placement: 'center' | 'bottom' | 'full';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The one modal frame every dialog and bottom sheet is drawn in: a dimmed
 * backdrop, a labelled dialog region with its heading, and the ways out a
 * person expects. Its content decides the actions.
 */
export function ModalFrame({
  visible,
  title,
  showTitle = true,
  onDismiss,
  placement,
  style,
  children,
}: ModalFrameProps) {
  const fullScreen = placement === 'full';
  return (
    <ModalLayer visible={visible} onDismiss={onDismiss} fullScreen={fullScreen}>
      <View style={[styles.screen, !fullScreen && styles.dimmed, PLACEMENT[placement]]}>
        {!fullScreen && (
          // For the pointer only: the keyboard has Escape, a screen reader the dialog's own buttons,
          // and as a Tab stop its focus ring would outline the whole screen.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onDismiss}
            tabIndex={-1}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[StyleSheet.absoluteFill, noFocusRing]}
          />
        )}
        <View role="dialog" aria-modal aria-label={title} style={[FRAME[placement], noFocusRing, style]}>
          {showTitle && (
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          )}
          {children}
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  dimmed: { backgroundColor: AppColors.scrim },
  center: { justifyContent: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 20,
    gap: 16,
    // As wide as on the widest phone: the column less the backdrop's padding.
    maxWidth: PHONE_COLUMN_WIDTH - 48,
    width: '100%',
    alignSelf: 'center',
  },
  sheet: {
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    paddingBottom: 32,
    gap: 12,
  },
  // Over the app's own column on a wide window, not edge to edge.
  page: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    alignSelf: 'center',
    backgroundColor: AppColors.white,
  },
  title: { ...AppFonts.title3, color: AppColors.black, textAlign: 'center' },
});

const PLACEMENT = { center: styles.center, bottom: styles.bottom, full: undefined };
const FRAME = { center: styles.dialog, bottom: styles.sheet, full: styles.page };
