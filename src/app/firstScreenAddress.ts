import { Platform } from 'react-native';

// The role picker's own addresses; any other names a page the full app opens.
const ROLE_PICKER_PATHS = new Set(['/', '/welcome']);

/**
 * Whether the app was opened at the role picker: always on the device (where
 * a link is opened by the full app, on top of it), in the browser only at the
 * role picker's addresses, which then becomes the address shown.
 */
export function firstScreenAddress(): boolean {
  if (Platform.OS !== 'web') return true;
  if (!ROLE_PICKER_PATHS.has(window.location.pathname)) return false;
  // The full app's navigation reads the address it starts at.
  window.history.replaceState(
    window.history.state,
    '',
    `/welcome${window.location.search}${window.location.hash}`,
  );
  return true;
}
