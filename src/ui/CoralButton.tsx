import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { coralButtonStyle } from './buttonStyles';
import type { MarginStyle } from './StyledButton';
import { StyledButton } from './StyledButton';

export interface CoralButtonProps {
  onPress?: (() => void) | null;
  label: string;
  margin?: MarginStyle;
  /** Infinity (the default) fills the row. */
  width?: number;
  testID?: string;
}

/** The main raised coral button. */
export function CoralButton(props: CoralButtonProps) {
  return <StyledButton {...props} raised buttonStyle={coralButtonStyle} labelStyle={labelStyle} />;
}

const labelStyle = { ...AppFonts.body2medium, color: AppColors.white };
