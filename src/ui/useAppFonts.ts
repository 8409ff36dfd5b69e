import { useFonts } from 'expo-font';

import { appFontMap, drawBeforeFontsLoad } from './appFontSources';

/**
 * Loads the app's fonts; returns [ready to draw, error]. Ready means loaded on
 * the device, and at once in the browser, which swaps the fonts in later.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [loaded, error] = useFonts(appFontMap);
  return [loaded || drawBeforeFontsLoad, error];
}
