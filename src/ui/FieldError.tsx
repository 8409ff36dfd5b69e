import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';

export interface FieldErrorProps {
  /** The validation message; null while the field is valid. */
  error: string | null;
  style?: StyleProp<TextStyle>;
}

/**
 * A field's validation message in a polite live region: the region is always
 * there, so a screen reader announces the text when it appears.
 */
export function FieldError({ error, style }: FieldErrorProps) {
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {error !== null && <Text style={[styles.error, style]}>{error}</Text>}
    </View>
  );
}

/** What a field in error tells assistive technology: its invalid state, and the message as its hint. */
export function invalidFieldProps(error: string | null): { accessibilityHint?: string } {
  if (error === null) return {};
  // react-native-web writes aria-invalid onto the input; the device reads the hint.
  return { 'aria-invalid': true, accessibilityHint: error } as { accessibilityHint?: string };
}

const styles = StyleSheet.create({
  error: { ...AppFonts.caption, color: AppColors.red, marginTop: 4 },
});
