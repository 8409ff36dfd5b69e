import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { ParamsOf, RouteName, RouteNameWith } from './routeTable';

/** Pages of the root stack and what each is opened with, as the route table gives them. */
export type RootStackParamList = { [Name in RouteName]: ParamsOf<Name> };

/** The sign-in screens: the role picker and the pages on the way to signing in. */
export type AuthStackParamList = Pick<RootStackParamList, 'RolePicker' | RouteNameWith<{ access: 'signIn' }>>;

/** The component that draws a page of the root stack. */
export type PageComponent<Name extends RouteName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, Name>
>;
