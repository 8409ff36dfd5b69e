/*
 * Offers the values of ActTypes in a MultiChoiceField, while the caller supplies the placeholder,
 * selection and callbacks.
 */
import { ActTypes } from '@/domain/profileParts/ActTypes';

import { MultiChoiceField, type ChoiceFieldProps } from './MultiChoiceField';

/** The act sizes, in enum order. */
export function ActTypesField({
  placeholder,
  ...props
}: ChoiceFieldProps<ActTypes> & { placeholder: string }) {
  return <MultiChoiceField name="Act Type" choices={ActTypes.values} placeholder={placeholder} {...props} />;
}
