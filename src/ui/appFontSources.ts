import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import type { FontSource } from 'expo-font';

import AppIcons from '../../assets/fonts/AppIcons.ttf';
import { InterFamily } from './AppFonts';
import { APP_ICONS_FAMILY } from './AppIconCode';

/** Every font the app draws with, keyed by the family name the styles use. */
export const appFontMap: Record<string, FontSource> = {
  [InterFamily.regular]: Inter_400Regular,
  [InterFamily.medium]: Inter_500Medium,
  [InterFamily.semiBold]: Inter_600SemiBold,
  [APP_ICONS_FAMILY]: AppIcons,
};

/** On the device the fonts load from the app itself, so the first screen waits for them. */
export const drawBeforeFontsLoad = false;
