import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { CoralTextButton } from './CoralTextButton';

export interface RefreshButtonProps {
  onRefresh: () => void;
  /** While a refresh runs the button is greyed out. */
  refreshing?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The browser cannot pull a list down: a list that the device refreshes by
 * pulling shows this button there instead (and nothing on the device).
 */
export function RefreshButton({ onRefresh, refreshing = false, style }: RefreshButtonProps) {
  if (Platform.OS !== 'web') return null;
  return <CoralTextButton label="Refresh" onPress={refreshing ? null : onRefresh} style={style} />;
}
