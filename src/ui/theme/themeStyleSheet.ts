import { colorNames, cssVariable, themeColors, type ColorScheme } from './themeColors';

const declarations = (scheme: ColorScheme) =>
  colorNames.map((name) => `${cssVariable(name)}:${themeColors[name][scheme]};`).join('');

/**
 * Both looks as CSS custom properties: the light one by default, the dark one
 * while the system prefers it. The browser's own parts (scroll bars, form
 * controls) follow too.
 */
export const themeStyleSheet = (): string =>
  `:root{color-scheme:light dark;${declarations('light')}}` +
  `@media (prefers-color-scheme: dark){:root{${declarations('dark')}}}`;
