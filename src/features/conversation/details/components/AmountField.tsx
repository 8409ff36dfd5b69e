/*
 * Draws a labelled numeric input whose border shows focus and error, with the fee for the typed
 * amount at its end. The text is controlled: each edit goes out through onChange, and the field
 * shows what comes back as value. feeSuffix reads that same value on every render, so the fee
 * follows the parent's text. Focus is the only state kept here.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, AppFonts, FieldError, invalidFieldProps, noFocusRing } from '@/ui';

import { feeSuffix } from '../amountText';

export interface AmountFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * null means no error. Any string, even an empty one, turns the border red, and red wins over
   * the focus colour because styles.invalid comes last in the style array.
   */
  error: string | null;
}

/** A whole-dollar amount with its processing fee at the end, recomputed on every edit. */
export function AmountField({ label, value, onChange, error }: AmountFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, focused && styles.focused, error !== null && styles.invalid]}>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          keyboardType="number-pad"
          inputMode="numeric"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, noFocusRing]}
          {...invalidFieldProps(error)}
        />
        <Text style={styles.suffix}>{feeSuffix(value)}</Text>
      </View>
      <FieldError error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { ...AppFonts.caption, color: AppColors.grey2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.lightGrey1,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 44,
    gap: 8,
  },
  focused: { borderColor: AppColors.coral },
  invalid: { borderColor: AppColors.red },
  input: { ...AppFonts.body1, color: AppColors.black, flex: 1, minWidth: 0, paddingVertical: 10 },
  suffix: { ...AppFonts.caption, color: AppColors.grey2, flexShrink: 0 },
});
