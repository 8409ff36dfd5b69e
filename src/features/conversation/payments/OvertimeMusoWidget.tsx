/*
 * Draws the musician's side of a pending overtime request: a box with the duration, the price and
 * the fee, above one button to turn the request down. It keeps no state: the figures come from the
 * chat passed in, and a press goes to the caller's handler.
 */
import { StyleSheet, View } from 'react-native';

import { toUSD } from '@/domain/money/money';
import type { Chat } from '@/domain/records/Chat';
import { formatMinutes } from '@/domain/time/time';
import { GreyBorderButton } from '@/ui';

import { LabelledValue } from './components/LabelledValue';
import { RequestBox } from './components/RequestBox';

export interface OvertimeMusoWidgetProps {
  chat: Chat;
  /** Null while the decline is on its way. */
  onDecline: (() => void) | null;
}

/** The musician's own pending overtime request: the bare price and, apart, the fee. */
export function OvertimeMusoWidget({ chat, onDecline }: OvertimeMusoWidgetProps) {
  // The fee is not subtracted from the amount: 10000 and 200 read as $100 and $2.
  return (
    <View style={styles.widget}>
      <RequestBox title="You sent an overtime request">
        <LabelledValue caps label="Time" value={formatMinutes(chat.overtimeDuration)} />
        <LabelledValue caps label="Amount" value={`$${toUSD(chat.overtimePrice)}`} />
        <LabelledValue caps label="Fee" value={`$${toUSD(chat.overtimeArtistCommissionFee)}`} />
      </RequestBox>
      <GreyBorderButton label="Decline" onPress={onDecline} />
    </View>
  );
}

const styles = StyleSheet.create({
  widget: { gap: 12, paddingVertical: 8 },
});
