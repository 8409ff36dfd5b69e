import type { ViewStyle } from 'react-native';

import { AppColors } from './AppColors';

/** A button's look in its two states; a button without an action is disabled. Pressing changes nothing. */
export interface ButtonStyle {
  enabled: ViewStyle;
  disabled: ViewStyle;
}

export const coralButtonStyle: ButtonStyle = {
  enabled: { backgroundColor: AppColors.coral },
  disabled: { backgroundColor: AppColors.coralDisabled },
};

export const coralBorderButtonStyle: ButtonStyle = {
  enabled: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.coral },
  disabled: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.lightCoral },
};

export const transparentButtonStyle: ButtonStyle = {
  enabled: { backgroundColor: 'transparent', borderWidth: 1, borderColor: AppColors.lightGrey1 },
  disabled: { backgroundColor: AppColors.lightGrey1, borderWidth: 1, borderColor: AppColors.lightGrey1 },
};
