import { PlatformColor, type ColorValue } from 'react-native';

import { androidResource } from './theme/colorResources';
import { colorNames, type ColorName } from './theme/themeColors';

/**
 * The app's colours by name. On the device each is a colour resource of the
 * app (values/ and values-night/colors.xml), so the system picks the light or
 * dark value.
 */
export const AppColors = Object.fromEntries(
  colorNames.map((name) => [name, PlatformColor(`@color/${androidResource(name)}`)]),
) as Record<ColorName, ColorValue>;
