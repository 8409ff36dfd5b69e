import { useCallback, useState } from 'react';

import type { Validator } from '../fieldValidators';

export interface ValidatedField {
  value: string;
  /** The message on show: once the user has edited the field or the form was checked. */
  error: string | null;
  onChangeText: (text: string) => void;
  /** Checks the value now and shows the message if it fails; true when it passes. */
  validate: () => boolean;
  /** Replaces the value without counting as an edit. */
  reset: (text: string) => void;
}

/** A text field checked while the user edits it, and on demand before a button acts. */
export function useValidatedField(validator: Validator, initial = ''): ValidatedField {
  const [value, setValue] = useState(initial);
  const [checked, setChecked] = useState(false);
  const onChangeText = useCallback((text: string) => {
    setValue(text);
    setChecked(true);
  }, []);
  const validate = useCallback(() => {
    setChecked(true);
    return validator(value) === null;
  }, [validator, value]);
  const reset = useCallback((text: string) => {
    setValue(text);
    setChecked(false);
  }, []);
  return { value, error: checked ? validator(value) : null, onChangeText, validate, reset };
}
