/*
 * Runs the real-time manager against a local real-time server and a test backend, so a published
 * message travels over a real WebSocket into the chat cache, where the tests read it back. Set-up
 * before each test builds both servers, signs in user-1 as a musician and caches conversation c1
 * as read. Tests then connect, publish on a user's channel, wait until the cache shows the result,
 * and compare unread counts, backend requests and log lines. Because delivery is asynchronous, a
 * test that expects something not to happen publishes a later message and waits for that, or waits
 * a fixed time.
 */
import { firstValueFrom } from 'rxjs';
import WebSocket from 'ws';

import { ConnectionMonitor } from '@/core/ConnectionMonitor';
import { setLogPrinter } from '@/core/logger';
import { Role } from '@/domain/profile/Role';
import { ConversationState } from '@/domain/records/ConversationState';
import type { ForegroundEvents } from '@/platform/appForeground/types';
import { eventually } from '@/testing/eventually';
import {
  accessToken,
  conversationJson,
  conversationRoutes,
  gigJson,
  startTestBackend,
  type TestBackend,
} from '@/testing/testBackend';
import { json } from '@/testing/testServer';

import { startRealtimeServer, type RealtimeServer } from '../../standin/realtime/server';
import { CentrifugoManager, countsAsUnread } from './CentrifugoManager';

const otherToken = 'token-of-user-2';
/**
 * The server's token check looks tokens up here, so a token missing from this map, such as
 * 'forged', is refused.
 */
const tokens: Record<string, string> = { [accessToken]: 'user-1', [otherToken]: 'user-2' };

let realtime: RealtimeServer;
let backend: TestBackend;
let manager: CentrifugoManager;
let logLines: string[];
let verified: string[];

/**
 * Runs when the module loads, so console output is already muted before the first set-up.
 */
const silenceServer = jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(async () => {
  logLines = [];
  setLogPrinter((_level, line) => {
    logLines.push(line);
    if (process.env.DBG) process.stderr.write(line + '\n');
  });
  verified = [];
  realtime = await startRealtimeServer({
    port: 0,
    verifyToken: (token) => {
      // Recorded before the lookup, so refused tokens are listed too. The tests use the list to
      // count connection attempts.
      verified.push(token);
      return tokens[token] ?? null;
    },
  });
  // The backend's configuration points at the real-time server's address, so that server has to be
  // running first.
  backend = await startTestBackend(conversationRoutes('c1'), { realtime_url: realtime.url });
  await backend.storage.setToken(accessToken);
  await backend.storage.setUserId('user-1');
  await backend.storage.setRole(Role.muso);
  // Conversation c1 is cached, read, with the gig's details.
  await backend.appRepository.updateChatState('c1');
  await backend.appRepository.readAllMessage('c1');
  // Filling the cache made requests of its own. Dropping them lets each test compare only what its
  // own steps asked for.
  backend.server.requests.length = 0;
  manager = new CentrifugoManager(backend.storage, backend.appRepository, { websocket: WebSocket });
});

afterEach(async () => {
  // The manager goes first, or its client would see the closing server as a drop and start
  // reconnecting. A test that has already disposed it loses nothing, as a second dispose finds no
  // client.
  await manager.dispose();
  await realtime.close();
  await backend.dispose();
});

afterAll(() => silenceServer.mockRestore());

/**
 * By default a line from the venue, which counts as unread for the signed-in musician. The
 * overrides come last, and one set to undefined disappears when the value is turned into JSON.
 */
const message = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  conversation_id: 'c1',
  from_venue_to_muso: true,
  type: 'text',
  created_at: '2026-12-19T10:00:00Z',
  text: { text: `line ${id}`, service_msg_for_venue: '', service_msg_for_muso: '' },
  ...fields,
});

const publication = (id: string, fields: Record<string, unknown> = {}) => ({ message: message(id, fields) });

/**
 * The channel name must match the one the manager builds from the stored user id.
 */
const publish = (value: unknown, userId = 'user-1') => realtime.publishJson(`gigs:#${userId}`, value);

/**
 * Takes the stream's first value, a snapshot of the cache, and unsubscribes.
 */
const messagesOf = async (conversationId: string) =>
  firstValueFrom(backend.appRepository.getMessagesStream(conversationId));

const messageIds = async (conversationId: string) => (await messagesOf(conversationId)).map((m) => m.id);

/** Waits for the message to be cached; later reads of the cache come after the writes its publication started. */
const cached = (id: string, conversationId = 'c1') =>
  eventually(async () => (await messageIds(conversationId)).includes(id));

const chat = async (conversationId: string) => backend.appRepository.getChat(conversationId);

describe('unread rule', () => {
  // Each row holds the flag, the role and the expected answer. A missing flag is treated as false,
  // so the venue sees such a line as unread and the musician does not. Without a role, a line
  // counts as unread whichever side wrote it.
  it.each<[boolean | undefined, Role | null, boolean]>([
    [true, Role.venue, false],
    [true, Role.muso, true],
    [true, Role.agent, true],
    [true, null, true],
    [false, Role.muso, false],
    [false, Role.agent, false],
    [false, Role.venue, true],
    [false, null, true],
    [undefined, Role.muso, false],
    [undefined, Role.venue, true],
  ])('fromVenueToMuso %s for role %s counts as unread: %s', (flag, role, expected) => {
    expect(countsAsUnread(flag, role)).toBe(expected);
  });
});

describe('publications on the personal channel', () => {
  it("stores a venue's message for a cached conversation and raises the musician's unread count", async () => {
    await manager.connect();
    expect(verified).toEqual([accessToken]);
    publish(publication('m1'));
    await cached('m1');
    const [stored] = await messagesOf('c1');
    expect(stored.text).toBe('line m1');
    expect(stored.state?.name).toBe('sent');
    expect((await chat('c1'))?.unreadCount).toBe(1);
    // The conversation was already cached, so storing the message needed no request to the
    // backend.
    expect(backend.lines()).toEqual([]);
    // Logged by its id and length, never its text.
    expect(logLines.some((line) => line.endsWith('message m1: 7 characters'))).toBe(true);
    expect(logLines.join('\n')).not.toContain('line m1');
  });

  it("hands the counterpart's lines to the feed, not the user's own", async () => {
    await manager.dispose();
    const heard: (string | undefined)[] = [];
    manager = new CentrifugoManager(backend.storage, backend.appRepository, {
      websocket: WebSocket,
      feed: { publish: (line) => heard.push(line.id) },
    });
    await manager.connect();
    publish(publication('from-venue'));
    publish(publication('own', { from_venue_to_muso: false }));
    publish(publication('from-venue-again'));
    // Published last on the same channel, so once it is cached the user's own line has been
    // through the handler and its absence from the feed is meaningful.
    await cached('from-venue-again');
    expect(heard).toEqual(['from-venue', 'from-venue-again']);
  });

  it('leaves the unread count alone for the venue that wrote the message', async () => {
    // The role is read during connect and kept for that client, so it has to be stored beforehand.
    await backend.storage.setRole(Role.venue);
    await manager.connect();
    publish(publication('m1'));
    await cached('m1');
    expect((await chat('c1'))?.unreadCount).toBe(0);
  });

  it('fetches an unknown conversation with its gig and caches it with one unread message', async () => {
    backend.routes(conversationRoutes('c2'));
    await manager.connect();
    publish(publication('m2', { conversation_id: 'c2' }));
    // Waits for the conversation, not the message: the message write starts first and can finish
    // before the fetch does.
    await eventually(async () => (await chat('c2')) !== undefined);
    expect(await messageIds('c2')).toEqual(['m2']);
    const added = await chat('c2');
    expect(added?.unreadCount).toBe(1);
    expect(added?.price).toBe(50000);
    expect(backend.lines()).toEqual(['GET /api/conversations/c2', 'GET /api/gigs/gig-c2']);
  });

  it("makes a service message refresh the cached conversation's state and nothing else", async () => {
    // The gig route offers a different price on purpose. Had the gig been fetched again, the
    // cached price would read 99900, not 50000, and a second request would be listed.
    backend.routes({
      'GET /api/conversations/c1': json(200, conversationJson('c1', { state: 'confirmed' })),
      'GET /api/gigs/gig-c1': json(200, gigJson('c1', { price: 99900 })),
    });
    await manager.connect();
    publish(
      publication('s1', {
        type: 'service',
        text: { text: '', service_msg_for_venue: 'Paid', service_msg_for_muso: 'Paid' },
      }),
    );
    await cached('s1');
    await eventually(async () => (await chat('c1'))?.state === ConversationState.confirmed);
    expect((await chat('c1'))?.price).toBe(50000);
    expect(backend.lines()).toEqual(['GET /api/conversations/c1']);
    // The message's text is empty, so the log line says 'system' where a length would stand.
    expect(logLines.some((line) => line.endsWith('message s1: system'))).toBe(true);
  });

  it('drops publications that hold no readable message and handles the next one', async () => {
    await manager.connect();
    const channel = 'gigs:#user-1';
    realtime.publish(channel, new TextEncoder().encode('not json {'));
    realtime.publish(channel, new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]));
    // From here on the JSON is valid but the shape is wrong: an array, no message key, a message
    // that is a string, then single fields with a wrong type, an unknown value or nothing at all.
    publish(['message']);
    publish({ other: message('x1') });
    publish({ message: 'm1' });
    publish({ message: message('x2', { from_venue_to_muso: 'yes' }) });
    publish({ message: message('x3', { type: 'unheard_of' }) });
    publish({ message: message('x4', { text: undefined }) });
    publish({ message: message('m5') });
    // The good message comes last, so when it is cached the bad ones before it have been handled.
    // An unread count of 1 shows that none of them raised it either.
    await cached('m5');
    expect(await messageIds('c1')).toEqual(['m5']);
    expect((await chat('c1'))?.unreadCount).toBe(1);
    expect(backend.lines()).toEqual([]);
  });
});

describe('connection', () => {
  it('reconnects and resubscribes by itself after the server drops it', async () => {
    await manager.connect();
    realtime.dropConnections();
    // The client's own reconnection, with its default delays, brings the subscription back.
    await eventually(async () => {
      publish({ message: message('after-drop', { from_venue_to_muso: false }) });
      return (await messageIds('c1')).includes('after-drop');
    }, 15_000);
    // The server checks the token again on reconnecting. The number of attempts is not fixed,
    // hence a lower bound.
    expect(verified.length).toBeGreaterThanOrEqual(2);
  }, 20_000);

  it('does not connect while nobody is signed in, and never fails', async () => {
    // The token stays in the store, so this shows that a missing user id alone stops the
    // connection.
    await backend.storage.setUserId(null);
    await expect(manager.connect()).resolves.toBeUndefined();
    expect(verified).toEqual([]);
  });

  it('completes without failing when the server refuses the token', async () => {
    await backend.storage.setToken('forged');
    await expect(manager.connect()).resolves.toBeUndefined();
    expect(verified).toEqual(['forged']);
  });

  it('keeps one subscription when connect runs again for the same session', async () => {
    // The second call raises the generation while the first is still reading the store, so the
    // first gives way and only the second opens a client. The third call finds that client live
    // with the same session and keeps it. One token check and one unread message confirm it.
    await Promise.all([manager.connect(), manager.connect()]);
    await manager.connect();
    publish(publication('m1'));
    await cached('m1');
    expect((await chat('c1'))?.unreadCount).toBe(1);
    expect(verified).toEqual([accessToken]);
  });

  it("replaces the previous user's channel when another user signs in", async () => {
    await manager.connect();
    await backend.storage.setToken(otherToken);
    await backend.storage.setUserId('user-2');
    await manager.connect();
    // Sent first, to the channel the manager should have left. If the old subscription were still
    // open, this line would be cached beside the other.
    publish(publication('for-user-1'));
    publish(publication('for-user-2'), 'user-2');
    await cached('for-user-2');
    expect(await messageIds('c1')).toEqual(['for-user-2']);
  });

  it('hears nothing after dispose', async () => {
    await manager.connect();
    await manager.dispose();
    // A disposed manager can be connected again. Storing m1 proves it, so the silence after the
    // second dispose is not just a manager that never worked.
    await manager.connect();
    publish(publication('m1'));
    await cached('m1');
    await manager.dispose();
    publish(publication('late'));
    // Long enough for an open channel to have stored it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await messageIds('c1')).toEqual(['m1']);
  });
});

describe('catching up after a gap', () => {
  // Created one minute apart: the indexes 0, 1 and 2 give 10:01, 10:02 and 10:03.
  const gap = ['g1', 'g2', 'g3'].map((id, i) => message(id, { created_at: `2026-12-19T10:0${i + 1}:00Z` }));
  const gapCached = () =>
    eventually(async () => {
      const ids = await messageIds('c1');
      return ['g1', 'g2', 'g3'].every((id) => ids.includes(id));
    }, 15_000);
  // Compares whole lines, so the listing's count does not include requests for its longer paths,
  // such as the unread one.
  const asked = (line: string) => backend.lines().filter((seen) => seen === line).length;

  beforeEach(() =>
    backend.routes({
      ...conversationRoutes('c1'),
      'GET /api/conversations': json(200, [conversationJson('c1')]),
      'GET /api/conversations/unread': json(200, [{ conversation_id: 'c1', unread: 3 }]),
      // The backend holds what was published in the gap.
      'GET /api/conversations/c1/messages': json(200, gap),
    }),
  );

  it('fetches what was published while the connection was down, once per reconnect', async () => {
    // The conversation is open on screen.
    const open = backend.appRepository.getMessagesStream('c1').subscribe();
    await manager.connect();
    // The first subscription starts the feed and has no gap behind it, so it must not trigger a
    // catch-up.
    expect(backend.lines()).toEqual([]);
    realtime.dropConnections();
    // Published while the client is cut off, so these lines can reach the cache only through the
    // backend's message listing.
    for (const lost of gap) publish({ message: lost });
    await gapCached();
    // The 3 comes from the backend's unread listing.
    await eventually(async () => (await chat('c1'))?.unreadCount === 3);
    // Long enough for a second catch-up to have asked again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(asked('GET /api/conversations')).toBe(1);
    expect(asked('GET /api/conversations/c1/messages')).toBe(1);
    expect(asked('GET /api/gigs/gig-c1')).toBe(1);
    open.unsubscribe();
  }, 20_000);

  it('tells the connection it is back only once the catch-up has read the listing', async () => {
    const connection = new ConnectionMonitor();
    const seenWhenBack: string[][] = [];
    // Copies the request lines at the moment of each signal, which shows what had been asked by
    // then.
    connection.channelBack.subscribe(() => seenWhenBack.push(backend.lines()));
    manager = new CentrifugoManager(backend.storage, backend.appRepository, {
      websocket: WebSocket,
      connection,
    });
    await manager.connect();
    // The first connection is a return too (the channel was connecting), before any gap to fill.
    expect(seenWhenBack).toEqual([[]]);
    realtime.dropConnections();
    await eventually(() => seenWhenBack.length === 2, 15_000);
    // The callback waits for the catch-up to settle, so both listings must already appear. Other
    // requests may stand beside them, so the match is not exact.
    expect(seenWhenBack[1]).toEqual(
      expect.arrayContaining(['GET /api/conversations', 'GET /api/conversations/unread']),
    );
  }, 20_000);

  it('catches up when the app returns to the foreground, and stops listening at dispose', async () => {
    // Stands in for the device's foreground events: calling it plays a return to the app, and the
    // manager's unsubscribing clears it.
    let returned: (() => void) | undefined;
    const foreground: ForegroundEvents = (listener) => {
      returned = listener;
      return () => (returned = undefined);
    };
    manager = new CentrifugoManager(backend.storage, backend.appRepository, {
      websocket: WebSocket,
      foreground,
    });
    const open = backend.appRepository.getChatStream('c1').subscribe();
    await manager.connect();
    // Has an effect only while the channel is subscribed, which the awaited connect has ensured.
    // No connection drops here, so the catch-up comes from this call alone.
    returned?.();
    await gapCached();
    expect(asked('GET /api/conversations')).toBe(1);
    await manager.dispose();
    // Dispose called the function that the stub had returned, so a later return to the foreground
    // reaches no closed client.
    expect(returned).toBeUndefined();
    open.unsubscribe();
  });
});
