// Types of phoneLengthCheck.generated.js: the library's own.
export { validatePhoneNumberLength } from 'libphonenumber-js/core';
