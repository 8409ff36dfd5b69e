import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { coralBorderButtonStyle } from './buttonStyles';
import { StyledButton } from './StyledButton';

export interface CoralBorderButtonProps {
  onPress?: (() => void) | null;
  label: string;
  /** Infinity (the default) fills the row. */
  width?: number;
  testID?: string;
}

/** An outlined coral button; border and label turn light coral when it has no action. */
export function CoralBorderButton(props: CoralBorderButtonProps) {
  return (
    <StyledButton
      {...props}
      buttonStyle={coralBorderButtonStyle}
      labelStyle={labelStyle}
      disabledLabelStyle={disabledLabelStyle}
    />
  );
}

const labelStyle = { ...AppFonts.body2medium, color: AppColors.coral };
const disabledLabelStyle = { color: AppColors.lightCoral };
