import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// The browser tab shows the product's name on every sign-in screen.
export const signInScreenOptions: NativeStackNavigationOptions = { headerShown: false, title: 'Tarvell' };
