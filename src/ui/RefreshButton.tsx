import { Platform } from 'react-native';

import { CoralTextButton } from './CoralTextButton';

/**
 * The browser cannot pull a list down: a list that the device refreshes by
 * pulling shows this button there instead (and nothing on the device).
 */
export function RefreshButton({
  onRefresh,
  refreshing = false,
}: {
  onRefresh: () => void;
  refreshing?: boolean;
}) {
  if (Platform.OS !== 'web') return null;
  return <CoralTextButton label="Refresh" onPress={refreshing ? null : onRefresh} />;
}
