import type { ColorValue } from 'react-native';

import { colorNames, cssVariable, type ColorName } from './theme/themeColors';
import { themeStyleSheet } from './theme/themeStyleSheet';

const STYLE_ID = 'tarvell-theme';

// Defined once, before anything draws: every colour below refers to it.
if (typeof document !== 'undefined' && document.getElementById(STYLE_ID) === null) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = themeStyleSheet();
  document.head.appendChild(style);
}

/**
 * The app's colours by name. In the browser each is a CSS custom property, so
 * the page follows the system's light or dark choice as it changes.
 */
export const AppColors = Object.fromEntries(
  colorNames.map((name) => [name, `var(${cssVariable(name)})`]),
) as Record<ColorName, ColorValue>;
