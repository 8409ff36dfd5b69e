/*
 * Draws "Pay Now" and, if offered, one of two forms of "Pay Later": a working button, or a dimmed
 * one beside an icon that opens an explanation. Both payment presses go to the caller, and the
 * explanation dialog is the one piece of state kept here. canPayLater is tested first, so when it
 * is false isPayLaterAvailable has no effect.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  AppFonts,
  AppIcon,
  AppIconCode,
  CoralButton,
  CoralTextButton,
  GreyBorderButton,
  ModalFrame,
} from '@/ui';

export interface PayButtonsProps {
  /** Null while a payment step is on its way: the buttons wait for it. */
  onPayNow: (() => void) | null;
  /**
   * Used just by the available form: the dimmed button isn't given it, whatever the caller passes.
   */
  onPayLater: (() => void) | null;
  /** Offered at all: the gig starts more than 12 hours from now. */
  canPayLater: boolean;
  /** The venue may use it yet (absent in the profile counts as yes). */
  isPayLaterAvailable: boolean;
}

const UNAVAILABLE = "The 'Pay Later' feature will be enabled once you complete your first booking.";

/** "Pay Now" and, when the gig is far enough ahead, "Pay Later". */
export function PayButtons({ onPayNow, onPayLater, canPayLater, isPayLaterAvailable }: PayButtonsProps) {
  // Local to this component, so opening the explanation doesn't touch the host's own dialog state.
  const [explaining, setExplaining] = useState(false);
  // The dimmed button and the info icon are siblings, not nested, so the icon keeps full opacity
  // and its own press. The icon comes later in the tree and is drawn over the button. Its handler
  // doesn't depend on a running payment step, so the explanation can be opened while the other
  // buttons wait.
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <CoralButton label="Pay Now" onPress={onPayNow} />
      </View>
      {canPayLater && (
        <View style={styles.cell}>
          {isPayLaterAvailable ? (
            <GreyBorderButton label="Pay Later" onPress={onPayLater} />
          ) : (
            <View style={styles.unavailable}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Pay Later"
                accessibilityState={{ disabled: true }}
                style={[styles.dimmed, styles.fill]}
              >
                <Text style={styles.label}>Pay Later</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="About Pay Later"
                hitSlop={8}
                onPress={() => setExplaining(true)}
                style={styles.info}
              >
                <AppIcon code={AppIconCode.info} size={18} color={AppColors.grey2} />
              </Pressable>
            </View>
          )}
        </View>
      )}
      <ModalFrame
        visible={explaining}
        title="Pay Later"
        showTitle={false}
        placement="center"
        onDismiss={() => setExplaining(false)}
      >
        <Text style={styles.text}>{UNAVAILABLE}</Text>
        <CoralTextButton label="OK" onPress={() => setExplaining(false)} style={{ alignSelf: 'center' }} />
      </ModalFrame>
    </View>
  );
}

/**
 * The unavailable box has a fixed height because its button and icon are both placed absolutely
 * and give it none. The icon is centred by hand: 13 above, 18 for the icon and 13 below make 44.
 * Change the height or the icon size and top must change too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingVertical: 8 },
  cell: { flex: 1 },
  unavailable: { height: 44, justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  dimmed: {
    opacity: 0.5,
    borderWidth: 1,
    borderColor: AppColors.lightGrey1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...AppFonts.body2medium, color: AppColors.coral },
  info: { position: 'absolute', left: 12, top: 13 },
  text: { ...AppFonts.body2, color: AppColors.black, textAlign: 'center' },
});
