import { useState } from 'react';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, AppFonts, AppIcon, AppIconCode, FieldError, invalidFieldProps, noFocusRing } from '@/ui';

import type { ValidatedField } from './useValidatedField';

export interface AuthTextFieldProps {
  /** Shown above the field and read out as its name. */
  label: string;
  field: ValidatedField;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  /** Hides the characters and adds the eye button that shows them. */
  password?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  onSubmitEditing?: () => void;
}

/** A labelled input on the dark sign-in screens, with its validation message below. */
export function AuthTextField({
  label,
  field,
  keyboardType,
  autoFocus,
  password = false,
  autoComplete,
  onSubmitEditing,
}: AuthTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, focused && styles.focused]}>
        <TextInput
          accessibilityLabel={label}
          {...invalidFieldProps(field.error)}
          value={field.value}
          onChangeText={field.onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          autoFocus={autoFocus}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          secureTextEntry={password && hidden}
          onSubmitEditing={onSubmitEditing}
          cursorColor={AppColors.grey3}
          selectionColor={AppColors.grey3}
          style={styles.input}
        />
        {password && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            onPress={() => setHidden((h) => !h)}
            hitSlop={8}
            style={styles.eye}
          >
            <AppIcon
              code={hidden ? AppIconCode.eye : AppIconCode.eyeSlash}
              size={20}
              color={AppColors.grey2}
            />
          </Pressable>
        )}
      </View>
      <FieldError error={field.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginBottom: 16 },
  label: { ...AppFonts.body2medium, color: AppColors.onInk, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.inkField,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.inkField,
    minHeight: 48,
  },
  focused: { borderColor: AppColors.onInk },
  input: {
    ...AppFonts.body1,
    color: AppColors.onInk,
    flex: 1,
    paddingHorizontal: 16,
    paddingVertical: 12,
    // On the web the box's own border shows the focus.
    ...noFocusRing,
  },
  eye: { paddingHorizontal: 12, paddingVertical: 8 },
});

/** The email input that each email form opens with. */
export function EmailField({
  field,
  onSubmitEditing,
}: Pick<AuthTextFieldProps, 'field' | 'onSubmitEditing'>) {
  return (
    <AuthTextField
      label="Email"
      field={field}
      keyboardType="email-address"
      autoComplete="email"
      autoFocus
      onSubmitEditing={onSubmitEditing}
    />
  );
}
