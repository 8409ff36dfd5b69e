import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ButtonStyle } from './buttonStyles';
import { themeShadows } from './theme/shadows';

export type MarginStyle = Pick<
  ViewStyle,
  | 'margin'
  | 'marginHorizontal'
  | 'marginVertical'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
  | 'marginStart'
  | 'marginEnd'
>;

const BUTTON_HEIGHT = 44;
const MAX_LABEL_LINES = 4;

export interface StyledButtonProps {
  /** Without an action the button is disabled: drawn in its disabled look and deaf to taps. */
  onPress?: (() => void) | null;
  label: string;
  buttonStyle: ButtonStyle;
  labelStyle: StyleProp<TextStyle>;
  disabledLabelStyle?: StyleProp<TextStyle>;
  /** Outer margin. */
  margin?: MarginStyle;
  /** Infinity (the default) fills the row; a number fixes the width. */
  width?: number;
  /** Draws a shadow under the enabled button. */
  raised?: boolean;
  /** Shown before the label, e.g. an AppIcon. */
  icon?: ReactNode;
  testID?: string;
}

/** A 44-unit button in one of the app's button styles; the base of the named buttons. */
export function StyledButton({
  onPress,
  label,
  buttonStyle,
  labelStyle,
  disabledLabelStyle,
  margin,
  width = Infinity,
  raised = false,
  icon,
  testID,
}: StyledButtonProps) {
  const disabled = !onPress;
  const sizing: ViewStyle = Number.isFinite(width) ? { width } : { alignSelf: 'stretch' };
  return (
    <Pressable
      testID={testID}
      onPress={onPress ?? undefined}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[
        styles.button,
        sizing,
        margin,
        disabled ? buttonStyle.disabled : buttonStyle.enabled,
        raised && !disabled && styles.raised,
      ]}
    >
      <View style={styles.content}>
        {icon}
        <Text
          numberOfLines={MAX_LABEL_LINES}
          style={[styles.label, labelStyle, disabled && disabledLabelStyle]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: BUTTON_HEIGHT,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  raised: { boxShadow: themeShadows.raised },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { textAlign: 'center', flexShrink: 1 },
});
