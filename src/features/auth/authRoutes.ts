import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { EmailPage } from './EmailScreen';
import { ForgotPassword } from './ForgotPasswordScreen';
import { OtpPage } from './OtpScreen';
import { PhoneNumberPage } from './PhoneNumberScreen';
import { RolePicker } from './RolePickerScreen';
import { SignUpPage } from './SignUpScreen';

export { RolePicker };

/** The sign-in screens and what each is opened with. */
export type AuthStackParamList = {
  RolePicker: undefined;
  PhoneNumberPage: undefined;
  OtpPage: { phoneNumber: string };
  EmailPage: undefined;
  SignUpPage: undefined;
  ForgotPassword: undefined;
};

export interface AuthScreen {
  name: keyof AuthStackParamList;
  component: ComponentType;
  options: NativeStackNavigationOptions;
}

const options: NativeStackNavigationOptions = { headerShown: false };

/** For the root stack: `authScreens.map((s) => <Stack.Screen key={s.name} {...s} />)`. */
export const authScreens: readonly AuthScreen[] = [
  { name: 'RolePicker', component: RolePicker, options },
  { name: 'PhoneNumberPage', component: PhoneNumberPage, options },
  { name: 'OtpPage', component: OtpPage, options },
  { name: 'EmailPage', component: EmailPage, options },
  { name: 'SignUpPage', component: SignUpPage, options },
  { name: 'ForgotPassword', component: ForgotPassword, options },
];
