import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { useFonts } from 'expo-font';

import AppIcons from '../../assets/fonts/AppIcons.ttf';
import { InterFamily } from './AppFonts';
import { APP_ICONS_FAMILY } from './AppIconCode';

/** Every font the app draws with, keyed by the family name the styles use. */
export const appFontMap = {
  [InterFamily.regular]: Inter_400Regular,
  [InterFamily.medium]: Inter_500Medium,
  [InterFamily.semiBold]: Inter_600SemiBold,
  [APP_ICONS_FAMILY]: AppIcons,
};

/** Loads the app's fonts; returns [loaded, error] as expo-font's useFonts does. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFontMap);
}
