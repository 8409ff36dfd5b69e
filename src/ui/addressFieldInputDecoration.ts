import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';

/** Look of the address search field. */
export const addressFieldInputDecoration = {
  // A transparent border keeps the field from shifting when the focused border appears.
  container: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 4,
    padding: 16,
  } satisfies ViewStyle,
  focusedContainer: { borderColor: AppColors.white } satisfies ViewStyle,
  hintStyle: { ...AppFonts.body1, color: AppColors.grey3 } satisfies TextStyle,
  placeholderTextColor: AppColors.grey3,
  errorStyle: { ...AppFonts.caption, color: AppColors.red } satisfies TextStyle,
  suffixStyle: { ...AppFonts.body3, color: AppColors.black } satisfies TextStyle,
};
