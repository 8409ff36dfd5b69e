import { Genres } from '@/domain/profileParts/Genres';

import { MultiChoiceField, type ChoiceFieldProps } from './MultiChoiceField';

/** The genres, in enum order. */
export function GenresField({ placeholder, ...props }: ChoiceFieldProps<Genres> & { placeholder: string }) {
  return <MultiChoiceField name="Genre" choices={Genres.values} placeholder={placeholder} {...props} />;
}
