import { Platform } from 'react-native';

/** A browser with a mouse and a hardware keyboard: hover controls and right clicks are there. */
export const desktopBrowser =
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  window.matchMedia?.('(hover: hover) and (pointer: fine)').matches === true;
