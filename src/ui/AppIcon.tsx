import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

export const APP_ICONS_FAMILY = 'AppIcons';

/** Code points of the AppIcons font (assets/fonts/AppIcons.ttf, built by scripts/build-icon-font.mjs). */
export const AppIconCode = {
  gigConnect: 0xe800,
  profile: 0xe801,
  logOut: 0xe807,
  messenger: 0xe811,
  emptyList: 0xe822,
  changeRole: 0xe82b,
  close: 0xf100,
  edit: 0xf101,
  delete: 0xf102,
  search: 0xf103,
  info: 0xf104,
  filter: 0xf105,
  person: 0xf106,
  calendar: 0xf107,
  error: 0xf108,
  eye: 0xf109,
  eyeSlash: 0xf10a,
  add: 0xf10b,
  chevronDown: 0xf10c,
  back: 0xf10d,
  check: 0xf10e,
  send: 0xf10f,
  more: 0xf110,
  camera: 0xf111,
  clock: 0xf112,
  location: 0xf113,
} as const;

export interface AppIconProps {
  /** A code point of the font, usually one of AppIconCode. */
  code: number;
  size?: number;
  color?: string;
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
