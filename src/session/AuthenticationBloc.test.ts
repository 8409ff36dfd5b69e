import { setLogPrinter } from '@/core/logger';
import { Role } from '@/domain/profile/Role';
import { StandInMessaging } from '@/platform/messaging/StandInMessaging';
import { StandInNotifications } from '@/platform/notifications/StandInNotifications';
import { StandInPermissions } from '@/platform/permissions/StandInPermissions';
import { WeeklyEarnedNotification } from '@/push/notifications';
import { PushNotificationsBloc } from '@/push/PushNotificationsBloc';
import { eventually } from '@/testing/eventually';
import {
  accessToken,
  heldReply,
  startTestBackend,
  type Routes,
  type TestBackend,
} from '@/testing/testBackend';
import { json, text } from '@/testing/testServer';

import { AuthenticationBloc, AuthenticationLogoutRequested, AuthenticationState } from './AuthenticationBloc';

let backend: TestBackend;
let messaging: StandInMessaging;
let permissions: StandInPermissions;
let logLines: string[];

const profile = { id: 'u1', experience: { genres: [] }, time_zone: 'Australia/Sydney' };
const signedInRoutes: Routes = {
  'POST /auth/phone_login': json(200, { access_token: accessToken, user: { id: 'u1' } }),
  'GET /api/users/me': json(200, profile),
  'PUT /api/users/u1': json(200, { id: 'u1', time_zone: 'Europe/Kyiv' }),
  'POST /api/tokens': text(200, 'ok'),
  'DELETE /api/tokens': text(200, ''),
};
const unknownRole = json(400, { description: 'The role of the requester is not defined' });

beforeEach(async () => {
  logLines = [];
  setLogPrinter((_level, line) => logLines.push(line));
  backend = await startTestBackend(signedInRoutes);
  messaging = new StandInMessaging('device-token');
  permissions = new StandInPermissions('denied');
});

afterEach(() => backend.dispose());

function makeBloc() {
  const push = new PushNotificationsBloc(backend.storage, backend.userRepository, backend.appRepository, {
    messaging,
    notifications: new StandInNotifications(),
    permissions,
  });
  const bloc = new AuthenticationBloc(
    push,
    backend.userRepository,
    backend.storage,
    backend.authenticationRepository,
    backend.appRepository,
  );
  const states: AuthenticationState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states };
}

const authenticated = AuthenticationState.authenticated();
const unauthenticated = AuthenticationState.unauthenticated();
// Gives a late state the time to arrive: the tests that call it show that none does.
const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));
// The messenger's listings, asked with the profile: the lines of the session's own steps leave them out.
const LISTINGS: ReadonlySet<string> = new Set(['GET /api/conversations', 'GET /api/conversations/unread']);
const sessionLines = () => backend.lines().filter((line) => !LISTINGS.has(line));
const listingLines = () => backend.lines().filter((line) => LISTINGS.has(line));
const logged = (fragment: string) => logLines.some((line) => line.includes(fragment));

/** Signs in with a phone code, the way the code screen does; the role picker stored `role` first. */
async function signIn(role = Role.venue) {
  await backend.storage.setRole(role);
  await backend.authenticationRepository.sendCode('123456', '+61400000000');
}

describe('start-up', () => {
  it('goes straight to authenticated with a stored token and prepares the session', async () => {
    await backend.storage.setToken(accessToken);
    const { states } = makeBloc();
    await eventually(() => permissions.requests === 1);
    expect(states).toEqual([authenticated]);
    expect(sessionLines()).toEqual(['GET /api/users/me', 'POST /api/tokens']);
  });

  it('reports authenticated a second time, with the launching push message', async () => {
    await backend.storage.setToken(accessToken);
    messaging.initialNotification = { data: { notificationType: 'weeklyEarned' } };
    const { states } = makeBloc();
    await eventually(() => states.length === 2);
    expect(states).toEqual([
      authenticated,
      AuthenticationState.authenticated(new WeeklyEarnedNotification()),
    ]);
    expect(states[1].notification).toBeInstanceOf(WeeklyEarnedNotification);
  });

  it('goes to unauthenticated when the session store cannot be read, and logs the failure', async () => {
    await backend.storage.setToken(accessToken);
    // The device keystore failing: nothing here can make a real one fail.
    jest
      .spyOn(backend.authenticationRepository, 'getToken')
      .mockRejectedValue(new Error('Keystore unavailable'));
    const { states } = makeBloc();
    await eventually(() => states.length === 1);
    expect(states).toEqual([unauthenticated]);
    expect(logLines.some((line) => line.includes('ERROR') && line.includes('Keystore unavailable'))).toBe(
      true,
    );
  });

  it('goes to unauthenticated without a stored token, asking nothing', async () => {
    const { states } = makeBloc();
    await eventually(() => states.length === 1);
    await settle();
    expect(states).toEqual([unauthenticated]);
    expect(backend.lines()).toEqual([]);
  });
});

describe('sign-in preparation', () => {
  it.each<[string, Routes, string | null, AuthenticationState[], string[], number]>([
    [
      'a returning user',
      {},
      'device-token',
      [unauthenticated, authenticated],
      ['POST /auth/phone_login', 'GET /api/users/me', 'POST /api/tokens'],
      1,
    ],
    [
      'a new user: the stored role is sent',
      { 'GET /api/users/me': unknownRole },
      'device-token',
      [unauthenticated, authenticated],
      ['POST /auth/phone_login', 'GET /api/users/me', 'PUT /api/users/u1', 'POST /api/tokens'],
      1,
    ],
    [
      'a new user whose role the backend refuses: no home screen',
      { 'GET /api/users/me': unknownRole, 'PUT /api/users/u1': json(500, { description: 'Role refused' }) },
      'device-token',
      [unauthenticated],
      ['POST /auth/phone_login', 'GET /api/users/me', 'PUT /api/users/u1'],
      0,
    ],
    [
      'no network for the profile: signed in all the same',
      { 'GET /api/users/me': json(500, { description: 'Down' }) },
      'device-token',
      [unauthenticated, authenticated],
      ['POST /auth/phone_login', 'GET /api/users/me', 'POST /api/tokens'],
      1,
    ],
    [
      'no push token: the permission is still asked',
      {},
      null,
      [unauthenticated, authenticated],
      ['POST /auth/phone_login', 'GET /api/users/me'],
      1,
    ],
    [
      'the token registration refused: no permission request',
      { 'POST /api/tokens': json(500, { description: 'Token store down' }) },
      'device-token',
      [unauthenticated, authenticated],
      ['POST /auth/phone_login', 'GET /api/users/me', 'POST /api/tokens'],
      0,
    ],
  ])('%s', async (_case, routes, deviceToken, expectedStates, lines, permissionRequests) => {
    backend.routes({ ...signedInRoutes, ...routes });
    messaging.token = deviceToken;
    const { states } = makeBloc();
    await eventually(() => states.length === 1);
    await signIn();
    await eventually(() => sessionLines().length === lines.length);
    await settle();
    expect(states).toEqual(expectedStates);
    expect(sessionLines()).toEqual(lines);
    expect(permissions.requests).toBe(permissionRequests);
  });

  it.each([
    ['a returning user', json(200, profile), 3],
    // Asked again once the role is sent: the backend refused the first ones.
    ['a new user', unknownRole, 6],
  ])('asks the listings with the profile, before it answers: %s', async (_who, profileReply, asked) => {
    const profileFetch = heldReply(profileReply);
    backend.routes({ ...signedInRoutes, 'GET /api/users/me': profileFetch.reply });
    const { states } = makeBloc();
    await eventually(() => states.length === 1);
    await signIn();
    await profileFetch.arrival;
    await eventually(() => listingLines().length === 3);
    expect(states).toEqual([unauthenticated]);
    profileFetch.open();
    await eventually(() => states.length === 2);
    await eventually(() => listingLines().length === asked);
    await settle();
    expect(listingLines()).toHaveLength(asked);
  });

  it('sends the role stored before sign-in with the stored user identifier', async () => {
    backend.routes({ ...signedInRoutes, 'GET /api/users/me': unknownRole });
    const { states } = makeBloc();
    await eventually(() => states.length === 1);
    await signIn(Role.venue);
    await eventually(() => states.length === 2);
    const put = backend.server.requests.find((request) => request.method === 'PUT');
    expect(put?.url).toBe('/api/users/u1');
    expect(JSON.parse(put?.body ?? '')).toEqual({ role: 'venue' });
  });

  it('logs a missing push token at error level', async () => {
    messaging.token = null;
    await backend.storage.setToken(accessToken);
    makeBloc();
    await eventually(() => permissions.requests === 1);
    expect(logLines.some((line) => line.includes('ERROR') && line.includes("Couldn't get FCM token"))).toBe(
      true,
    );
  });
});

describe('sign-out while a sign-in is being prepared', () => {
  it('never shows the home screen once the profile fetch comes back', async () => {
    await backend.storage.setToken(accessToken);
    const profileFetch = heldReply(json(200, profile));
    backend.routes({ ...signedInRoutes, 'GET /api/users/me': profileFetch.reply });
    const { states } = makeBloc();
    await profileFetch.arrival;
    await backend.authenticationRepository.logOut();
    await eventually(() => states.length === 1);
    profileFetch.open();
    await eventually(() => sessionLines().length === 1);
    await settle(100);
    expect(states).toEqual([unauthenticated]);
    expect(sessionLines()).toEqual(['GET /api/users/me']);
    expect(permissions.requests).toBe(0);
  });

  it('stops the preparation after the token registration, asking no permission', async () => {
    await backend.storage.setToken(accessToken);
    messaging.initialNotification = { data: { notificationType: 'offer' } };
    const registration = heldReply(text(200, 'ok'));
    backend.routes({ ...signedInRoutes, 'POST /api/tokens': registration.reply });
    const { bloc, states } = makeBloc();
    await registration.arrival;
    bloc.add(new AuthenticationLogoutRequested());
    await eventually(() => states.length === 2);
    registration.open();
    await settle(100);
    expect(states).toEqual([authenticated, unauthenticated]);
    expect(permissions.requests).toBe(0);
  });

  it('lets a sign-in that follows the sign-out through', async () => {
    await backend.storage.setToken(accessToken);
    const profileFetch = heldReply(json(200, profile));
    backend.routes({ ...signedInRoutes, 'GET /api/users/me': profileFetch.reply });
    const { states } = makeBloc();
    await profileFetch.arrival;
    await backend.authenticationRepository.logOut();
    backend.routes(signedInRoutes);
    await signIn();
    profileFetch.open();
    await eventually(() => permissions.requests === 1);
    expect(states).toEqual([unauthenticated, authenticated]);
  });
});

describe('logout requested', () => {
  it('removes the push registration with the bearer token before the store is wiped', async () => {
    await backend.storage.setToken(accessToken);
    const { bloc, states } = makeBloc();
    await eventually(() => permissions.requests === 1);
    expect(await backend.storage.fcmToken()).toBe('device-token');
    bloc.add(new AuthenticationLogoutRequested());
    await eventually(() => states.length === 2);
    const removal = backend.server.requests.find((request) => request.method === 'DELETE');
    expect(removal?.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(JSON.parse(removal?.body ?? '')).toEqual({ device_type: 'android' });
    expect(states).toEqual([authenticated, unauthenticated]);
    expect(await backend.storage.getToken()).toBeNull();
    expect(await backend.storage.fcmToken()).toBeNull();
  });

  it.each<[string, Routes]>([
    ['no push token is stored', {}],
    ['the backend is unreachable', { 'DELETE /api/tokens': json(502, {}) }],
  ])('signs out when %s', async (_case, routes) => {
    await backend.storage.setToken(accessToken);
    messaging.token = null;
    backend.routes({ ...signedInRoutes, ...routes });
    const { bloc, states } = makeBloc();
    await eventually(() => permissions.requests === 1);
    bloc.add(new AuthenticationLogoutRequested());
    await eventually(() => states.length === 2);
    expect(states[1]).toEqual(unauthenticated);
  });
});

describe('close', () => {
  it('stops listening and closes the status channel for good', async () => {
    const { bloc, states } = makeBloc();
    await eventually(() => states.length === 1);
    await bloc.close();
    await signIn();
    await settle();
    expect(states).toEqual([unauthenticated]);
    expect(logged('published after the status channel closed')).toBe(true);
  });
});
