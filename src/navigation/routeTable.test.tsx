/*
 * Checks the route table against the running navigator, the linking configuration and the
 * session's access rules. Most cases are generated from ROUTE_NAMES, so a new route is tested
 * without adding a row. The history cases start the app, wait for its first page, and then replace
 * the navigation state as a browser's Back would.
 */
import {
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { sessionParts } from '@/app/sessionModule';
import { setLogPrinter } from '@/core/logger';
import { Role } from '@/domain/profile/Role';
import { SplashPage } from '@/features/app/SplashPage';
import { RolePicker } from '@/features/auth';
import { chatRow } from '@/testing/chatRow';
import { renderApp, worldPerTest } from '@/testing/renderApp';

import { HOME_TABS, homeTabPaths } from './homeTabs';
import { linking } from './linking';
import type { RootStackParamList } from './RootStackParams';
import { ROUTE_NAMES, routeTable, type RouteName } from './routeTable';

const worlds = worldPerTest();

// Drops log output for the whole run.
beforeAll(() => setLogPrinter(() => undefined));

// What the pages that cannot open without parameters are opened with.
const OPENED_WITH: {
  /**
   * Keeps only the pages whose parameters cannot be undefined, so adding such a page to the table
   * without an entry here is a type error.
   */
  [Name in RouteName as undefined extends RootStackParamList[Name] ? never : Name]: RootStackParamList[Name];
} = {
  OtpPage: { phoneNumber: '+447700900123' },
  ConversationPage: { conversationId: 'c1' },
  ResponsesPage: { requestId: 'r1' },
  MusoPage: { musoId: 'm1' },
  VenuePage: { venueId: 'v1' },
};
const paramsOf = (name: RouteName): object | undefined =>
  (OPENED_WITH as Partial<Record<RouteName, object>>)[name];

// The component each page is drawn by: the root's own before a choice, the session module's after.
const drawnBy = (name: RouteName): ComponentType<object> => {
  if (name === 'SplashPage') return SplashPage;
  if (name === 'RolePicker') return RolePicker;
  return sessionParts.screens[name] as ComponentType<object>;
};

/**
 * Reads the ref from the rendered tree, so the app must be rendered before this is called.
 */
const container = () =>
  screen.UNSAFE_getByType(NavigationContainer).props.ref as NavigationContainerRef<RootStackParamList>;
const stack = () =>
  container()
    .getRootState()
    ?.routes.map((route) => route.name);

async function startApp(signedIn: boolean) {
  // The signed-in world holds chat c1, the conversation that ConversationPage is opened with
  // above.
  const world = await worlds.start(
    signedIn ? { signedIn: true, role: Role.venue, chats: [chatRow('c1')] } : {},
  );
  renderApp(world);
  // Start-up replaces the stack once the session is known, so a test that set its own state
  // earlier could have it overwritten.
  await waitFor(() => expect(stack()).toEqual([signedIn ? 'HomePage' : 'RolePicker']));
}

describe('the route table', () => {
  it('is what the navigator registers, in its order', async () => {
    await startApp(false);
    expect(container().getRootState()?.routeNames).toEqual(ROUTE_NAMES);
  });

  it.each(ROUTE_NAMES)(
    'gives %s an address that leads back to it, or none where the table says so',
    (name) => {
      const link = routeTable[name].link;
      const screens = linking.config?.screens ?? {};
      if (link === null) {
        expect(screens).not.toHaveProperty(name);
        return;
      }
      const params = paramsOf(name);
      const path = getPathFromState({ routes: [{ name, params }] }, linking.config);
      // Each of its address's parameters is filled in from what the page is opened with.
      expect(path).not.toMatch(/\/:/);
      const routes = getStateFromPath<RootStackParamList>(path, linking.config)?.routes;
      // The params are expected only for pages that have them; spreading undefined adds no key.
      expect(routes?.[routes.length - 1]).toMatchObject({ name, ...(params && { params }) });
    },
  );

  it.each(HOME_TABS)('gives the home tab %s an address under the home screen', (tab) => {
    const state = getStateFromPath<RootStackParamList>(`home/${homeTabPaths[tab]}`, linking.config);
    expect(state?.routes[0]).toMatchObject({ name: 'HomePage', state: { routes: [{ name: tab }] } });
  });

  // What the browser's Back does: the navigation state of an earlier address comes back whole.
  describe.each([
    ['signed in', true],
    ['signed out', false],
  ])('%s, browser history', (_case, signedIn) => {
    const first = signedIn ? 'HomePage' : 'RolePicker';

    it.each(ROUTE_NAMES)('reaches %s only if the session may see it, and draws its page', async (name) => {
      await startApp(signedIn);
      act(() =>
        container().resetRoot({
          index: 1,
          routes: [{ name: first }, { name, params: paramsOf(name) }] as never,
        }),
      );
      // Equal values mean allowed. A signedIn page gives true === true with a session and true ===
      // false without one; a page with other access gives the reverse.
      const allowed = (routeTable[name].access === 'signedIn') === signedIn;
      if (!allowed) {
        await waitFor(() => expect(stack()).toEqual([first]));
        return;
      }
      // Looks for at least one match and not exactly one, since the tested page can be the same as
      // the first page and then stands in the stack twice.
      await waitFor(() => expect(screen.UNSAFE_queryAllByType(drawnBy(name)).length).toBeGreaterThan(0));
      // Nothing takes it away once it stands.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(stack()).toEqual([first, name]);
    });
  });
});
