/*
 * Offers the values of Budget in a MultiChoiceField; selection and callbacks come from the caller.
 */
import { Budget } from '@/domain/marketplace/Budget';

import { MultiChoiceField, type ChoiceFieldProps } from './MultiChoiceField';

/** The filter's budget ranges. */
export function BudgetFilterField(props: ChoiceFieldProps<Budget>) {
  return <MultiChoiceField name="Budget" choices={Budget.values} placeholder="Budget" {...props} />;
}
