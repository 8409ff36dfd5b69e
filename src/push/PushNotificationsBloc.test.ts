import { setLogPrinter } from '@/core/logger';
import { Role } from '@/domain/profile/Role';
import { StandInMessaging } from '@/platform/messaging/StandInMessaging';
import type { RemoteMessage } from '@/platform/messaging/types';
import { StandInNotifications } from '@/platform/notifications/StandInNotifications';
import { StandInPermissions } from '@/platform/permissions/StandInPermissions';
import type { PermissionStatus } from '@/platform/permissions/types';
import { UserDataStorage } from '@/storage/UserDataStorage';
import { eventually } from '@/testing/eventually';
import { memoryStore } from '@/testing/memoryStore';
import {
  accessToken,
  conversationRoutes,
  heldReply,
  startTestBackend,
  type Routes,
  type TestBackend,
} from '@/testing/testBackend';
import { json, text } from '@/testing/testServer';

import {
  EarningLimitExceededNotification,
  OfferNotification,
  PelkoNotification,
  WeeklyEarnedNotification,
} from './notifications';
import {
  NewPushNotificationState,
  PushException,
  PushNotificationsBloc,
  PushNotificationsInitial,
  type PushNotificationsState,
} from './PushNotificationsBloc';

/**
 * Replaced before each test, so no requests, shown notifications or log lines carry over from one
 * test to the next.
 */
let backend: TestBackend;
let messaging: StandInMessaging;
let notifications: StandInNotifications;
let permissions: StandInPermissions;
let logLines: string[];

/**
 * Both token calls succeed by default; a test that needs another answer sets its own routes.
 */
const tokenRoutes: Routes = {
  'POST /api/tokens': text(200, 'ok'),
  'DELETE /api/tokens': text(200, ''),
};

beforeEach(async () => {
  logLines = [];
  setLogPrinter((_level, line) => logLines.push(line));
  backend = await startTestBackend(tokenRoutes);
  // A signed-in muso in Sydney: the role and time zone expected in the tapped notification states
  // come from here.
  await backend.storage.setToken(accessToken);
  await backend.storage.setRole(Role.muso);
  await backend.storage.setTimezone('Australia/Sydney');
  messaging = new StandInMessaging('device-token-2');
  notifications = new StandInNotifications();
  permissions = new StandInPermissions();
});

afterEach(() => backend.dispose());

async function makeBloc(storage = backend.storage) {
  const bloc = new PushNotificationsBloc(storage, backend.userRepository, backend.appRepository, {
    messaging,
    notifications,
    permissions,
  });
  await bloc.ready;
  return bloc;
}

/**
 * Collects only what is emitted after this call; subscribing does not hand over the current state,
 * which is why a test can expect an empty list.
 */
const collect = (bloc: PushNotificationsBloc) => {
  const states: PushNotificationsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
};

const logged = (fragment: string) => logLines.some((line) => line.includes(fragment));

describe('registerFCMToken', () => {
  // A token equal to the stored one is still posted, without a removal. Only a different stored
  // token is deleted first, so device-token-1 gives a DELETE and then a POST.
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, ['POST /api/tokens']],
    ['the same token stored', 'device-token-2', ['POST /api/tokens']],
    ['an older token stored', 'device-token-1', ['DELETE /api/tokens', 'POST /api/tokens']],
  ])('with %s: sends %j and stores the token', async (_case, stored, lines) => {
    // For null nothing is written at all, so the first case starts from a store without a token.
    if (stored !== null) await backend.storage.saveFCMToken(stored);
    const bloc = await makeBloc();
    await bloc.registerFCMToken();
    expect(backend.lines()).toEqual(lines);
    // Looked up by method because the removal of an older token comes first in the list when there
    // is one.
    const post = backend.server.requests.find((request) => request.method === 'POST');
    expect(JSON.parse(post?.body ?? '')).toEqual({ token: 'device-token-2', device_type: 'android' });
    expect(post?.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(await backend.storage.fcmToken()).toBe('device-token-2');
  });

  it('removes the old registration completely before posting the new one', async () => {
    await backend.storage.saveFCMToken('device-token-1');
    // Holds the answer to the DELETE until open is called, which makes the gap between request and
    // answer long enough to look into.
    const removal = heldReply(text(200, ''));
    const events: string[] = [];
    backend.routes({
      'DELETE /api/tokens': async (request, response) => {
        events.push('delete arrived');
        await removal.reply(request, response);
        events.push('delete answered');
      },
      'POST /api/tokens': (request, response) => {
        events.push('post arrived');
        return text(200, 'ok')(request, response);
      },
    });
    const bloc = await makeBloc();
    const registration = bloc.registerFCMToken();
    await removal.arrival;
    // Time for a POST that did not wait for the removal to arrive; the event order below would
    // then differ. The old token must also still be stored at this point.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await backend.storage.fcmToken()).toBe('device-token-1');
    removal.open();
    await registration;
    expect(events).toEqual(['delete arrived', 'delete answered', 'post arrived']);
  });

  it('registers the token it is given instead of asking the push service', async () => {
    const bloc = await makeBloc();
    await bloc.registerFCMToken('given-token');
    // The push service would have given device-token-2, so finding given-token shows that the
    // argument won.
    expect(JSON.parse(backend.server.requests[0].body).token).toBe('given-token');
    expect(await backend.storage.fcmToken()).toBe('given-token');
  });

  it('fails with "Couldn\'t get FCM token" when the push service has none, before any request', async () => {
    messaging.token = null;
    const bloc = await makeBloc();
    // Called once and checked twice: a promise keeps its outcome, so both expectations look at the
    // same failure.
    const failure = bloc.registerFCMToken();
    await expect(failure).rejects.toBeInstanceOf(PushException);
    await expect(failure).rejects.toThrow("Couldn't get FCM token");
    expect(backend.lines()).toEqual([]);
  });

  it('goes on quietly where there is no push service at all, saying so once at info level', async () => {
    messaging = new StandInMessaging(null, null, false);
    const bloc = await makeBloc();
    await bloc.registerFCMToken();
    // The second call is there to show that the notice is logged once per bloc, not once per call.
    await bloc.registerFCMToken();
    expect(backend.lines()).toEqual([]);
    const notices = logLines.filter((line) => line.includes('No push service here'));
    expect(notices).toHaveLength(1);
    expect(notices[0]).toContain(' INFO ');
    expect(logLines.some((line) => line.includes(' ERROR '))).toBe(false);
  });

  it("fails with the backend's message and stores nothing when the post is refused", async () => {
    // The later key wins over the spread one, so only the POST is refused.
    backend.routes({ ...tokenRoutes, 'POST /api/tokens': json(400, { description: 'Token rejected' }) });
    const bloc = await makeBloc();
    const failure = bloc.registerFCMToken();
    await expect(failure).rejects.toThrow('Token rejected');
    // PushException is kept for a missing token; a refusal by the backend arrives as a different
    // error, so callers can tell the two apart.
    await expect(failure).rejects.not.toBeInstanceOf(PushException);
    expect(await backend.storage.fcmToken()).toBeNull();
  });

  // Removing the old token from the device is not essential, because saving the new one overwrites
  // it. The failure is logged and both requests still go out.
  it('goes on when the stored token cannot be removed from the device store', async () => {
    const store = memoryStore();
    const storage = new UserDataStorage({
      ...store,
      // Fails for the push token's key alone; other deletions reach the real memory store.
      deleteItem: async (key) => {
        if (key === 'fcm_token') throw new Error('keystore locked');
        await store.deleteItem(key);
      },
    });
    await storage.saveFCMToken('device-token-1');
    // This storage is separate from the one filled before each test, so the access token has to be
    // put in here too.
    await storage.setToken(accessToken);
    const bloc = await makeBloc(storage);
    await bloc.registerFCMToken();
    expect(backend.lines()).toEqual(['DELETE /api/tokens', 'POST /api/tokens']);
    expect(await storage.fcmToken()).toBe('device-token-2');
    expect(logged('keystore locked')).toBe(true);
  });

  it('registers each refreshed token', async () => {
    await makeBloc();
    messaging.refreshToken('refreshed-token');
    // No caller holds a promise for a refresh, so the test polls the store. The token is saved
    // only after a successful post, so the request is already recorded once it appears there.
    await eventually(async () => (await backend.storage.fcmToken()) === 'refreshed-token');
    expect(JSON.parse(backend.server.requests[0].body).token).toBe('refreshed-token');
  });
});

describe('foreground messages', () => {
  const message: RemoteMessage = {
    data: { conversation_id: 'c1' },
    notification: { title: 'The Corner', body: 'See you at eight' },
  };

  it('creates the notification channel once at start', async () => {
    await makeBloc();
    // Compares the whole list, so a second channel or a changed setting fails. The id is the one
    // the gig reminders are scheduled on.
    expect(notifications.channels).toEqual([
      {
        id: 'pelko_android_notification_channel',
        name: 'Main channel',
        importance: 'max',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
    ]);
    expect(notifications.setup?.smallIcon).toBe('@mipmap/ic_launcher');
  });

  it('shows a message as a local notification carrying its conversation; tapping it opens nothing', async () => {
    const bloc = await makeBloc();
    const states = collect(bloc);
    // The notification id is the time in whole seconds. Rounding both bounds down the same way
    // keeps the check true when everything happens within one second: 1700000000.2 and
    // 1700000000.9 both give 1700000000.
    const before = Math.floor(Date.now() / 1000);
    messaging.deliverForegroundMessage(message);
    await eventually(() => notifications.shown.length === 1);
    const [shown] = notifications.shown;
    expect(shown).toMatchObject({
      title: 'The Corner',
      body: 'See you at eight',
      payload: 'c1',
      channelId: 'pelko_android_notification_channel',
      importance: 'max',
      priority: 'high',
      ticker: 'ticker',
    });
    expect(shown.id).toBeGreaterThanOrEqual(before);
    expect(shown.id).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
    // The tap is acknowledged in the log alone. The wait gives a state or a request time to appear
    // before both are checked to be absent.
    notifications.tap(shown);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(logged('DidReceiveNotificationResponse')).toBe(true);
    expect(states).toEqual([]);
    expect(backend.lines()).toEqual([]);
  });

  it('shows a message without a notification part or conversation with no title and no payload', async () => {
    await makeBloc();
    // The smallest message there is: missing parts must come through as undefined rather than stop
    // the message from being shown.
    messaging.deliverForegroundMessage({ data: {} });
    await eventually(() => notifications.shown.length === 1);
    expect(notifications.shown[0]).toMatchObject({ title: undefined, body: undefined, payload: undefined });
  });

  it('logs a notification that cannot be shown and handles the next message', async () => {
    await makeBloc();
    notifications.displayFailure = new Error('channel blocked');
    messaging.deliverForegroundMessage(message);
    await eventually(() => logged('display notification: '));
    // With the failure lifted, the second message must be shown; it would not be if the first
    // error had ended the handling of foreground messages.
    notifications.displayFailure = undefined;
    messaging.deliverForegroundMessage(message);
    await eventually(() => notifications.shown.length === 1);
  });
});

describe('tapped push notifications', () => {
  const tapped = (data: Record<string, string>): RemoteMessage => ({ data });

  it('caches a conversation that is missing before the state that opens it', async () => {
    backend.routes(conversationRoutes('c2'));
    const bloc = await makeBloc();
    const cachedAtState: Promise<boolean>[] = [];
    // Starts the cache lookup at the moment a state is emitted, not afterwards, so a bloc that
    // emitted first and cached later would give false. The single true also shows that one state
    // was emitted.
    bloc.stream.subscribe(() =>
      cachedAtState.push(backend.appRepository.getChat('c2').then((chat) => chat !== undefined)),
    );
    messaging.tapNotification(tapped({ conversation_id: 'c2' }));
    await eventually(() => bloc.state instanceof NewPushNotificationState);
    expect(bloc.state).toEqual(
      new NewPushNotificationState({ conversationId: 'c2', role: Role.muso, timeZone: 'Australia/Sydney' }),
    );
    expect(await Promise.all(cachedAtState)).toEqual([true]);
    // The conversation is fetched first and then its gig.
    expect(backend.lines()).toEqual(['GET /api/conversations/c2', 'GET /api/gigs/gig-c2']);
  });

  it('opens a conversation once when the same one is tapped twice in a row', async () => {
    backend.routes({ ...conversationRoutes('c1'), ...conversationRoutes('c2') });
    const bloc = await makeBloc();
    const states = collect(bloc);
    // Four taps give three states: the second c1 repeats the current state and is dropped, while
    // the last one counts again because c2 came between.
    for (const id of ['c1', 'c1', 'c2', 'c1']) {
      messaging.tapNotification(tapped({ conversation_id: id }));
      await eventually(async () => (await backend.appRepository.getChat(id)) !== undefined);
      // Once c1 is cached the poll above succeeds at once, so this pause is what gives a repeated
      // tap time to be handled before the next.
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    expect(states.map((state) => (state as NewPushNotificationState).conversationId)).toEqual([
      'c1',
      'c2',
      'c1',
    ]);
  });

  it('emits a state without a conversation for a gig request', async () => {
    const bloc = await makeBloc();
    // A gig request has nothing to cache, so the state comes without any call to the backend; the
    // role is read from storage.
    messaging.tapNotification(tapped({ request_id: 'r7' }));
    await eventually(() => bloc.state instanceof NewPushNotificationState);
    const state = bloc.state as NewPushNotificationState;
    expect([state.conversationId, state.requestId, state.role]).toEqual([undefined, 'r7', Role.muso]);
    expect(backend.lines()).toEqual([]);
  });

  it('asks the backend for the role when none is stored', async () => {
    // Clears the role but the access token as well, so the token is stored again for the request
    // that follows.
    await backend.storage.deleteAll();
    await backend.storage.setToken(accessToken);
    // An account with an empty list of artists is taken to be an agent.
    backend.routes({ 'GET /api/users/me': json(200, { id: 'a1', artists: [] }) });
    const bloc = await makeBloc();
    messaging.tapNotification(tapped({ request_id: 'r7' }));
    await eventually(() => bloc.state instanceof NewPushNotificationState);
    expect((bloc.state as NewPushNotificationState).role).toBe(Role.agent);
  });

  it('opens nothing when the conversation cannot be fetched', async () => {
    backend.routes({});
    const bloc = await makeBloc();
    messaging.tapNotification(tapped({ conversation_id: 'c404' }));
    // Waits for the request itself, then a little longer, so the check covers the time after the
    // failed fetch and not just the time before it.
    await eventually(() => backend.server.requests.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bloc.state).toBeInstanceOf(PushNotificationsInitial);
    expect(logged('Tapped push notification')).toBe(true);
  });

  // The first two states differ only in time zone and have equal props; changing the role makes
  // them differ.
  it('time zone is carried but not compared', () => {
    const a = new NewPushNotificationState({
      conversationId: 'c1',
      role: Role.venue,
      timeZone: 'Europe/Kyiv',
    });
    const b = new NewPushNotificationState({ conversationId: 'c1', role: Role.venue });
    const c = new NewPushNotificationState({ conversationId: 'c1', role: Role.muso });
    expect(a.props()).toEqual(b.props());
    expect(a.props()).not.toEqual(c.props());
  });
});

describe('notification permission', () => {
  // The numbers are the expected permission requests and openings of the settings page. Only
  // denied leads to a request and granted needs nothing; the other statuses go to the settings
  // page, and no status does both.
  it.each<[PermissionStatus, number, number]>([
    ['denied', 1, 0],
    ['granted', 0, 0],
    ['restricted', 0, 1],
    ['limited', 0, 1],
    ['permanentlyDenied', 0, 1],
    ['provisional', 0, 1],
  ])('status %s: %i request(s), %i settings page(s)', async (status, requests, settingsOpened) => {
    permissions.status = status;
    const bloc = await makeBloc();
    bloc.askForPermissionIfNeeded();
    // The call gives no promise to wait for, so a short pause lets the status check and what
    // follows it finish.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([permissions.requests, permissions.settingsOpened]).toEqual([requests, settingsOpened]);
  });
});

describe('launching message', () => {
  // The type name must match exactly: weeklyEarned has a class of its own, while weekly_earned
  // falls back to PelkoNotification, as do data without a type and a message without data.
  it.each<[Record<string, string> | undefined, typeof PelkoNotification]>([
    [{ notificationType: 'offer' }, OfferNotification],
    [{ notificationType: 'weeklyEarned' }, WeeklyEarnedNotification],
    [{ notificationType: 'earningLimitExceeded' }, EarningLimitExceededNotification],
    [{ notificationType: 'weekly_earned' }, PelkoNotification],
    [{ conversation_id: 'c1' }, PelkoNotification],
    [undefined, PelkoNotification],
  ])('data %j converts to %p', async (data, kind) => {
    messaging.initialNotification = { data };
    const notification = await (await makeBloc()).getInitialNotification();
    // Compares the exact class. An instanceof check for PelkoNotification would also accept a more
    // specific kind derived from it.
    expect(notification?.constructor).toBe(kind);
  });

  it('is none when the app was not launched from a push message', async () => {
    // No launching message gives undefined, unlike a message without data, which still converts to
    // a PelkoNotification.
    expect(await (await makeBloc()).getInitialNotification()).toBeUndefined();
  });
});

describe('background messages', () => {
  it('are only logged', async () => {
    await makeBloc();
    expect(await messaging.deliverBackgroundMessage({ data: { conversation_id: 'c9' } })).toBe(true);
    // One line must hold both the prefix and the conversation id, so the content of the message is
    // logged and not just its arrival.
    expect(logLines.some((line) => line.includes('Push in background: ') && line.includes('c9'))).toBe(true);
    expect(backend.lines()).toEqual([]);
    // A message like this is shown as a local notification when it arrives in the foreground; in
    // the background the bloc adds none.
    expect(notifications.shown).toEqual([]);
  });
});
