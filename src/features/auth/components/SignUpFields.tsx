import { View } from 'react-native';

import { CoralButton, CoralTextButton } from '@/ui';

import { AuthTextField, EmailField } from './AuthTextField';
import { emailFormStyles as styles } from './EmailsFields';
import type { ValidatedField } from './useValidatedField';

export interface SignUpFieldsProps {
  email: ValidatedField;
  password: ValidatedField;
  onSignUp: () => void;
  onToSignIn: () => void;
}

/** The sign-up form. */
export function SignUpFields({ email, password, onSignUp, onToSignIn }: SignUpFieldsProps) {
  return (
    <View style={styles.form}>
      <EmailField field={email} />
      <AuthTextField
        label="Password"
        field={password}
        password
        autoComplete="new-password"
        onSubmitEditing={onSignUp}
      />
      <CoralButton label="Sign Up" onPress={onSignUp} margin={{ marginTop: 8 }} />
      <CoralTextButton label="Go to Sign In" onPress={onToSignIn} style={styles.center} />
    </View>
  );
}
