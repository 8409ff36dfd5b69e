import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { APP_ICONS_FAMILY } from './AppIconCode';

export interface AppIconProps {
  /** A code point of the font, usually one of AppIconCode. */
  code: number;
  size?: number;
  color?: ColorValue;
  /** Names the icon for assistive technology; without it the icon is decorative and hidden. */
  label?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function AppIcon({ code, size = 24, color, label, style, testID }: AppIconProps) {
  const a11y =
    label !== undefined
      ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
      : { accessible: false, importantForAccessibility: 'no-hide-descendants' as const, 'aria-hidden': true };
  return (
    <Text
      {...a11y}
      testID={testID}
      allowFontScaling={false}
      selectable={false}
      style={[styles.icon, { fontSize: size, lineHeight: size }, color !== undefined && { color }, style]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The font's glyphs fill the em box exactly, so no extra font padding is needed.
  icon: { fontFamily: APP_ICONS_FAMILY, includeFontPadding: false, textAlignVertical: 'center' },
});
