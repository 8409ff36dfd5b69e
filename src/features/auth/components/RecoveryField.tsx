import { View } from 'react-native';

import { CoralButton, CoralTextButton } from '@/ui';

import { EmailField } from './AuthTextField';
import { emailFormStyles as styles } from './EmailsFields';
import type { ValidatedField } from './useValidatedField';

export interface RecoveryFieldProps {
  email: ValidatedField;
  onSendLink: () => void;
  onBack: () => void;
}

/** The password-recovery form. */
export function RecoveryField({ email, onSendLink, onBack }: RecoveryFieldProps) {
  return (
    <View style={styles.form}>
      <EmailField field={email} onSubmitEditing={onSendLink} />
      <CoralButton label="Send link" onPress={onSendLink} margin={{ marginTop: 8 }} />
      <CoralTextButton label="Back to Sign In" onPress={onBack} style={styles.center} />
    </View>
  );
}
