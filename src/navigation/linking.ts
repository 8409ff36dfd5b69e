import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { HOME_TABS, type HomeTabName } from './homeTabs';
import type { RootStackParamList } from './RootStackParams';
import { ROUTE_NAMES, routeOf, routeTable, type RouteNameWith } from './routeTable';

/**
 * Addresses of the screens: browser history, reload and links (a payment
 * page's return, a notification) follow them. The session still decides
 * what is shown: the root replaces the stack once it knows.
 */
const APP_SCHEME = 'tarvell';

type Screens = NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'];

// Each page at its address; a page without one is reached only from inside the app.
const screens = Object.fromEntries(
  ROUTE_NAMES.flatMap((name) => {
    const link = routeTable[name].link;
    return link === null ? [] : [[name, link]];
  }),
) as Screens;

export const linking: LinkingOptions<RootStackParamList> = {
  // The app's scheme on the device; the browser build reads the page's own path.
  prefixes: [`${APP_SCHEME}://`],
  // Start-up always shows the splash screen: the session decides where to go from there.
  getInitialURL: () => null,
  config: { screens },
};

type ReopenedPage = Exclude<RouteNameWith<{ reopens: true }>, 'HomePage'>;

/** A page an address asks for, with the parameters its address gives, to open once the session allows it. */
export type LinkedPage =
  | { name: 'HomeTab'; tab: HomeTabName }
  | {
      [Name in ReopenedPage]: { name: Name } & (RootStackParamList[Name] extends object
        ? RootStackParamList[Name]
        : unknown);
    }[ReopenedPage];

/** The parameters an address names (`:conversationId`). */
function pathParameters(name: string): string[] {
  const link = routeOf(name).link;
  const path = typeof link === 'string' ? link : (link?.path ?? '');
  return path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1));
}

/** Reads the page an address (a reload, a link) names; undefined for the splash or an unknown address. */
export function linkedPage(url: string | null): LinkedPage | undefined {
  if (url === null) return undefined;
  const path = url.startsWith(`${APP_SCHEME}://`)
    ? url.slice(APP_SCHEME.length + 3)
    : url.replace(/^https?:\/\/[^/]+\/?/, '');
  const state = getStateFromPath<RootStackParamList>(path, linking.config);
  const route = state?.routes[state.routes.length - 1];
  if (route === undefined || routeOf(route.name).reopens !== true) return undefined;
  if (route.name === 'HomePage') {
    const shown = route.state?.routes[route.state.routes.length - 1]?.name;
    const tab = HOME_TABS.find((name) => name === shown);
    return tab === undefined ? undefined : { name: 'HomeTab', tab };
  }
  const given = (route.params ?? {}) as Record<string, unknown>;
  const params: Record<string, string> = {};
  for (const key of pathParameters(route.name)) {
    const value = given[key];
    if (typeof value !== 'string' || value === '') return undefined;
    params[key] = value;
  }
  return { name: route.name, ...params } as LinkedPage;
}
