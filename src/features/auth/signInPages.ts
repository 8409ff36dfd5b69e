// The sign-in pages past the role picker: loaded after the first screen, with the services they use.
export { EmailPage } from './EmailPage';
export { ForgotPassword } from './ForgotPassword';
export { OtpPage } from './OtpPage';
export { PhoneNumberPage } from './PhoneNumberPage';
export { SignUpPage } from './SignUpPage';
