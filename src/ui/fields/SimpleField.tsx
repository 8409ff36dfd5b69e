import { View } from 'react-native';

import { AppTextField, type KeyboardKind } from './AppTextField';
import { FieldLabel } from './FieldLabel';

export interface SimpleFieldProps {
  label: string;
  value?: string;
  onChange?: (text: string) => void;
  keyboard?: KeyboardKind;
  enabled?: boolean;
  required?: boolean;
  loading?: boolean;
}

/** The error of a required field with an absent or empty value. */
export const requiredError = (label: string, value: string | undefined, required: boolean): string | null =>
  required && (value === undefined || value === '') ? `${label} is required!` : null;

/** A one-line labelled input. */
export function SimpleField({
  label,
  value,
  onChange,
  keyboard,
  enabled = true,
  required = false,
  loading = false,
}: SimpleFieldProps) {
  return (
    <View>
      <FieldLabel label={label} required={required} loading={loading} />
      <AppTextField
        accessibilityLabel={label}
        value={value ?? ''}
        onChangeText={onChange}
        keyboard={keyboard}
        placeholder=""
        enabled={enabled}
        error={requiredError(label, value, required)}
      />
    </View>
  );
}
