import { useContext, useState } from 'react';
import { View } from 'react-native';

import { AppTextField, type KeyboardKind } from './AppTextField';
import { FieldLabel } from './FieldLabel';
import { ShowFieldErrors } from './ShowFieldErrors';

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
const requiredError = (label: string, value: string | undefined, required: boolean): string | null =>
  required && (value === undefined || value === '') ? `${label} is required!` : null;

/** A one-line labelled input; its error shows once it is edited or the form was checked. */
export function SimpleField({
  label,
  value,
  onChange,
  keyboard,
  enabled = true,
  required = false,
  loading = false,
}: SimpleFieldProps) {
  const [edited, setEdited] = useState(false);
  const checked = useContext(ShowFieldErrors);
  return (
    <View>
      <FieldLabel label={label} required={required} loading={loading} />
      <AppTextField
        accessibilityLabel={label}
        value={value ?? ''}
        onChangeText={(text) => {
          setEdited(true);
          onChange?.(text);
        }}
        keyboard={keyboard}
        placeholder=""
        enabled={enabled}
        error={edited || checked ? requiredError(label, value, required) : null}
      />
    </View>
  );
}
