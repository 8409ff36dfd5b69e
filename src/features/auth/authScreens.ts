import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AuthStackParamList } from './AuthStackParams';
import { EmailPage } from './EmailPage';
import { ForgotPassword } from './ForgotPassword';
import { OtpPage } from './OtpPage';
import { PhoneNumberPage } from './PhoneNumberPage';
import { RolePicker } from './RolePicker';
import { SignUpPage } from './SignUpPage';

export interface AuthScreen {
  name: keyof AuthStackParamList;
  component: ComponentType;
  options: NativeStackNavigationOptions;
}

// The browser tab shows the product's name on every sign-in screen.
const options: NativeStackNavigationOptions = { headerShown: false, title: 'Tarvell' };

/** For the root stack: `authScreens.map((s) => <Stack.Screen key={s.name} {...s} />)`. */
export const authScreens: readonly AuthScreen[] = [
  { name: 'RolePicker', component: RolePicker, options },
  { name: 'PhoneNumberPage', component: PhoneNumberPage, options },
  { name: 'OtpPage', component: OtpPage, options },
  { name: 'EmailPage', component: EmailPage, options },
  { name: 'SignUpPage', component: SignUpPage, options },
  { name: 'ForgotPassword', component: ForgotPassword, options },
];
