import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, useLayoutEffect, type ComponentProps } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { sessionParts } from '@/app/sessionModule';
import { setLogPrinter } from '@/core/logger';
import { Observable } from '@/core/rx';
import { ServicesProvider } from '@/core/services';
import { Role } from '@/domain/profile/Role';
import { EarlyChoice } from '@/features/auth';
import { selectHomeTab } from '@/navigation/bottomGlbKey';
import type { RootStackParamList } from '@/navigation/RootStackParams';
import { StandInMessaging } from '@/platform/messaging/StandInMessaging';
import type { RemoteMessage } from '@/platform/messaging/types';
import { OfferNotification } from '@/push/notifications';
import { CentrifugoManager } from '@/realtime/CentrifugoManager';
import { AuthenticationStatus } from '@/repositories/AuthenticationStatus';
import { AuthenticationBloc } from '@/session/AuthenticationBloc';
import { RoleBloc } from '@/session/RoleBloc';
import { PushNotificationsBlocContext } from '@/session/sessionControllers';
import type { AppWorldOptions } from '@/testing/appWorld';
import { chatRow } from '@/testing/chatRow';
import { renderApp, worldPerTest, type AppWorld } from '@/testing/renderApp';
import { SnackBarProvider } from '@/ui';

import { App } from './App';
import { registeredSession } from './AppSession';
import { AppView } from './AppView';

const worlds = worldPerTest();

// Swaps the log printer for a silent one before the first test, so what the app logs stays out of
// the test output.
beforeAll(() => setLogPrinter(() => undefined));

/**
 * Returns right after the first render, while the splash may still be up: the session has not
 * settled yet. Callers wait for a tab or the role picker before they press or tap anything. The
 * returned world holds the repositories and messaging the rendered app uses, so a test can change
 * them and watch the screen follow.
 */
async function startApp(options: AppWorldOptions = {}): Promise<AppWorld> {
  const world = await worlds.start(options);
  renderApp(world);
  return world;
}

// The tab bar gives its tabs the role "tab", except on iOS (the test renderer's platform), where they are buttons.
const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';
/**
 * Throws at once when the tab is missing, so it suits a screen that has already settled; findTab
 * waits and queryTab gives null. The name must match in full: with four unread messages the first
 * tab is "4 Messenger, 4 unread", and plain "Messenger" no longer finds it.
 */
const tab = (name: string) => screen.getByRole(TAB_ROLE, { name });
const findTab = (name: string, selected?: boolean) => screen.findByRole(TAB_ROLE, { name, selected });
const queryTab = (name: string) => screen.queryByRole(TAB_ROLE, { name });
// The tab bar draws each icon twice, for its selected and its other look, and shows one: the count
// goes on the one shown, so it is drawn once and can be seen.
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;
/**
 * Flattening is needed because a style may be an array or nested. An element without a style
 * counts as not transparent, and so does any opacity other than exactly 0.
 */
const transparent = (element: ReactTestInstance) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>)?.opacity === 0;
/**
 * Opacity works on a whole subtree, so the badge's own style is not enough: the walk climbs to the
 * root, and one transparent ancestor means the element cannot be seen.
 */
function drawn(element: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    if (transparent(node)) return false;
  }
  return true;
}
/**
 * Passes when exactly one badge exists, holds exactly this text and can be seen. The three checks
 * share one waitFor, so they are retried together until a single moment satisfies all of them.
 */
async function expectBadge(text: string) {
  await waitFor(() => {
    // Hidden elements are included on purpose: a second badge on the invisible copy of the icon
    // would otherwise be skipped, and the length check could not catch it.
    const badges = screen.queryAllByTestId('messenger-unread-badge', { includeHiddenElements: true });
    expect(badges).toHaveLength(1);
    expect(badges[0]).toHaveTextContent(text, { exact: true });
    expect(drawn(badges[0])).toBe(true);
  });
  // Screen readers hear what the tab shows, then what the count is.
  expect(screen.getByRole(TAB_ROLE, { name: `${text} Messenger, ${text} unread` })).toBeTruthy();
}
/** What one commit put on the screen: its texts, roles and labels. */
type Drawn = Set<string>;
/**
 * The part of the rendered JSON that the walk reads. An element without children has null there,
 * not an empty list, hence the optional call below.
 */
type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };
/**
 * Collects whole strings into a set, so a later toContain('Profile') asks for an entry equal to
 * "Profile" and is not satisfied by a longer text that merely contains it.
 */
function drawnIn(tree: ReturnType<typeof screen.toJSON>): Drawn {
  const found: Drawn = new Set();
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return void found.add(node);
    // A role or a label can be given under either the React Native name or the web-style one, and
    // the JSON keeps the props as the component wrote them, so both spellings are read.
    for (const name of ['role', 'accessibilityRole', 'accessibilityLabel', 'aria-label']) {
      const value = node.props[name];
      if (typeof value === 'string') found.add(value);
    }
    node.children?.forEach(walk);
  };
  // The JSON is null, one node or an array of nodes. Wrapping and flattening once turns these into
  // an empty list, a list of one, and the array itself, so an empty screen yields an empty set
  // instead of an error.
  [tree ?? []].flat().forEach((node) => walk(node as Node));
  return found;
}
/**
 * Stands for "the role picker is on screen": one of its buttons is enough to recognise it, and the
 * query waits for it to appear.
 */
const rolePicker = () => screen.findByRole('button', { name: 'Continue as Artist' });

describe('routing by session', () => {
  it('goes from the splash screen to the home screen on the Messenger tab with a stored session', async () => {
    // Spying on the prototype before the world starts catches the call whichever instance makes
    // it. The real method still runs, since no replacement is given.
    const connect = jest.spyOn(CentrifugoManager.prototype, 'connect');
    await startApp({ signedIn: true, role: Role.venue });
    // Checked without waiting, straight after the first render. Waiting here could let the home
    // screen replace the splash before it was seen.
    expect(screen.getByLabelText('Tarvell')).toBeTruthy();
    expect(await findTab('Messenger', true)).toBeTruthy();
    expect(screen.queryByLabelText('Tarvell')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue as Artist' })).toBeNull();
    // The real-time channel opens on sign-in.
    expect(connect).toHaveBeenCalledTimes(1);
    connect.mockRestore();
  });

  it('asks the listings with the profile, before the home screen first commits', async () => {
    // The world is started but not rendered yet, so both spies are in place before the app can
    // make its first request.
    const world = await worlds.start({ signedIn: true, role: Role.venue });
    const warm = jest.spyOn(world.appRepository, 'warmListings');
    const profile = jest.spyOn(world.services.get('UserRepository'), 'getMe');
    let askedAtFirstCommit: { listings: number; profile: number } | undefined;
    // A home screen that draws nothing: the requests are on their way without it.
    function HomeProbe() {
      useLayoutEffect(() => {
        // A layout effect runs synchronously within the commit, so the counts are those reached by
        // the time the home screen first commits. The ??= keeps that first reading should the
        // probe mount again.
        askedAtFirstCommit ??= { listings: warm.mock.calls.length, profile: profile.mock.calls.length };
      }, []);
      return null;
    }
    render(
      <App
        session={registeredSession(world.services)}
        loadSession={async () => ({
          ...sessionParts,
          screens: { ...sessionParts.screens, HomePage: HomeProbe },
        })}
        realtime={world.realtime}
        services={world.services}
        pushNotificationsBloc={world.pushNotificationsBloc}
      />,
    );
    // The reading is undefined until the probe mounts, which is why this waits. Once taken it does
    // not change, so a request sent after the commit leaves a 0 in it and the test fails.
    await waitFor(() => expect(askedAtFirstCommit).toEqual({ listings: 1, profile: 1 }));
    // Asked before the profile, whose answer the home screen waits for: not after it.
    expect(warm.mock.invocationCallOrder[0]).toBeLessThan(profile.mock.invocationCallOrder[0]);
    expect(warm).toHaveBeenCalledTimes(1);
  });

  it('goes from the splash screen to the role picker without one', async () => {
    await startApp();
    expect(await rolePicker()).toBeTruthy();
    expect(screen.queryByLabelText('Tarvell')).toBeNull();
    expect(queryTab('Messenger')).toBeNull();
  });

  it('leaves only the role picker after sign-out, even with a conversation open', async () => {
    const { messaging, authenticationRepository } = await startApp({
      signedIn: true,
      role: Role.muso,
      chats: [chatRow('c1')],
    });
    await findTab('Messenger');
    // The conversation is opened so that the stack holds a page above the home screen when the
    // session ends; both have to go.
    act(() => messaging.tapNotification({ data: { conversation_id: 'c1' } }));
    expect(await screen.findByRole('header', { name: 'You & The Basement' })).toBeTruthy();

    await act(() => authenticationRepository.logOut());

    expect(await rolePicker()).toBeTruthy();
    // Covered pages stay mounted in a stack: their absence shows they were removed.
    expect(screen.queryByRole('header', { name: 'You & The Basement' })).toBeNull();
    expect(queryTab('Messenger')).toBeNull();
  });

  it('keeps the home screen when the launching push message is attached to the session', async () => {
    // Filled in when the app asks for the launching message. Until the test calls it, that promise
    // stays pending, which lets the message arrive long after the home screen is up.
    let launch!: (message: RemoteMessage) => void;
    const messaging = new StandInMessaging();
    messaging.getInitialNotification = () => new Promise((resolve) => (launch = resolve));
    await startApp({ signedIn: true, role: Role.venue, messaging });
    // The home screen opens on Messenger, so moving to Profile first makes a rebuilt home screen
    // noticeable: it would come back with Messenger selected.
    fireEvent.press(await findTab('Profile'));
    await waitFor(() => expect(tab('Profile')).toBeSelected());

    await act(async () => launch({ data: { notificationType: 'offer' } }));

    // The root creates this controller itself and the world does not hand it out, so it is read
    // from the props of the view. Its state shows that the message really reached the session;
    // without that wait, the tab check could pass before anything had happened.
    const authenticationBloc = screen.UNSAFE_getByType(AppView).props
      .authenticationBloc as AuthenticationBloc;
    await waitFor(() => expect(authenticationBloc.state.notification).toBeInstanceOf(OfferNotification));
    expect(tab('Profile')).toBeSelected();
  });

  it('routes by a session state that settled before the view listened', async () => {
    const world = await worlds.start({ signedIn: true, role: Role.venue });
    const { services, pushNotificationsBloc, authenticationRepository } = world;
    const authenticationBloc = new AuthenticationBloc(
      pushNotificationsBloc,
      services.get('UserRepository'),
      services.get('UserDataStorage'),
      authenticationRepository,
      world.appRepository,
    );
    // The change to authenticated is over before the view is rendered, so no later event announces
    // it. The view reaches the home screen only if it also reads the state the controller already
    // has.
    await waitFor(() => expect(authenticationBloc.state.status).toBe(AuthenticationStatus.authenticated));
    render(
      <ServicesProvider services={services}>
        <PushNotificationsBlocContext.Provider value={pushNotificationsBloc}>
          <SnackBarProvider>
            <AppView
              authenticationBloc={authenticationBloc}
              roleBloc={new RoleBloc(services.get('UserRepository'))}
              realtime={world.realtime}
              session={registeredSession(services)}
              loadSession={async () => sessionParts}
            />
          </SnackBarProvider>
        </PushNotificationsBlocContext.Provider>
      </ServicesProvider>,
    );
    expect(await findTab('Messenger', true)).toBeTruthy();
  });
});

describe('the pages past the role picker', () => {
  it.each(['pointerEnter', 'pointerDown'])(
    'start loading at the first %s on the role picker, not before',
    async (intent) => {
      const world = await worlds.start();
      const loadSession = jest.fn(async () => sessionParts);
      render(
        <App
          session={registeredSession(world.services)}
          loadSession={loadSession}
          realtime={world.realtime}
          services={world.services}
          pushNotificationsBloc={world.pushNotificationsBloc}
        />,
      );
      const tile = await screen.findByRole('button', { name: 'Continue as Booker' });
      // Checked once the tile is on screen, so drawing the role picker alone is shown not to start
      // the load.
      expect(loadSession).not.toHaveBeenCalled();
      fireEvent(tile, intent);
      // No waiting here: the load has to begin while the pointer event is being handled, not at
      // some later moment.
      expect(loadSession).toHaveBeenCalled();
    },
  );

  it('once loaded ahead, draw at once when chosen, without the splash in between', async () => {
    await startApp();
    const tile = await screen.findByRole('button', { name: 'Continue as Agent' });
    // The asynchronous act lets the load begun by the pointer finish before the press. The two
    // checks after the press do not wait, so a splash shown even briefly in between would be
    // found.
    await act(async () => fireEvent(tile, 'pointerEnter'));
    fireEvent.press(tile);
    expect(screen.queryByRole('image', { name: 'Tarvell' })).toBeNull();
    expect(screen.getByText('Sign In with Email')).toBeTruthy();
  });
});

describe('after the start drew the role picker', () => {
  // Renders the root as if the role picker had been drawn before it. A kept role is put into the
  // choice before rendering, as a tap made ahead of the app would be; preload stands for a person
  // who was about to choose. Without arguments neither applies.
  async function startAfterFirstScreen(kept?: 'Artist' | 'Agent', preload = false) {
    const world = await worlds.start();
    const choice = new EarlyChoice();
    if (kept === 'Artist') choice.keep({ role: Role.muso, next: 'PhoneNumberPage' });
    if (kept === 'Agent') choice.keep({ role: Role.agent, next: 'EmailPage' });
    const loadSession = jest.fn(async () => sessionParts);
    const session = registeredSession(world.services);
    // Taken out before the session is copied, because the copy replaces status with a delayed one
    // that still has to subscribe to the real stream.
    const { status } = session.authentication;
    render(
      <App
        session={{
          ...session,
          // The session is known only once the kept role's page has opened: it must not close it.
          authentication: {
            ...session.authentication,
            status: new Observable((subscriber) => {
              let inner: { unsubscribe(): void } | undefined;
              // Holds the session status back for 200 ms after subscribing. Tests that need it
              // known wait 300 ms, so raising this delay means raising those waits too.
              const timer = setTimeout(() => (inner = status.subscribe(subscriber)), 200);
              // Unsubscribing before the 200 ms are up cancels the timer, and inner is still
              // undefined then; afterwards the timer is spent and the inner subscription is the
              // one to end.
              return () => {
                clearTimeout(timer);
                inner?.unsubscribe();
              };
            }),
          },
        }}
        loadSession={loadSession}
        realtime={world.realtime}
        services={world.services}
        pushNotificationsBloc={world.pushNotificationsBloc}
        signedOutStart={{ choice, preload }}
      />,
    );
    return { world, loadSession };
  }

  it('begins at the role picker, with no splash before it, and keeps it once the session is known', async () => {
    const { loadSession } = await startAfterFirstScreen();
    // In the first commit: the splash never stands between the two role pickers.
    expect(screen.getByRole('button', { name: 'Continue as Artist' })).toBeTruthy();
    expect(screen.queryByLabelText('Tarvell')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByRole('button', { name: 'Continue as Artist' })).toBeTruthy();
    // Holds even after the session is known to be signed out: without a kept role, a preload or a
    // pointer on a tile, nothing asks for the further pages.
    expect(loadSession).not.toHaveBeenCalled();
  });

  it.each([
    ['Artist', Role.muso, () => screen.findByRole('header', { name: 'Enter your mobile number' })],
    ['Agent', Role.agent, () => screen.findByText('Sign In with Email')],
  ] as const)(
    'opens the page of a role tapped there before the app loaded (%s), and stores the role',
    async (kept, role, page) => {
      const { world } = await startAfterFirstScreen(kept);
      expect(await page()).toBeTruthy();
      // The page is looked for on both sides of this wait: first when it opens, then after the
      // delayed status has arrived, which must leave it standing.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(await page()).toBeTruthy();
      await waitFor(async () => expect(await world.services.get('UserDataStorage').getRole()).toBe(role));
      // The role picker stays under it, for Back.
      expect(screen.getByLabelText('Continue as Artist', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  it('loads the pages past the role picker at once when the person was about to choose', async () => {
    const { loadSession } = await startAfterFirstScreen(undefined, true);
    await waitFor(() => expect(loadSession).toHaveBeenCalled());
  });
});

describe('tapped push messages', () => {
  it('open the named conversation above the current page while signed in; back returns there', async () => {
    const { messaging } = await startApp({ signedIn: true, role: Role.venue, chats: [chatRow('c7')] });
    fireEvent.press(await findTab('Profile'));
    await waitFor(() => expect(tab('Profile')).toBeSelected());

    act(() => messaging.tapNotification({ data: { conversation_id: 'c7' } }));
    expect(await screen.findByRole('header', { name: 'You & The Quiet Ones' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'You & The Quiet Ones' })).toBeNull());
    expect(tab('Profile')).toBeSelected();
  });

  it.each([
    ['while signed out', { role: Role.venue, chats: [chatRow('c1')] }, { conversation_id: 'c1' }],
    ['without a conversation', { signedIn: true, role: Role.venue }, { request_id: 'r1' }],
  ])('open nothing %s', async (_case, options: AppWorldOptions, data: Record<string, string>) => {
    const { messaging, pushNotificationsBloc } = await startApp(options);
    // Picks the screen that shows the session has settled: the tabs when signed in, the role
    // picker otherwise. Tapping earlier would test the splash instead.
    const settled = options.signedIn ? findTab('Messenger') : rolePicker();
    await settled;
    // Subscribed before the tap so that the state it causes is not missed. Waiting for that state
    // inside act gives the app its chance to react, without which finding no Back button would
    // prove nothing.
    const tapped = new Promise((resolve) => pushNotificationsBloc.stream.subscribe(resolve));
    act(() => messaging.tapNotification({ data }));
    await act(() => tapped);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(await (options.signedIn ? findTab('Messenger') : rolePicker())).toBeTruthy();
  });
});

describe('home tabs', () => {
  it("draws only the messenger's frame and rows in the home screen's first commit, the tab bar after", async () => {
    const world = await worlds.start({ signedIn: true, role: Role.venue, chats: [chatRow('c1')] });
    // One snapshot of the whole screen per commit reported by the profiler, in order, so the first
    // entry is what the home screen's first commit showed.
    const commits: Drawn[] = [];
    const Home = sessionParts.screens.HomePage;
    function ProfiledHome(props: ComponentProps<typeof Home>) {
      return (
        <Profiler id="home" onRender={() => commits.push(drawnIn(screen.toJSON()))}>
          <Home {...props} />
        </Profiler>
      );
    }
    render(
      <App
        session={registeredSession(world.services)}
        loadSession={async () => ({
          ...sessionParts,
          screens: { ...sessionParts.screens, HomePage: ProfiledHome },
        })}
        realtime={world.realtime}
        services={world.services}
        pushNotificationsBloc={world.pushNotificationsBloc}
      />,
    );
    expect(await screen.findByRole('button', { name: /^The Quiet Ones,/ })).toBeTruthy();
    expect(await findTab('Profile')).toBeTruthy();
    const [first] = commits;
    // The messenger's app bar and list, waiting for its rows.
    expect(first).toContain('main');
    expect(first).toContain('Search');
    expect(first).toContain('Upcoming');
    for (const later of ['navigation', 'Profile', 'Zar Oraruve']) expect(first).not.toContain(later);
    // findIndex gives -1 when no commit has the tab bar and 0 when the first one does, so a result
    // above 0 proves both that it came and that it came later.
    expect(commits.findIndex((drawn) => drawn.has('navigation'))).toBeGreaterThan(0);
  });

  it.each([
    ['0, 2 and 5 unread', [0, 2, 5], '7'],
    ['none unread', [0, 0, 0], null],
    ['no conversations', [], null],
  ])('shows the Messenger badge for %s', async (_case, counts: number[], badge: string | null) => {
    // The badge is the sum over all conversations: 0, 2 and 5 become rows c0, c1 and c2 and give
    // "7". A sum of zero draws no badge at all, the same as an empty list.
    const chats = counts.map((unreadCount, i) => chatRow(`c${i}`, { unreadCount }));
    await startApp({ signedIn: true, role: Role.venue, chats });
    await findTab('Messenger');
    if (badge === null) {
      // Let the cache stream deliver before looking for the absence of a badge.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByTestId('messenger-unread-badge', { includeHiddenElements: true })).toBeNull();
    } else {
      await expectBadge(badge);
    }
  });

  it.each<[string, (world: AppWorld) => Promise<string>]>([
    ['Back from a conversation', async () => '2'],
    [
      'a line that came while the conversation was open',
      async ({ appRepository }) => {
        await act(() => appRepository.increaseUnreadCount('c1'));
        return '3';
      },
    ],
  ])('draws the Messenger badge after %s', async (_case, meanwhile) => {
    // The unread messages belong to c1 while c2, which has none, is the one opened, so reading c2
    // does not alter the count. It stays 2, or becomes 2 + 1 = 3 when a line for c1 arrives
    // meanwhile.
    const world = await startApp({
      signedIn: true,
      role: Role.venue,
      chats: [chatRow('c1', { unreadCount: 2 }), chatRow('c2', { musoName: 'Ida Marsh' })],
    });
    await expectBadge('2');
    act(() => world.messaging.tapNotification({ data: { conversation_id: 'c2' } }));
    expect(await screen.findByRole('header', { name: 'You & Ida Marsh' })).toBeTruthy();
    // Runs while the conversation covers the tabs, and returns the count the badge must show once
    // Back uncovers them.
    const count = await meanwhile(world);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'You & Ida Marsh' })).toBeNull());
    await expectBadge(count);
  });

  it('draws the Messenger badge whichever tab is selected', async () => {
    await startApp({ signedIn: true, role: Role.venue, chats: [chatRow('c1', { unreadCount: 4 })] });
    await expectBadge('4');
    fireEvent.press(tab('Profile'));
    await waitFor(() => expect(tab('Profile')).toBeSelected());
    await expectBadge('4');
    // The tab has to be addressed with its count, because the badge is part of its accessible
    // name.
    fireEvent.press(tab('4 Messenger, 4 unread'));
    await waitFor(() => expect(tab('4 Messenger, 4 unread')).toBeSelected());
    await expectBadge('4');
  });

  it('selects a tab asked for from another screen exactly as a tap would', async () => {
    await startApp({ signedIn: true, role: Role.venue });
    await findTab('Messenger', true);
    // Tabs are numbered from 0 in this call: 0 is Messenger and 1 is Profile. It is made outside
    // any event handler, so act is needed to apply the resulting update.
    act(() => selectHomeTab(1));
    await waitFor(() => expect(tab('Profile')).toBeSelected());
    act(() => selectHomeTab(0));
    await waitFor(() => expect(tab('Messenger')).toBeSelected());
  });

  it('follows the cache: a newly unread message raises the badge', async () => {
    const { appRepository } = await startApp({
      signedIn: true,
      role: Role.venue,
      chats: [chatRow('c1')],
    });
    // Finding the tab under its plain name also shows that there is no badge yet, so the 1
    // expected below comes from the increase alone.
    await findTab('Messenger');
    await act(() => appRepository.increaseUnreadCount('c1'));
    await expectBadge('1');
  });

  it.each([
    ['unknown (the backend cannot tell)', undefined, 'Role is not set', null],
    ['known', Role.agent, null, 'Role is not set'],
  ])(
    'selecting "Zar Oraruve" with the role %s',
    async (_case, role: Role | undefined, shown: string | null, absent: string | null) => {
      await startApp({ signedIn: true, role });
      fireEvent.press(await findTab('Zar Oraruve'));
      // Each row names a text that must appear and one that must not. With a known role nothing
      // special is expected, so the page is recognised by its header instead.
      await waitFor(() => expect(tab('Zar Oraruve')).toBeSelected());
      if (shown !== null) expect(await screen.findByText(shown)).toBeTruthy();
      else expect(await screen.findByRole('header', { name: /^Zar Oraruve/ })).toBeTruthy();
      if (absent !== null) expect(screen.queryByText(absent)).toBeNull();
    },
  );
});

describe('browser history', () => {
  // What the browser's Back does: the navigation state of an earlier address comes back whole.
  const goBackTo = (routes: { name: keyof RootStackParamList }[]) => {
    const container = screen.UNSAFE_getByType(NavigationContainer).props
      .ref as NavigationContainerRef<RootStackParamList>;
    // Replaces the whole navigation state, with the last route in front: two routes give index 1,
    // so the phone number page shows with the role picker beneath it.
    act(() => container.resetRoot({ index: routes.length - 1, routes }));
  };

  it('reaches none of the sign-in pages while signed in', async () => {
    await startApp({ signedIn: true, role: Role.venue });
    await findTab('Messenger', true);
    goBackTo([{ name: 'RolePicker' }, { name: 'PhoneNumberPage' }]);
    expect(await findTab('Messenger', true)).toBeTruthy();
    expect(
      screen.queryByRole('button', { name: 'Continue as Artist', includeHiddenElements: true }),
    ).toBeNull();
    // The second case has the role picker alone, with no page above it. Both searches include
    // hidden elements, since a role picker left underneath the home screen would still be
    // reachable by going back.
    goBackTo([{ name: 'RolePicker' }]);
    expect(await findTab('Messenger', true)).toBeTruthy();
    expect(
      screen.queryByRole('button', { name: 'Continue as Artist', includeHiddenElements: true }),
    ).toBeNull();
  });
});
