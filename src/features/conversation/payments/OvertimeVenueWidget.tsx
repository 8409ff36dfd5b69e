/*
 * Draws the venue's side of a pending overtime request: the duration, a single amount, and two
 * buttons of equal width to accept or decline. It keeps no state and starts no payment itself;
 * presses go to the caller's handlers.
 */
import { StyleSheet, View } from 'react-native';

import type { Chat } from '@/domain/records/Chat';
import { formatMinutes } from '@/domain/time/time';
import { CoralButton, GreyBorderButton } from '@/ui';

import { LabelledValue } from './components/LabelledValue';
import { RequestBox } from './components/RequestBox';
import { overtimeCostForVenue } from './paymentTexts';

export interface OvertimeVenueWidgetProps {
  chat: Chat;
  /** Null while a payment step is on its way. */
  onAccept: (() => void) | null;
  /**
   * Null under the same condition: PaymentControl puts both handlers through one busy check.
   */
  onDecline: (() => void) | null;
}

/** The musician's overtime request as the venue receives it, with what it would pay. */
export function OvertimeVenueWidget({ chat, onAccept, onDecline }: OvertimeVenueWidgetProps) {
  // The amount is one sum with the commission inside: 10000 + 490 shows as $104.9, while the same
  // request reads $100 in the musician's widget.
  return (
    <View style={styles.widget}>
      <RequestBox title="You received an overtime request">
        <LabelledValue caps label="Time" value={formatMinutes(chat.overtimeDuration)} />
        <LabelledValue caps label="Amount" value={overtimeCostForVenue(chat)} />
      </RequestBox>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CoralButton label="Accept" onPress={onAccept} />
        </View>
        <View style={styles.button}>
          <GreyBorderButton label="Decline" onPress={onDecline} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  widget: { gap: 12, paddingVertical: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});
