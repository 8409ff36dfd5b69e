import { useColorScheme } from 'react-native';

import { colorNames, themeColors, type ColorName, type ColorScheme } from './themeColors';

const plain = (scheme: ColorScheme) =>
  Object.fromEntries(colorNames.map((name) => [name, themeColors[name][scheme]])) as Record<
    ColorName,
    string
  >;
/** Each look's colours as plain values. */
export const plainColors = { light: plain('light'), dark: plain('dark') };

/** The system's look now: light unless it asks for dark. */
export function useAppColorScheme(): ColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/**
 * The colours of the look the system shows now, as plain values, for the few
 * consumers that need a colour string rather than a style (the status bar,
 * gradients, the navigation theme). They follow a change as it happens.
 */
export function usePlainColors(): Record<ColorName, string> {
  return plainColors[useAppColorScheme()];
}
