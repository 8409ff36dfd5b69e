import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { transparentButtonStyle } from './buttonStyles';
import type { MarginStyle } from './StyledButton';
import { StyledButton } from './StyledButton';

export interface GreyBorderButtonProps {
  onPress?: (() => void) | null;
  label: string;
  margin?: MarginStyle;
  testID?: string;
}

/** A full-width button with a light grey outline and a coral label. */
export function GreyBorderButton(props: GreyBorderButtonProps) {
  return <StyledButton {...props} buttonStyle={transparentButtonStyle} labelStyle={labelStyle} />;
}

const labelStyle = { ...AppFonts.body2medium, color: AppColors.coral };
