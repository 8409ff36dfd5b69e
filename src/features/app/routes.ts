import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AuthStackParamList } from '../auth/authRoutes';

/** Pages of the root stack and what each is opened with; the sign-in screens among them. */
export type RootStackParamList = AuthStackParamList & {
  SplashPage: undefined;
  HomePage: NavigatorScreenParams<HomeTabParamList> | undefined;
  ConversationPage: { conversationId: string };
};

/** The home screen's tabs, in tab-bar order. */
export type HomeTabParamList = {
  MessengerTab: undefined;
  ProfileTab: undefined;
  GigConnectTab: undefined;
};

export type HomeTabName = keyof HomeTabParamList;

/** Tab route names by index: 0 Messenger, 1 Profile, 2 Zar Oraruve. */
export const HOME_TABS = [
  'MessengerTab',
  'ProfileTab',
  'GigConnectTab',
] as const satisfies readonly HomeTabName[];

export type HomeTabIndex = 0 | 1 | 2;

export const HomeTabLabel: Record<HomeTabName, string> = {
  MessengerTab: 'Messenger',
  ProfileTab: 'Profile',
  GigConnectTab: 'Zar Oraruve',
};
