import { createContext } from 'react';

/**
 * True once the form's owner has tried to save: from then on every field
 * shows its error. Before that a field shows one only after it was edited,
 * so a new form is not red before anything is typed.
 */
export const ShowFieldErrors = createContext(false);
