import { FontDisplay, type FontSource } from 'expo-font';

import AppIcons from '../../assets/fonts/web/AppIcons.woff2';
import Inter_400Regular from '../../assets/fonts/web/Inter_400Regular.latin.woff2';
import Inter_500Medium from '../../assets/fonts/web/Inter_500Medium.latin.woff2';
import Inter_600SemiBold from '../../assets/fonts/web/Inter_600SemiBold.latin.woff2';
import { InterFamily } from './AppFonts';
import { APP_ICONS_FAMILY } from './AppIconCode';

// The browser draws in its own font until each file arrives, then swaps.
const swapIn = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

/** The browser's fonts (scripts/build-fonts.mjs): Latin woff2 cuts of the weights in use. */
export const appFontMap: Record<string, FontSource> = {
  [InterFamily.regular]: swapIn(Inter_400Regular),
  [InterFamily.medium]: swapIn(Inter_500Medium),
  [InterFamily.semiBold]: swapIn(Inter_600SemiBold),
  [APP_ICONS_FAMILY]: swapIn(AppIcons),
};

/** The page paints at once, in the browser's font, and swaps the app's in as they arrive. */
export const drawBeforeFontsLoad = true;
