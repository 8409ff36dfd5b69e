import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * In the browser, keeps a screen that is not shown inert and moves focus into one that comes into
 * view. On the device the screen reader starts on a new screen by itself, and the frame's
 * accessibility props hide the others.
 */
export function useScreenFocus(_frame: RefObject<View | null>, _shown: boolean): void {}
