import { ZonedDateTime } from '@js-joda/core';
import { firstValueFrom, type Observable } from 'rxjs';

import { ApiClient } from '@/api/ApiClient';
import { ClientAPI } from '@/api/ClientAPI';
import { setLogPrinter } from '@/core/logger';
import { Chat } from '@/domain/records/Chat';
import { ConversationState } from '@/domain/records/ConversationState';
import { Message } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import { MessageType } from '@/domain/records/MessageType';
import { deviceClock } from '@/domain/time/deviceClock';
import type { Database } from '@/storage/Database';
import { UserDataStorage } from '@/storage/UserDataStorage';
import { pinClock, tempCacheFile } from '@/testing/cacheTestKit';
import { chatRow } from '@/testing/chatRow';
import { fakeJwt, fillTestConfiguration } from '@/testing/configuration';
import { eventually } from '@/testing/eventually';
import { memoryStore } from '@/testing/memoryStore';
import { json, type RecordedRequest, type Reply, startTestServer } from '@/testing/testServer';

import { AppRepository, type ChatSnapshot, type MessagePage, type MessageWindow } from './AppRepository';
import { UserRepository } from './UserRepository';

setLogPrinter(() => undefined);

const NOW = '2026-03-01T10:00:00Z';
const nowSeconds = Date.parse(NOW) / 1000;

// The backend's view: routes answer from these records; tests change them as they go.
let backend: {
  conversations: Record<string, unknown>[];
  archived: Record<string, unknown>[];
  unread: Record<string, unknown>[];
  gigs: Record<string, Record<string, unknown>>;
  messages: Record<string, Record<string, unknown>[]>;
  failWith?: number;
};

const conversationJson = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  gig_id: `gig-${id}`,
  venue_id: 'v1',
  venue_name: 'The Tote',
  muso_id: 'm1',
  muso_performance_name: 'Dusty Keys',
  state: 'confirmed',
  venue_image_url: `https://img/${id}-v.png`,
  muso_image_url: `https://img/${id}-m.png`,
  venue_timezone: 'Australia/Melbourne',
  gig_start_time: '2026-04-01T09:00:00Z',
  ...fields,
});

const gigJson = (id: string, fields: Record<string, unknown> = {}) => ({
  id: `gig-${id}`,
  conversation_id: id,
  venue_id: 'v1',
  muso_id: 'm1',
  start_time: '2026-04-01T09:00:00Z',
  end_time: '2026-04-01T12:00:00Z',
  price: 50_000,
  commission_fee: 1_000,
  venue_commission_fee: 2_450,
  overtime_artist_commission_fee: 20,
  overtime_venue_commission_fee: 49,
  overtime_price: 1_000,
  overtime_duration: 30,
  Venue: {
    name: 'The Tote Hotel',
    time_zone: 'Australia/Melbourne',
    address: '67 Johnston St',
    full_name: 'Venue Owner',
    contact: { full_name: 'Pat Lee' },
    deleted: false,
  },
  Muso: { performance_name: 'Dusty Keys', time_zone: 'Europe/Kiev', deleted: false },
  ...fields,
});

const route: Reply = (request, response) => {
  if (backend.failWith) return json(backend.failWith, { error: { message: 'Boom' } })(request, response);
  const path = new URL(request.url, 'http://x').pathname;
  const archived = request.url.includes('archived=true');
  let body: unknown;
  if (path === '/api/conversations') body = archived ? backend.archived : backend.conversations;
  else if (path === '/api/conversations/unread') body = backend.unread;
  else if (path.endsWith('/messages')) body = backend.messages[path.split('/')[3]];
  else if (path.startsWith('/api/conversations/'))
    body = [...backend.conversations, ...backend.archived].find((c) => `/api/conversations/${c.id}` === path);
  else if (path.startsWith('/api/gigs/')) body = backend.gigs[path.slice('/api/gigs/gig-'.length)];
  return body === undefined
    ? json(404, { error: { message: 'Not found' } })(request, response)
    : json(200, body)(request, response);
};

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
let file: ReturnType<typeof tempCacheFile>;
let db: Database;
let repository: AppRepository;

beforeEach(async () => {
  pinClock(NOW);
  backend = { conversations: [], archived: [], unread: [], gigs: {}, messages: {} };
  server = await startTestServer(route);
  fillTestConfiguration({ api_url: `${server.url}api/` });
  const token = fakeJwt(4_000_000_000);
  const api = new ClientAPI(
    new ApiClient({ getToken: async () => token }, { logOut: async () => undefined }),
  );
  const users = new UserRepository(api, new UserDataStorage(memoryStore()));
  file = tempCacheFile();
  db = file.database();
  repository = new AppRepository(db, users);
});
afterEach(async () => {
  await server.close();
  await file.dispose();
  deviceClock.reset();
});

const paths = () =>
  server.requests.map((r: RecordedRequest) => `${r.method} ${new URL(r.url, 'http://x').pathname}`);

const at = (iso: string) => ZonedDateTime.parse(iso);

// A cached row whose every field differs from what a listing refresh would write.
const cachedChat = (id: string, fields: Partial<ConstructorParameters<typeof Chat>[0]> = {}) =>
  chatRow(id, {
    venueName: 'The Tote',
    venueContactName: 'Pat Lee',
    musoName: 'Dusty Keys',
    startTime: at('2026-04-01T09:00:00Z'),
    endTime: at('2026-04-01T12:00:00Z'),
    unreadCount: 2,
    venueTimezone: 'Australia/Melbourne',
    musoTimezone: 'Europe/Kyiv',
    venueImageUrl: 'https://img/old-v.png',
    musoImageUrl: 'https://img/old-m.png',
    price: 5_000,
    fee: 100,
    venueFee: 245,
    address: '67 Johnston St',
    musoDeleted: true,
    overtimeArtistCommissionFee: 2,
    overtimeVenueCommissionFee: 5,
    overtimePrice: 300,
    overtimeDuration: 15,
    state: ConversationState.confirmed,
    ...fields,
  });

const message = (id: string, fields: Partial<ConstructorParameters<typeof Message>[0]> = {}) =>
  new Message({
    id,
    fromVenueToMuso: true,
    conversationId: 'c1',
    type: MessageType.text,
    createdAt: at('2026-03-01T09:00:00Z'),
    text: `text ${id}`,
    serviceMsgForVenue: '',
    serviceMsgForMuso: '',
    state: MessageState.sent,
    ...fields,
  });

/** Records a stream's emissions; `next` waits for the one after those seen so far. */
function record<T>(stream: Observable<T>) {
  const values: T[] = [];
  const waiting: (() => void)[] = [];
  const subscription = stream.subscribe((value) => {
    values.push(value);
    waiting.splice(0).forEach((wake) => wake());
  });
  return {
    values,
    async next(count = values.length + 1): Promise<T> {
      while (values.length < count) await new Promise<void>((resolve) => waiting.push(resolve));
      return values[count - 1];
    },
    stop: () => subscription.unsubscribe(),
  };
}

const summary = (chat?: Chat) =>
  chat && {
    id: chat.conversationId,
    unread: chat.unreadCount,
    state: chat.state.name,
    price: chat.price,
    contact: chat.venueContactName,
    image: chat.venueImageUrl,
  };

describe('streams follow writes made through other operations', () => {
  beforeEach(async () => {
    await repository.setChats([
      cachedChat('c1'),
      cachedChat('c2', { unreadCount: 0, state: ConversationState.created }),
    ]);
    await repository.insertMessages([
      message('m1'),
      message('m2', { createdAt: at('2026-03-01T09:30:00Z') }),
    ]);
    backend.conversations = [
      conversationJson('c1', { state: 'completed' }),
      conversationJson('c3', { state: 'created' }),
    ];
    backend.gigs = { c1: gigJson('c1', { price: 60_000 }), c3: gigJson('c3') };
    backend.unread = [{ conversation_id: 'c1', unread: 7 }];
  });

  type Scenario = [string, (repo: AppRepository) => Promise<unknown>, unknown];

  describe.each<Scenario>([
    [
      'increaseUnreadCount',
      (r) => r.increaseUnreadCount('c1'),
      [
        { id: 'c1', unread: 3 },
        { id: 'c2', unread: 0 },
      ],
    ],
    [
      'readAllMessage',
      (r) => r.readAllMessage('c1'),
      [
        { id: 'c1', unread: 0 },
        { id: 'c2', unread: 0 },
      ],
    ],
    [
      'updateGitStatus',
      (r) => r.updateGitStatus('c1'),
      [
        { id: 'c1', state: 'completed' },
        { id: 'c2', state: 'created' },
      ],
    ],
    [
      'setChats (the replaced row moves to the end)',
      (r) => r.setChats([cachedChat('c1', { unreadCount: 9 })]),
      [
        { id: 'c2', unread: 0 },
        { id: 'c1', unread: 9 },
      ],
    ],
    [
      'updateChatState of a cached conversation',
      (r) => r.updateChatState('c1'),
      [
        {
          id: 'c1',
          unread: 2,
          price: 60_000,
          contact: 'Venue Owner',
          image: 'https://img/old-v.png',
          state: 'completed',
        },
        { id: 'c2' },
      ],
    ],
    [
      'updateChatState of a new conversation',
      (r) => r.updateChatState('c3'),
      [
        { id: 'c1' },
        { id: 'c2' },
        { id: 'c3', unread: 1, price: 50_000, contact: 'Pat Lee', image: 'https://img/c3-v.png' },
      ],
    ],
    [
      'updateChats (listing order; cached gig values kept)',
      (r) => r.updateChats(),
      [
        { id: 'c2', unread: 0 },
        { id: 'c1', unread: 7, price: 5_000, contact: 'Pat Lee', state: 'completed' },
        { id: 'c3', unread: 0, price: 0, contact: '' },
      ],
    ],
  ])('the conversation list after %s', (_name, act, expected) => {
    it('re-emits with the change', async () => {
      const chats = record(repository.getChatsStream());
      await chats.next();
      await act(repository);
      const after = await chats.next(2);
      expect(after.map(summary)).toMatchObject(expected as object[]);
      chats.stop();
    });
  });

  describe.each<Scenario>([
    [
      'insertMessage (newest first)',
      (r) => r.insertMessage(message('m3', { createdAt: at('2026-03-01T09:45:00Z') })),
      ['m3', 'm2', 'm1'],
    ],
    ['deleteMessage', (r) => r.deleteMessage('m2'), ['m1']],
    ['updateMessageState', (r) => r.updateMessageState('m1', MessageState.error), ['m2', 'm1:error']],
    [
      'insertMessages of a known and a new message',
      (r) =>
        r.insertMessages([
          message('m1', { state: MessageState.error }),
          message('m0', { createdAt: at('2026-03-01T08:00:00Z') }),
        ]),
      ['m2', 'm1', 'm0'],
    ],
  ])('the messages after %s', (_name, act, expected) => {
    it('re-emit with the change', async () => {
      const messages = record(repository.getMessagesStream('c1'));
      await messages.next();
      await act(repository);
      const after = await messages.next(2);
      expect(after.map((m) => (m.state === MessageState.sent ? m.id : `${m.id}:${m.state?.name}`))).toEqual(
        expected,
      );
      messages.stop();
    });
  });

  it('fails a message without a delivery state through the promise, storing nothing', async () => {
    const stateless = message('m9', { state: undefined });
    await expect(repository.insertMessage(stateless)).rejects.toThrow('no delivery state');
    await expect(repository.insertMessages([stateless])).rejects.toThrow('no delivery state');
    expect((await db.select(db.messageEntity)).map((m) => m.id)).toEqual(['m1', 'm2']);
  });

  it('orders messages of one second newest arrival first', async () => {
    const second = at('2026-03-01T11:00:00.100Z');
    await repository.insertMessages([
      message('x', { createdAt: second }),
      message('y', { createdAt: second.plusNanos(800_000_000) }),
    ]);
    const messages = record(repository.getMessagesStream('c1'));
    expect((await messages.next()).map((m) => m.id)).toEqual(['y', 'x', 'm2', 'm1']);
    messages.stop();
  });
});

describe('one conversation', () => {
  it('is read at the press on its tile: the screen then opening takes the row and the newest window read there', async () => {
    const { database: counted, reads } = file.countingReads();
    const pressed = new AppRepository(counted, repository['userRepository']);
    await pressed.setChats([cachedChat('c1')]);
    await pressed.insertMessages([message('m1'), message('m2', { createdAt: at('2026-03-01T09:01:00Z') })]);
    reads.length = 0;

    pressed.readAheadConversation('c1');
    const chat = record(pressed.getChatStream('c1'));
    const pages = record(pressed.getMessageWindow('c1').pages);
    expect(summary((await chat.next(1)).chat)).toMatchObject({ id: 'c1', contact: 'Pat Lee' });
    expect((await pages.next(1)).messages.map((m) => m.id)).toEqual(['m2', 'm1']);
    // Three reads in all (the row, the window, its count), all at the press.
    expect(reads).toHaveLength(3);
    chat.stop();
    pages.stop();
    await counted.close();
  });

  it('reports an error while the row is absent and delivers rows once it exists', async () => {
    backend.conversations = [conversationJson('c9')];
    backend.gigs = { c9: gigJson('c9') };
    const chat = record(repository.getChatStream('c9'));
    const first: ChatSnapshot = await chat.next();
    expect(first.chat).toBeUndefined();
    expect(first.error?.message).toContain('c9');

    await repository.updateChatState('c9');
    const second = await chat.next(2);
    expect(summary(second.chat)).toMatchObject({ id: 'c9', unread: 1, contact: 'Pat Lee' });
    expect(second.chat?.endTime.toInstant().toString()).toBe('2026-04-01T12:00:00Z');
    chat.stop();
  });

  it('updates a cached row with the columns of its gig, keeping the unread count and images', async () => {
    await repository.setChats([cachedChat('c1')]);
    backend.conversations = [conversationJson('c1', { state: 'dispute' })];
    backend.gigs = { c1: gigJson('c1', { Venue: undefined, end_time: 'not a time' }) };
    await repository.updateChatState('c1');
    const chat = await repository.getChat('c1');
    expect({
      venueName: chat?.venueName,
      contact: chat?.venueContactName,
      address: chat?.address,
      venueTimezone: chat?.venueTimezone,
      musoTimezone: chat?.musoTimezone,
      unread: chat?.unreadCount,
      image: chat?.venueImageUrl,
      end: chat?.endTime.toInstant().toString(),
      state: chat?.state,
    }).toEqual({
      venueName: '',
      contact: '',
      address: '',
      venueTimezone: '',
      musoTimezone: 'Europe/Kiev',
      unread: 2,
      image: 'https://img/old-v.png',
      end: '2026-03-01T10:00:00Z',
      state: ConversationState.dispute,
    });
  });

  it('fails without writing when the conversation has no gig, or the backend fails', async () => {
    backend.conversations = [conversationJson('c1', { gig_id: null })];
    await expect(repository.updateChatState('c1')).rejects.toThrow('no gig');
    expect(paths()).toEqual(['GET /api/conversations/c1']);

    await repository.setChats([cachedChat('c1')]);
    backend.failWith = 500;
    for (const call of [
      () => repository.updateChats(),
      () => repository.updateGitStatus('c1'),
      () => repository.updateChatState('c1'),
    ]) {
      await expect(call()).rejects.toThrow('Oops something went wrong');
    }
    expect(summary(await repository.getChat('c1'))).toEqual(summary(cachedChat('c1')));
  });

  it('asks the backend nothing when updateWhenNew finds the conversation cached', async () => {
    await repository.setChats([cachedChat('c1')]);
    await repository.updateWhenNew('c1');
    expect(paths()).toEqual([]);
  });

  it('changes nothing when reading or counting a conversation that is not cached', async () => {
    expect(await repository.readAllMessage('nope')).toBe(0);
    expect(await repository.increaseUnreadCount('nope')).toBe(0);
    expect(await repository.getChat('nope')).toBeUndefined();
  });

  it('matches the conversation identifier exactly when counting unread messages', async () => {
    await repository.setChats([cachedChat('ab_1'), cachedChat('abx1'), cachedChat('AB_1')]);
    expect(await repository.increaseUnreadCount('ab%')).toBe(0);
    expect(await repository.increaseUnreadCount('ab_1')).toBe(1);
    const counts = (await Promise.all(['ab_1', 'abx1', 'AB_1'].map((id) => repository.getChat(id)))).map(
      (c) => c?.unreadCount,
    );
    expect(counts).toEqual([3, 2, 2]);
  });
});

describe('listing refresh', () => {
  it('keeps what the cache knows of a gig, takes the listing and the backend count, and provisional values for new ones', async () => {
    await repository.setChats([cachedChat('c1'), cachedChat('c2')]);
    backend.archived = [
      conversationJson('c1', {
        state: 'archived',
        venue_name: 'Renamed',
        venue_image_url: 'https://img/new.png',
      }),
      conversationJson('c4', { state: 'archived' }),
    ];
    backend.unread = [{ conversation_id: 'c4', unread: 5 }];
    await repository.updateArchivedChats();
    const [c2, c1, c4] = await repository
      .getChat('c2')
      .then(async (two) => [two, await repository.getChat('c1'), await repository.getChat('c4')]);
    expect(c2).toEqual(cachedChat('c2'));
    expect(c1).toEqual(
      cachedChat('c1', {
        venueName: 'Renamed',
        venueImageUrl: 'https://img/new.png',
        musoImageUrl: 'https://img/c1-m.png',
        unreadCount: 0,
        state: ConversationState.archived,
      }),
    );
    expect({
      price: c4?.price,
      end: c4?.endTime.toEpochSecond(),
      unread: c4?.unreadCount,
      musoTimezone: c4?.musoTimezone,
    }).toEqual({
      price: 0,
      end: nowSeconds,
      unread: 5,
      musoTimezone: '',
    });
    expect(paths()).toEqual(['GET /api/conversations', 'GET /api/conversations/unread']);
  });
});

describe('listings warmed at the start of a session', () => {
  const listingRequests = () => paths().filter((path) => path.startsWith('GET /api/conversations'));

  it('are sent at once and taken over by the next refresh, each asked once', async () => {
    backend.conversations = [conversationJson('c1')];
    backend.unread = [{ conversation_id: 'c1', unread: 2 }];
    repository.warmListings();
    await eventually(() => listingRequests().length === 3);
    const { open, archived } = repository.refreshListings();
    await Promise.all([open, archived]);
    expect(listingRequests().sort()).toEqual([
      'GET /api/conversations',
      'GET /api/conversations',
      'GET /api/conversations/unread',
    ]);
    const [chat] = await firstValueFrom(repository.getChatsStream());
    expect([chat.conversationId, chat.unreadCount]).toEqual(['c1', 2]);
  });

  it.each([
    ['a second refresh', 0],
    ['a refresh long after the warming', 10_000],
  ])('are not served again to %s: it asks afresh', async (_name, later) => {
    repository.warmListings();
    await Promise.all(Object.values(repository.refreshListings()));
    if (later === 0) await Promise.all(Object.values(repository.refreshListings()));
    else {
      repository.warmListings();
      await eventually(() => listingRequests().length === 6);
      pinClock(new Date(Date.parse(NOW) + later).toISOString());
      await Promise.all(Object.values(repository.refreshListings()));
    }
    expect(listingRequests()).toHaveLength(later === 0 ? 6 : 9);
  });

  it('refused when warmed (before the backend knew the role), are asked again once by their taker', async () => {
    backend.conversations = [conversationJson('c1')];
    backend.failWith = 400;
    repository.warmListings();
    await eventually(() => listingRequests().length === 3);
    backend.failWith = undefined;
    const { open, archived } = repository.refreshListings();
    await Promise.all([open, archived]);
    expect(listingRequests()).toHaveLength(6);
    const [chat] = await firstValueFrom(repository.getChatsStream());
    expect(chat.conversationId).toBe('c1');
  });

  it('hand their failure to the refresh that takes them over', async () => {
    backend.failWith = 500;
    repository.warmListings();
    await eventually(() => server.requests.length >= 3);
    const { open, archived } = repository.refreshListings();
    await expect(open).rejects.toThrow();
    await expect(archived).rejects.toThrow();
  });
});

describe('a listing answered before it is written', () => {
  /** Holds every batch written to the cache until the returned function is called. */
  function holdWrites(): () => void {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const batch = db.batch.bind(db);
    jest.spyOn(db, 'batch').mockImplementation(async (writes) => {
      await gate;
      return batch(writes);
    });
    return release;
  }
  const idsOf = (chats: Chat[]) => chats.map((chat) => chat.conversationId);

  it('shows in every chats stream over an empty cache, then gives way to the rows written from it', async () => {
    backend.conversations = [conversationJson('c1'), conversationJson('c2')];
    backend.unread = [{ conversation_id: 'c2', unread: 3 }];
    const release = holdWrites();
    // Two screens watching at once (the list and the unread total) see the same rows.
    const seen: [string[], number[]][] = [
      [[], []],
      [[], []],
    ];
    const streams = [0, 1].map((i) =>
      repository.getChatsStream().subscribe((chats) => {
        seen[i] = [idsOf(chats), chats.map((chat) => chat.unreadCount)];
      }),
    );
    const { open, archived } = repository.refreshListings();
    await eventually(() => seen.every(([ids]) => ids.length === 2));
    expect(seen).toEqual([
      [
        ['c1', 'c2'],
        [0, 3],
      ],
      [
        ['c1', 'c2'],
        [0, 3],
      ],
    ]);
    release();
    await Promise.all([open, archived]);
    const written = await firstValueFrom(repository.getChatsStream());
    expect(idsOf(written)).toEqual(['c1', 'c2']);
    expect(seen.map(([ids]) => ids)).toEqual([
      ['c1', 'c2'],
      ['c1', 'c2'],
    ]);
    for (const stream of streams) stream.unsubscribe();
  });

  it('is not shown once written: after the cache is emptied (a sign-out) a new stream shows nothing', async () => {
    backend.conversations = [conversationJson('c1')];
    const { open, archived } = repository.refreshListings();
    await Promise.all([open, archived]);
    await db.clearChats();
    expect(await firstValueFrom(repository.getChatsStream())).toEqual([]);
  });

  it('is not shown over a cache that holds rows', async () => {
    await repository.setChats([cachedChat('c1', { price: 42000 })]);
    backend.conversations = [conversationJson('c1'), conversationJson('c2')];
    const release = holdWrites();
    const prices: number[][] = [];
    const stream = repository
      .getChatsStream()
      .subscribe((chats) => prices.push(chats.map((chat) => chat.price)));
    const { open, archived } = repository.refreshListings();
    await eventually(() => server.requests.length >= 3);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(prices).toEqual([[42000]]);
    release();
    await Promise.all([open, archived]);
    stream.unsubscribe();
  });
});

describe('the read mark', () => {
  const line = (id: string, time: string) => message(id, { createdAt: at(`2026-03-01T${time}:00Z`) });
  type Case = [string, Message[], boolean, Message[], string | undefined, number, number];

  it.each<Case>([
    ['never read: the listing count stands', [line('m1', '09:00')], false, [], '09:00', 2, 2],
    ['every listed line shown here', [line('m1', '09:00'), line('m2', '09:05')], true, [], '09:05', 2, 0],
    ['one line arrived after the reading', [line('m1', '09:05')], true, [line('m2', '09:10')], '09:10', 3, 1],
    [
      'lines this device never got (cache behind the listing)',
      [line('m1', '09:05')],
      true,
      [],
      '09:20',
      3,
      3,
    ],
    [
      'a listing without the time of its newest line',
      [line('m1', '09:05')],
      true,
      [line('m2', '09:10')],
      undefined,
      3,
      3,
    ],
    [
      'more new cached lines than the listing counts',
      [line('m1', '09:00')],
      true,
      [line('m2', '09:10'), line('m3', '09:11')],
      '09:11',
      1,
      1,
    ],
  ])('%s', async (_case, before, read, after, lastMessageAt, listed, unread) => {
    await repository.setChats([cachedChat('c1', { unreadCount: 0 })]);
    await repository.insertMessages(before);
    if (read) await repository.readAllMessage('c1');
    await repository.insertMessages(after);
    backend.conversations = [
      conversationJson('c1', {
        last_message_at: lastMessageAt && `2026-03-01T${lastMessageAt}:00Z`,
      }),
    ];
    backend.unread = [{ conversation_id: 'c1', unread: listed }];
    await repository.updateChats();
    expect((await repository.getChat('c1'))?.unreadCount).toBe(unread);
  });

  it('holds across refreshes and covers a line written here that the backend dated later', async () => {
    await repository.setChats([cachedChat('c1', { unreadCount: 1 })]);
    await repository.insertMessages([line('m1', '09:00')]);
    await repository.readAllMessage('c1');
    // Written here at 09:05, delivered from the outbox at 09:30.
    await repository.insertMessage(line('local-1', '09:05'));
    await repository.readAllMessage('c1');
    await repository.replaceLocalMessage('local-1', line('local-1', '09:30'));
    backend.conversations = [conversationJson('c1', { last_message_at: '2026-03-01T09:30:00Z' })];
    backend.unread = [{ conversation_id: 'c1', unread: 2 }];
    await repository.updateChats();
    await repository.updateChats();
    expect((await repository.getChat('c1'))?.unreadCount).toBe(0);
  });
});

describe('concurrent real-time work', () => {
  it('counts an unread message for a conversation not cached yet as the 1 of its arrival', async () => {
    backend.conversations = [conversationJson('c5')];
    backend.gigs = { c5: gigJson('c5') };
    const incoming = message('live-1', { conversationId: 'c5' });
    // Started one after the other without waiting, as the real-time channel does.
    const work = [
      repository.insertMessage(incoming),
      repository.increaseUnreadCount('c5'),
      repository.updateWhenNew('c5'),
      repository.updateWhenNew('c5'),
    ];
    const [, increased] = await Promise.all(work);
    expect(increased).toBe(0);
    expect((await repository.getChat('c5'))?.unreadCount).toBe(1);
    expect((await file.database().select(db.messageEntity)).map((m) => m.id)).toEqual(['live-1']);
  });
});

describe('a burst of real-time lines into conversations new to the cache', () => {
  const ids = Array.from({ length: 30 }, (_, i) => `n${i}`);

  beforeEach(() => {
    backend.conversations = ids.map((id) => conversationJson(id));
    backend.gigs = Object.fromEntries(ids.map((id) => [id, gigJson(id)]));
  });

  it('caches every conversation, reading each once and only a few at a time', async () => {
    let inFlight = 0;
    let most = 0;
    server.reply(async (request, response) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight -= 1;
      return route(request, response);
    });
    // Two lines into each, started without waiting, as the real-time channel does.
    await Promise.all(ids.flatMap((id) => [repository.updateWhenNew(id), repository.updateWhenNew(id)]));
    const cached = await db.select(db.chatEntity);
    expect(cached.map((chat) => chat.conversationId).sort()).toEqual([...ids].sort());
    expect(paths().filter((path) => path.startsWith('GET /api/conversations/'))).toHaveLength(ids.length);
    expect(most).toBeLessThanOrEqual(4);
  });

  it('reads again, at the next refresh, each conversation it holds lines of but could not read', async () => {
    await repository.setChats([cachedChat('c1')]);
    await repository.insertMessages([
      message('m1', { conversationId: 'n1' }),
      message('m2', { conversationId: 'n2' }),
      message('m3', { conversationId: 'c1' }),
    ]);
    backend.failWith = 503;
    await expect(repository.updateWhenNew('n1')).rejects.toThrow();
    backend.failWith = undefined;
    server.requests.length = 0;
    await repository.fetchUncachedChats();
    const cached = await db.select(db.chatEntity);
    expect(cached.map((chat) => chat.conversationId).sort()).toEqual(['c1', 'n1', 'n2']);
    expect([...paths()].sort()).toEqual([
      'GET /api/conversations/n1',
      'GET /api/conversations/n2',
      'GET /api/gigs/gig-n1',
      'GET /api/gigs/gig-n2',
    ]);
  });
});

describe('a long history arriving', () => {
  // h0 (oldest) to h119, a minute apart, but h69 and h70 in one second: oldest first, as the backend sends it.
  const history = Array.from({ length: 120 }, (_, i) =>
    message(`h${i}`, {
      conversationId: 'c9',
      createdAt: at('2026-03-01T00:00:00Z').plusMinutes(i === 69 ? 70 : i),
    }),
  );

  it('shows the newest screenful before the older messages are written, and keeps the order of one second', async () => {
    // Room for one more than the screenful written first, which takes h69 along with h70.
    const pages = record(repository.getMessageWindow('c9', 52).pages);
    await pages.next();
    await repository.insertHistory(
      history.map((m) => m.toColumns()),
      50,
    );
    await db.customSelect('SELECT 1');
    const firstShown = pages.values.find((page) => page.messages.length > 0);
    const newestFirst = history.map((m) => m.id).reverse();
    expect([firstShown?.messages.map((m) => m.id), firstShown?.hasOlder]).toEqual([
      newestFirst.slice(0, 51),
      false,
    ]);
    const last = pages.values[pages.values.length - 1];
    expect([last.messages.map((m) => m.id), last.hasOlder]).toEqual([newestFirst.slice(0, 52), true]);
    pages.stop();
    const all = record(repository.getMessagesStream('c9'));
    expect((await all.next()).map((m) => m.id)).toEqual(newestFirst);
    all.stop();
  });
});

describe('a window on the newest messages', () => {
  // m1 (oldest) to m5 (newest) in c1, one minute apart; one message in c2.
  beforeEach(async () => {
    await repository.insertMessages([
      ...[1, 2, 3, 4, 5].map((n) => message(`m${n}`, { createdAt: at(`2026-03-01T09:0${n}:00Z`) })),
      message('other', { conversationId: 'c2', createdAt: at('2026-03-01T09:09:00Z') }),
    ]);
  });

  const shown = (page: MessagePage) => [
    ...page.messages.map((m) => (m.state === MessageState.sent ? m.id : `${m.id}:${m.state?.name}`)),
    ...(page.hasOlder ? ['…'] : []),
  ];

  it('opens at the newest messages and widens toward older ones', async () => {
    const window = repository.getMessageWindow('c1', 2);
    const pages = record(window.pages);
    expect(shown(await pages.next())).toEqual(['m5', 'm4', '…']);
    window.showOlder(2);
    expect(shown(await pages.next())).toEqual(['m5', 'm4', 'm3', 'm2', '…']);
    window.showOlder();
    expect(shown(await pages.next())).toEqual(['m5', 'm4', 'm3', 'm2', 'm1']);
    pages.stop();
  });

  it("carries with every page the count of the conversation's lines the cache held as it opened", async () => {
    const window = repository.getMessageWindow('c1', 2);
    const pages = record(window.pages);
    expect((await pages.next()).cached).toBe(5);
    // Counted once: a line arriving later does not change it (the list keeps the room it set).
    await repository.insertMessage(message('m6', { createdAt: at('2026-03-01T09:06:00Z') }));
    window.showOlder();
    const later = await pages.next();
    expect([shown(later), later.cached]).toEqual([['m6', 'm5', 'm4', 'm3', '…'], 5]);
    pages.stop();
  });

  describe.each<[string, (r: AppRepository) => Promise<unknown>, string[]]>([
    [
      'a newer message arrives (the oldest shown leaves)',
      (r) => r.insertMessage(message('m6', { createdAt: at('2026-03-01T09:06:00Z') })),
      ['m6', 'm5', 'm4', '…'],
    ],
    [
      'a message older than the window arrives (no change shown), then one shown changes',
      async (r) => {
        await r.insertMessage(message('m0', { createdAt: at('2026-03-01T08:00:00Z') }));
        await r.insertMessage(message('other-2', { conversationId: 'c2' }));
        await r.updateMessageState('m5', MessageState.error);
      },
      ['m5:error', 'm4', 'm3', '…'],
    ],
    [
      'a shown message is deleted (the next older moves in)',
      (r) => r.deleteMessage('m4'),
      ['m5', 'm3', 'm2', '…'],
    ],
    [
      'a shown message is replaced by one of another conversation',
      (r) => r.insertMessage(message('m5', { conversationId: 'c2' })),
      ['m4', 'm3', 'm2', '…'],
    ],
    ['the cache is emptied', (r) => r.deleteMessage('m1').then(() => db.clearMessages()), []],
  ])('of three, when %s', (_name, act, expected) => {
    it('emits once with the change', async () => {
      const pages = record(repository.getMessageWindow('c1', 3).pages);
      expect(shown(await pages.next())).toEqual(['m5', 'm4', 'm3', '…']);
      await act(repository);
      await db.customSelect('SELECT 1');
      expect(shown(await pages.next(2))).toEqual(expected);
      // Whatever the act's writes: the page shown is the last one emitted, and no later one is pending.
      expect(pages.values.length).toBeLessThanOrEqual(3);
      expect(shown(pages.values[pages.values.length - 1])).toEqual(expected);
      pages.stop();
    });
  });

  it('re-reads only the changed row: the other messages are the same records', async () => {
    const pages = record(repository.getMessageWindow('c1', 3).pages);
    const before = await pages.next();
    await repository.updateMessageState('m4', MessageState.error);
    const after = await pages.next(2);
    expect(after.messages[0]).toBe(before.messages[0]);
    expect(after.messages[1]).not.toBe(before.messages[1]);
    expect(after.messages[2]).toBe(before.messages[2]);
    pages.stop();
  });

  it.each<[string, (r: AppRepository, window: MessageWindow) => Promise<unknown>]>([
    ['widened toward older ones', async (_r, window) => window.showOlder(2)],
    [
      'read whole again after a write that names no row',
      () => db.write(db.customWrite('UPDATE "message_entity" SET "state" = "state"', [], ['message_entity'])),
    ],
    [
      'read whole again after a write of many rows',
      (r) =>
        r.insertHistory(
          Array.from({ length: 600 }, (_, i) =>
            message(`x${i}`, { createdAt: at('2026-03-01T08:00:00Z') }).toColumns(),
          ),
        ),
    ],
  ])('keeps the records of the rows it shows already when %s', async (_name, act) => {
    const window = repository.getMessageWindow('c1', 2);
    const pages = record(window.pages);
    const before = await pages.next();
    await act(repository, window);
    const after = await pages.next(2);
    expect(after.messages.slice(0, 2)).toEqual(before.messages);
    expect(after.messages[0]).toBe(before.messages[0]);
    expect(after.messages[1]).toBe(before.messages[1]);
    pages.stop();
  });
});

describe('the conversation list at one unread change', () => {
  it('re-reads that row only', async () => {
    await repository.setChats([cachedChat('c1'), cachedChat('c2'), cachedChat('c3')]);
    const chats = record(repository.getChatsStream());
    const before = await chats.next();
    await repository.increaseUnreadCount('c2');
    const after = await chats.next(2);
    expect(after.map((c) => c.unreadCount)).toEqual([2, 3, 2]);
    expect([after[0], after[2]]).toEqual([before[0], before[2]]);
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    chats.stop();
  });
});

describe('a watched list meeting an unreadable row', () => {
  it('fails, as a full read of it would', async () => {
    await repository.setChats([cachedChat('c1'), cachedChat('c2')]);
    const failure = new Promise<unknown>((resolve) =>
      repository.getChatsStream().subscribe({ next: () => undefined, error: resolve }),
    );
    await db.customSelect('SELECT 1');
    await db.write(
      db.customWrite(
        'UPDATE "chat_entity" SET "state" = ? WHERE "conversation_id" = ?',
        ['CONFIRMED', 'c2'],
        ['chat_entity'],
        ['c2'],
      ),
    );
    expect(String(await failure)).toContain('"CONFIRMED"');
  });
});

describe('catching up after a gap', () => {
  const messageJson = (id: string, minute: number) => ({
    id,
    conversation_id: 'c1',
    from_venue_to_muso: true,
    type: 'text',
    created_at: `2026-03-01T09:${String(minute).padStart(2, '0')}:00Z`,
    text: { text: `gap ${id}`, service_msg_for_venue: '', service_msg_for_muso: '' },
  });

  beforeEach(async () => {
    await repository.setChats([cachedChat('c1'), cachedChat('c2')]);
    await repository.insertMessage(message('mine', { state: MessageState.sending }));
    backend.conversations = [conversationJson('c1'), conversationJson('c2'), conversationJson('c3')];
    backend.unread = [{ conversation_id: 'c1', unread: 3 }];
    backend.gigs = { c1: gigJson('c1', { price: 70_000 }) };
    backend.messages = {
      c1: [messageJson('mine', 0), messageJson('g1', 1), messageJson('g2', 2), messageJson('g3', 3)],
    };
  });

  it("refreshes the listing and the open conversation's state and messages", async () => {
    const open = record(repository.getMessagesStream('c1'));
    await open.next();
    expect(repository.openConversations()).toEqual(['c1']);
    await repository.catchUp();
    expect([...paths()].sort()).toEqual([
      'GET /api/conversations',
      'GET /api/conversations/c1',
      'GET /api/conversations/c1/messages',
      'GET /api/conversations/unread',
      'GET /api/gigs/gig-c1',
    ]);
    await db.customSelect('SELECT 1');
    expect(open.values[open.values.length - 1].map((m) => `${m.id}:${m.state?.name}`)).toEqual([
      'g3:sent',
      'g2:sent',
      'g1:sent',
      'mine:sending',
    ]);
    const [c1, c3] = await Promise.all(['c1', 'c3'].map((id) => repository.getChat(id)));
    expect([c1?.unreadCount, c1?.price, c3?.conversationId]).toEqual([3, 70_000, 'c3']);
    open.stop();
    expect(repository.openConversations()).toEqual([]);
  });

  it('refreshes each open conversation even when the listing fails, and then reports the failure', async () => {
    backend.conversations = [conversationJson('c1')];
    server.reply((request, response) =>
      new URL(request.url, 'http://x').pathname === '/api/conversations'
        ? json(500, {})(request, response)
        : route(request, response),
    );
    const chat = record(repository.getChatStream('c1'));
    await chat.next();
    await expect(repository.catchUp()).rejects.toThrow('Oops something went wrong');
    expect((await repository.getChat('c1'))?.price).toBe(70_000);
    expect((await db.select(db.messageEntity)).map((m) => m.id).sort()).toEqual(['g1', 'g2', 'g3', 'mine']);
    chat.stop();
  });
});
