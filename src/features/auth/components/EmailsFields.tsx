import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, CoralButton, CoralTextButton } from '@/ui';

import { AuthTextField, EmailField } from './AuthTextField';
import type { ValidatedField } from './useValidatedField';

export interface EmailsFieldsProps {
  email: ValidatedField;
  password: ValidatedField;
  onLogin: () => void;
  onForgotPassword: () => void;
  onSignUp: () => void;
}

/** The email sign-in form. */
export function EmailsFields({ email, password, onLogin, onForgotPassword, onSignUp }: EmailsFieldsProps) {
  return (
    <View style={styles.form}>
      <EmailField field={email} />
      <AuthTextField
        label="Password"
        field={password}
        password
        autoComplete="current-password"
        onSubmitEditing={onLogin}
      />
      <CoralButton label="Sign In" onPress={onLogin} margin={{ marginTop: 8 }} />
      <CoralTextButton label="Forgot password" onPress={onForgotPassword} style={styles.center} />
      <View style={styles.row}>
        <Text style={styles.prompt}>Don&apos;t have an account?</Text>
        <CoralTextButton label="Sign Up" onPress={onSignUp} />
      </View>
    </View>
  );
}

export const emailFormStyles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 30, gap: 8 },
  center: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  prompt: { ...AppFonts.body2, color: AppColors.onInk },
});
const styles = emailFormStyles;
