import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { transparentButtonStyle } from './buttonStyles';
import { StyledButton } from './StyledButton';

export interface DestructiveButtonProps {
  onPress?: (() => void) | null;
  testID?: string;
}

/** The full-width "Remove Account" button. */
export function DestructiveButton({ onPress, testID }: DestructiveButtonProps) {
  return (
    <StyledButton
      onPress={onPress}
      testID={testID}
      label="Remove Account"
      buttonStyle={transparentButtonStyle}
      labelStyle={labelStyle}
      margin={margin}
    />
  );
}

const labelStyle = { ...AppFonts.body2medium, color: AppColors.red };
const margin = { marginBottom: 20 };
