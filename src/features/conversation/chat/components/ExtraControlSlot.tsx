import { View } from 'react-native';

import type { ChatControls } from '../../../../domain/gigControls';

/**
 * The place of a payment or overtime control under a message. The controls
 * themselves come with the payment flows; the place is already decided here.
 */
export function ExtraControlSlot({ control }: { control: keyof ChatControls }) {
  return <View testID={`slot-${control}`} />;
}
