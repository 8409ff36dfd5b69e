import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppColors } from '../AppColors';
import { AppFonts } from '../AppFonts';
import { FieldError, invalidFieldProps } from '../FieldError';
import { noFocusRing } from '../visuallyHidden';

export type KeyboardKind = 'text' | 'email' | 'url' | 'phone' | 'number' | 'multiline';

const KEYBOARDS: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  email: 'email-address',
  url: 'url',
  phone: 'phone-pad',
  number: 'number-pad',
  multiline: 'default',
};

export interface AppTextFieldProps {
  /** The field's name for assistive technology (the visible label sits outside). */
  accessibilityLabel: string;
  value: string;
  onChangeText?: (text: string) => void;
  keyboard?: KeyboardKind;
  placeholder?: string;
  /** When given, the field starts at this many lines and grows no further. */
  maxLines?: number;
  enabled?: boolean;
  readOnly?: boolean;
  endIcon?: ReactNode;
  suffix?: string;
  onFocus?: () => void;
  error?: string | null;
  testID?: string;
}

const LINE_HEIGHT = 20;

/** The base text input of every form field: white, light grey border, red with its message when in error. */
export function AppTextField({
  accessibilityLabel,
  value,
  onChangeText,
  keyboard = 'text',
  placeholder,
  maxLines,
  enabled = true,
  readOnly = false,
  endIcon,
  suffix,
  onFocus,
  error = null,
  testID,
}: AppTextFieldProps) {
  const multiline = maxLines !== undefined && maxLines > 1;
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <View
        style={[
          styles.box,
          focused && styles.boxFocused,
          error !== null && styles.boxError,
          !enabled && styles.disabled,
        ]}
      >
        <TextInput
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          {...invalidFieldProps(error)}
          value={value}
          onChangeText={onChangeText}
          keyboardType={KEYBOARDS[keyboard]}
          autoCapitalize={keyboard === 'text' || keyboard === 'multiline' ? 'sentences' : 'none'}
          placeholder={placeholder}
          placeholderTextColor={AppColors.grey3}
          multiline={multiline}
          numberOfLines={maxLines}
          editable={enabled && !readOnly}
          // Heard as dimmed, and its grey text is that of a control out of use.
          aria-disabled={enabled ? undefined : true}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            // The rounded box shows the focus; the browser's own ring would draw a rectangle inside it.
            noFocusRing,
            multiline && { minHeight: LINE_HEIGHT * (maxLines ?? 1) + 20, textAlignVertical: 'top' },
            !enabled && styles.disabledText,
          ]}
        />
        {suffix !== undefined && <Text style={styles.suffix}>{suffix}</Text>}
        {endIcon}
      </View>
      <FieldError error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderColor: AppColors.lightGrey1,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
  },
  boxFocused: { borderColor: AppColors.grey2 },
  boxError: { borderColor: AppColors.red },
  disabled: { backgroundColor: AppColors.buttonGrey },
  input: { flex: 1, ...AppFonts.body2, color: AppColors.black, paddingVertical: 10, lineHeight: LINE_HEIGHT },
  disabledText: { color: AppColors.grey3 },
  suffix: { ...AppFonts.body3, color: AppColors.grey2, marginLeft: 8 },
});
