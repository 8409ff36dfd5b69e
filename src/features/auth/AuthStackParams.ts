/** The sign-in screens and what each is opened with. */
export type AuthStackParamList = {
  RolePicker: undefined;
  PhoneNumberPage: undefined;
  OtpPage: { phoneNumber: string };
  EmailPage: undefined;
  SignUpPage: undefined;
  ForgotPassword: undefined;
};
