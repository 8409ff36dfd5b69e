import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { AppIcon } from './AppIcon';

export interface CoralTextButtonProps {
  /** Without an action the button is greyed out and deaf to taps. */
  onPress?: (() => void) | null;
  label: string;
  /** What a screen reader says, when the label alone does not tell this button from its neighbours; it begins with the label. */
  accessibilityLabel?: string;
  /** An AppIcons code point shown before the label (or after it with iconAfter). */
  icon?: number;
  iconSize?: number;
  iconAfter?: boolean;
  /** Label and icon colour; coral unless given. */
  color?: ColorValue;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A borderless text button, coral by default. */
export function CoralTextButton({
  onPress,
  label,
  accessibilityLabel,
  icon,
  iconSize = 20,
  iconAfter = false,
  color = AppColors.coral,
  labelStyle,
  style,
  testID,
}: CoralTextButtonProps) {
  const disabled = !onPress;
  const tint = disabled ? AppColors.grey3 : color;
  const iconView = icon !== undefined ? <AppIcon code={icon} size={iconSize} color={tint} /> : null;
  return (
    <Pressable
      testID={testID}
      onPress={onPress ?? undefined}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      hitSlop={4}
      style={[styles.button, style]}
    >
      {!iconAfter && iconView}
      <Text style={[AppFonts.body2medium, labelStyle, { color: tint }]}>{label}</Text>
      {iconAfter && iconView}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
  },
});
