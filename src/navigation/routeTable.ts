import type { NavigatorScreenParams } from '@react-navigation/native';

import { homeTabPaths, type HomeTabParamList } from './homeTabs';

/**
 * Who sees a page, which also decides when it loads:
 * - `start`: drawn by the root from the start, before any choice (signed out only);
 * - `signIn`: on the way to signing in (signed out only);
 * - `signedIn`: only while signed in.
 * Every page but the `start` ones loads after the first screen, with the session's services.
 */
type Access = 'start' | 'signIn' | 'signedIn';

/** What a page is opened with; only the type-check reads it. */
interface Opens<Params> {
  readonly params?: Params;
}
const opens = <Params>(): Opens<Params> => ({});

interface RouteEntry {
  readonly access: Access;
  /** The page's address (`:name` segments are its parameters); null: no address reaches it. */
  readonly link:
    string | { readonly path: string; readonly screens: Readonly<Record<string, string>> } | null;
  /** An address naming it opens it again once the session allows (a reload lands there). */
  readonly reopens?: true;
  /** The browser tab's title while it is shown; the product's name without one. */
  readonly title?: string;
  readonly opens?: Opens<unknown>;
}

/**
 * Every page of the root stack, in one place: the navigator registers them,
 * the session module supplies the pages that load later, the guard reads
 * who may see each, and the link config is made of their addresses.
 */
export const routeTable = {
  SplashPage: { access: 'start', link: '' },
  RolePicker: { access: 'start', link: 'welcome' },
  PhoneNumberPage: { access: 'signIn', link: 'phone', reopens: true },
  // The code screen needs the number it was sent to: an address alone does not open it again.
  OtpPage: { access: 'signIn', link: 'code', opens: opens<{ phoneNumber: string }>() },
  EmailPage: { access: 'signIn', link: 'email', reopens: true },
  SignUpPage: { access: 'signIn', link: 'sign-up', reopens: true },
  ForgotPassword: { access: 'signIn', link: 'password-recovery', reopens: true },
  HomePage: {
    access: 'signedIn',
    link: { path: 'home', screens: homeTabPaths },
    reopens: true,
    opens: opens<NavigatorScreenParams<HomeTabParamList> | undefined>(),
  },
  ConversationPage: {
    access: 'signedIn',
    link: 'conversation/:conversationId',
    reopens: true,
    // `messageId`: a line to open the chat at (a search found it).
    opens: opens<{ conversationId: string; messageId?: string }>(),
  },
  ResponsesPage: {
    access: 'signedIn',
    link: 'gig-request/:requestId/responses',
    title: 'Zar Oraruve',
    opens: opens<{ requestId: string }>(),
  },
  MusoPage: { access: 'signedIn', link: 'artist/:musoId', opens: opens<{ musoId: string }>() },
  VenuePage: { access: 'signedIn', link: 'venue/:venueId', opens: opens<{ venueId: string }>() },
} as const satisfies Record<string, RouteEntry>;

export type RouteName = keyof typeof routeTable;

/** The pages whose entry is `Entry`-shaped. */
export type RouteNameWith<Entry> = {
  [Name in RouteName]: (typeof routeTable)[Name] extends Entry ? Name : never;
}[RouteName];

export type ParamsOf<Name extends RouteName> = (typeof routeTable)[Name] extends {
  opens: Opens<infer Params>;
}
  ? Params
  : undefined;

export const ROUTE_NAMES = Object.keys(routeTable) as RouteName[];

/** The entry of a page the navigation names (every route of the root stack is in the table). */
export function routeOf(name: string): RouteEntry {
  return routeTable[name as RouteName];
}

/** The pages that load after the first screen, with the session's services. */
export const SESSION_PAGES = ROUTE_NAMES.filter(
  (name) => routeTable[name].access !== 'start',
) as SessionPageName[];

export type SessionPageName = Exclude<RouteName, RouteNameWith<{ access: 'start' }>>;
