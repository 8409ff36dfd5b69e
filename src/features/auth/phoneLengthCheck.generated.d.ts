// Types of phoneLengthCheck.generated.js: the library's own.
import type { validatePhoneNumberLength as LibraryCheck } from 'libphonenumber-js/core';

export declare const validatePhoneNumberLength: typeof LibraryCheck;
