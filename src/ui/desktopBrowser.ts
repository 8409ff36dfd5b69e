import { Platform } from 'react-native';

/** A mouse and a hardware keyboard, as a media query. */
export const DESKTOP_POINTER = '(hover: hover) and (pointer: fine)';

/** A browser with a mouse and a hardware keyboard: hover controls, right clicks and shortcuts are there. */
export const desktopBrowser =
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  window.matchMedia?.(DESKTOP_POINTER).matches === true;
