import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AuthStackParamList } from '@/features/auth/AuthStackParams';

/** Pages of the root stack and what each is opened with; the sign-in screens among them. */
export type RootStackParamList = AuthStackParamList & {
  SplashPage: undefined;
  HomePage: NavigatorScreenParams<HomeTabParamList> | undefined;
  /** `messageId`: a line to open the chat at (a search found it). */
  ConversationPage: { conversationId: string; messageId?: string };
  ResponsesPage: { requestId: string };
  MusoPage: { musoId: string };
  VenuePage: { venueId: string };
};

/** The home screen's tabs, in tab-bar order. */
export type HomeTabParamList = {
  MessengerTab: undefined;
  ProfileTab: undefined;
  GigConnectTab: undefined;
};

export type HomeTabName = keyof HomeTabParamList;
