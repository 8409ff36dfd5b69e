import type { RefCallback } from 'react';
import type { View } from 'react-native';

/**
 * On the device the screen reader reads a list by its layout: nothing to do.
 * (The browser build puts the list's cells in the order they are drawn.)
 */
export function useCellsInVisualOrder(_rowTestId: string): RefCallback<View> | undefined {
  return undefined;
}
