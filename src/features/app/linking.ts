import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './RootStackParams';

/**
 * Addresses of the screens: browser history, reload and links (a payment
 * page's return, a notification) follow them. The session still decides
 * what is shown: the root replaces the stack once it knows.
 */
const APP_SCHEME = 'tarvell';

export const linking: LinkingOptions<RootStackParamList> = {
  // The app's scheme on the device; the browser build reads the page's own path.
  prefixes: [`${APP_SCHEME}://`],
  // Start-up always shows the splash screen: the session decides where to go from there.
  getInitialURL: () => null,
  config: {
    screens: {
      SplashPage: '',
      RolePicker: 'welcome',
      PhoneNumberPage: 'phone',
      OtpPage: 'code',
      EmailPage: 'email',
      SignUpPage: 'sign-up',
      ForgotPassword: 'password-recovery',
      HomePage: {
        path: 'home',
        screens: { MessengerTab: 'messenger', ProfileTab: 'profile', GigConnectTab: 'gigs' },
      },
      ConversationPage: 'conversation/:conversationId',
      ResponsesPage: 'gig-request/:requestId/responses',
      MusoPage: 'artist/:musoId',
      VenuePage: 'venue/:venueId',
    },
  },
};

/** A page an address asks for, to open once the session allows it. */
export type LinkedPage =
  | { name: 'ConversationPage'; conversationId: string }
  | { name: 'HomeTab'; tab: 'MessengerTab' | 'ProfileTab' | 'GigConnectTab' }
  | { name: 'EmailPage' | 'PhoneNumberPage' | 'SignUpPage' | 'ForgotPassword' };

/** Reads the page an address (a reload, a link) names; undefined for the splash or an unknown address. */
export function linkedPage(url: string | null): LinkedPage | undefined {
  if (url === null) return undefined;
  const path = url.startsWith(`${APP_SCHEME}://`)
    ? url.slice(APP_SCHEME.length + 3)
    : url.replace(/^https?:\/\/[^/]+\/?/, '');
  const state = getStateFromPath<RootStackParamList>(path, linking.config);
  const route = state?.routes[state.routes.length - 1];
  if (route === undefined) return undefined;
  switch (route.name) {
    case 'ConversationPage': {
      const params = route.params as { conversationId?: unknown } | undefined;
      return typeof params?.conversationId === 'string' && params.conversationId !== ''
        ? { name: 'ConversationPage', conversationId: params.conversationId }
        : undefined;
    }
    case 'HomePage': {
      const tab = route.state?.routes[route.state.routes.length - 1]?.name;
      return tab === 'MessengerTab' || tab === 'ProfileTab' || tab === 'GigConnectTab'
        ? { name: 'HomeTab', tab }
        : undefined;
    }
    case 'EmailPage':
    case 'PhoneNumberPage':
    case 'SignUpPage':
    case 'ForgotPassword':
      return { name: route.name };
    default:
      return undefined;
  }
}
