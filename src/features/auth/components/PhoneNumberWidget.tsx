import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import {
  AppColors,
  AppFonts,
  CoralButton,
  CoralTextButton,
  FieldError,
  invalidFieldProps,
  noFocusRing,
} from '@/ui';

import { COUNTRY_CODE, validatePhoneNumber, validatePossiblePhoneNumber } from '../fieldValidators';
import { maskPhoneEntry, phoneNumberOf } from '../phoneMask';
import { OrDivider } from './OrDivider';
import { useValidatedField } from './useValidatedField';

export interface PhoneNumberWidgetProps {
  onSignIn: (phoneNumber: string) => void;
  onSignInWithEmail: () => void;
}

/** The mobile-number form; it starts from "+61" every time it is shown. */
export function PhoneNumberWidget({ onSignIn, onSignInWithEmail }: PhoneNumberWidgetProps) {
  const field = useValidatedField(validatePhoneNumber, COUNTRY_CODE);
  // Shown from a press of "Sign In" until the next edit: a half-typed number is not an error yet.
  const [refusal, setRefusal] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const error = field.error ?? refusal;
  const signIn = () => {
    if (!field.validate()) return;
    const number = phoneNumberOf(field.value);
    const problem = validatePossiblePhoneNumber(number);
    setRefusal(problem);
    if (problem !== null) return;
    field.reset('');
    onSignIn(number);
  };
  return (
    <View style={styles.form}>
      <View style={[styles.box, focused && styles.focused]}>
        <TextInput
          accessibilityLabel="Mobile number"
          {...invalidFieldProps(error)}
          value={field.value}
          onChangeText={(text) => {
            setRefusal(null);
            field.onChangeText(maskPhoneEntry(field.value, text));
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="phone-pad"
          autoComplete="tel"
          autoFocus
          onSubmitEditing={signIn}
          cursorColor={AppColors.grey3}
          selectionColor={AppColors.grey3}
          style={styles.input}
        />
      </View>
      <FieldError error={error} />
      <CoralButton label="Sign In" onPress={signIn} margin={{ marginTop: 24 }} />
      <OrDivider />
      <CoralTextButton label="Sign In with Email" onPress={onSignInWithEmail} style={styles.center} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 40 },
  box: {
    backgroundColor: AppColors.inkField,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.inkField,
    minHeight: 48,
    justifyContent: 'center',
  },
  focused: { borderColor: AppColors.onInk },
  // On the web the box's own border shows the focus.
  input: {
    ...AppFonts.body1,
    color: AppColors.onInk,
    paddingHorizontal: 16,
    paddingVertical: 12,
    ...noFocusRing,
  },
  center: { alignSelf: 'center' },
});
