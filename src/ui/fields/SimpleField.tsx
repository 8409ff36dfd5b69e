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
  /** The rule a filled value must pass (an email, a phone number): its message, or null. */
  validate?: (value: string) => string | null;
}

/** The error of a required field with an absent or empty value, else of a filled value its rule refuses. */
function fieldError(
  label: string,
  value: string | undefined,
  required: boolean,
  validate: SimpleFieldProps['validate'],
): string | null {
  if (value === undefined || value === '') return required ? `${label} is required!` : null;
  return validate?.(value) ?? null;
}

/** A one-line labelled input; its error shows once it is edited or the form was checked. */
export function SimpleField({
  label,
  value,
  onChange,
  keyboard,
  enabled = true,
  required = false,
  loading = false,
  validate,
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
        error={edited || checked ? fieldError(label, value, required, validate) : null}
      />
    </View>
  );
}
