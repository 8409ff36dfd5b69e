/*
 * Checks what the repository keeps on the device by itself: drafts, a conversation marked unread,
 * the message search and a message window opened at a chosen line. Before a test, a fresh cache
 * file, an HTTP test server and a repository over both are built, so tests share no rows or
 * requests. A test writes through the repository, sometimes lets it refresh from the lists in
 * `backend`, and then compares what promises and streams give back. The clock is pinned an hour
 * after 09:00, the time the cached lines start from.
 */
import { ZonedDateTime } from '@js-joda/core';
import { firstValueFrom, type Observable } from 'rxjs';

import { ApiClient } from '@/api/ApiClient';
import { ClientAPI } from '@/api/ClientAPI';
import { setLogPrinter } from '@/core/logger';
import { Message } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import { MessageType } from '@/domain/records/MessageType';
import { deviceClock } from '@/domain/time/deviceClock';
import type { Database } from '@/storage/Database';
import { UserDataStorage } from '@/storage/UserDataStorage';
import { pinClock, tempCacheFile } from '@/testing/cacheTestKit';
import { chatRow } from '@/testing/chatRow';
import { fakeJwt, fillTestConfiguration } from '@/testing/configuration';
import { memoryStore } from '@/testing/memoryStore';
import { json, type Reply, startTestServer } from '@/testing/testServer';

import { AppRepository, type MessagePage } from './AppRepository';
import { UserRepository } from './UserRepository';

setLogPrinter(() => undefined);

// What the backend lists: every test's conversations, with counts it can change.
let backend: { conversations: Record<string, unknown>[]; unread: Record<string, unknown>[] };

/**
 * `backend` is read when a request comes in, so a test may replace its lists between two
 * refreshes. The archived listing is empty throughout, which keeps a refresh of it from adding
 * rows.
 */
const route: Reply = (request, response) => {
  // The request carries a path without a host, and `URL` needs a base to parse it; `pathname`
  // drops the made-up host again. The query goes too, which is why `archived` is looked up in the
  // full address.
  const path = new URL(request.url, 'http://x').pathname;
  const archived = request.url.includes('archived=true');
  if (path === '/api/conversations')
    return json(200, archived ? [] : backend.conversations)(request, response);
  if (path === '/api/conversations/unread') return json(200, backend.unread)(request, response);
  return json(404, { error: { message: 'Not found' } })(request, response);
};

/**
 * Without `lastMessageAt` the field is undefined and JSON leaves it out, so the listing then names
 * no time for its newest line.
 */
const conversationJson = (id: string, lastMessageAt?: string) => ({
  id,
  gig_id: `gig-${id}`,
  venue_id: 'v1',
  venue_name: `Venue ${id}`,
  muso_id: 'm1',
  muso_performance_name: 'Dusty Keys',
  state: 'confirmed',
  venue_timezone: 'Australia/Melbourne',
  gig_start_time: '2026-04-01T09:00:00Z',
  last_message_at: lastMessageAt,
});

let server: Awaited<ReturnType<typeof startTestServer>>;
let file: ReturnType<typeof tempCacheFile>;
let db: Database;
let repository: AppRepository;

// The server has to be listening before its address can go into the configuration, so the steps
// cannot be swapped.
beforeEach(async () => {
  pinClock('2026-03-01T10:00:00Z');
  backend = { conversations: [], unread: [] };
  server = await startTestServer(route);
  fillTestConfiguration({ api_url: `${server.url}api/` });
  const token = fakeJwt(4_000_000_000);
  const api = new ClientAPI(
    new ApiClient({ getToken: async () => token }, { logOut: async () => undefined }),
  );
  file = tempCacheFile();
  db = file.database();
  repository = new AppRepository(db, new UserRepository(api, new UserDataStorage(memoryStore())));
});
afterEach(async () => {
  await server.close();
  await file.dispose();
  deviceClock.reset();
});

const at = (iso: string) => ZonedDateTime.parse(iso);

/**
 * Minutes are padded because ISO times need two digits: 7 becomes `09:07`. That makes 0 to 59 the
 * usable range. `fields` comes last and so overrides the defaults, the conversation included.
 */
const line = (
  id: string,
  text: string,
  minute: number,
  fields: Partial<ConstructorParameters<typeof Message>[0]> = {},
) =>
  new Message({
    id,
    fromVenueToMuso: true,
    conversationId: 'c1',
    type: MessageType.text,
    createdAt: at(`2026-03-01T09:${String(minute).padStart(2, '0')}:00Z`),
    text,
    serviceMsgForVenue: '',
    serviceMsgForMuso: '',
    state: MessageState.sent,
    ...fields,
  });

const unreadOf = async (id: string) => (await repository.getChat(id))?.unreadCount;

describe('a draft', () => {
  const drafts = (stream: Observable<ReadonlyMap<string, string>>) =>
    firstValueFrom(stream).then((map) => Object.fromEntries(map));

  it.each<[string, string[], string]>([
    ['none typed', [], ''],
    ['typed', ['Hi, about the load-in'], 'Hi, about the load-in'],
    ['typed, then changed', ['Hi', 'Hi there'], 'Hi there'],
    ['typed, then cleared (or sent)', ['Hi there', ''], ''],
    ['spaces only', ['  '], '  '],
  ])('%s: reads back as the last text kept', async (_case, texts, kept) => {
    for (const text of texts) await repository.saveDraft('c1', text);
    expect(await repository.getDraft('c1')).toBe(kept);
    // A cleared draft has to be missing from the map rather than present as an empty text, while
    // two spaces still count as a draft.
    expect(await drafts(repository.getDraftsStream())).toEqual(kept === '' ? {} : { c1: kept });
  });

  it('is kept per conversation, survives a new connection to the file and leaves with a sign-out', async () => {
    await repository.saveDraft('c1', 'first');
    await repository.saveDraft('c2', 'second');
    await db.close();
    const reopened = new AppRepository(file.database(), { getUnread: async () => [] } as never);
    expect([await reopened.getDraft('c1'), await reopened.getDraft('c2')]).toEqual(['first', 'second']);
    await db.clearChats();
    expect(await reopened.getDraft('c1')).toBe('');
  });

  it('wakes the drafts stream at each change', async () => {
    const seen: Record<string, string>[] = [];
    const subscription = repository.getDraftsStream().subscribe((map) => seen.push(Object.fromEntries(map)));
    await repository.saveDraft('c1', 'a');
    await repository.saveDraft('c1', '');
    // The query and the zero timer give late emissions time to arrive before the exact comparison,
    // which would then catch a fourth map.
    await db.customSelect('SELECT 1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    expect(seen).toEqual([{}, { c1: 'a' }, {}]);
  });
});

describe('a conversation marked unread', () => {
  // c1 ends up read with a count of 0, so a later 1 has to come from the mark; c2 keeps 4 as a
  // neighbour that must not move.
  beforeEach(async () => {
    await repository.setChats([chatRow('c1', { unreadCount: 0 }), chatRow('c2', { unreadCount: 4 })]);
    await repository.insertMessages([line('m1', 'Hello', 0)]);
    await repository.readAllMessage('c1');
  });

  const refresh = async (listed: number) => {
    backend.conversations = [conversationJson('c1', '2026-03-01T09:00:00Z'), conversationJson('c2')];
    backend.unread = [
      { conversation_id: 'c1', unread: listed },
      { conversation_id: 'c2', unread: 4 },
    ];
    await repository.updateChats();
  };

  // Two arrivals after the mark give 2, not 3: the mark lifts the count to at least 1 and is not
  // added on top of counted lines.
  it.each<[string, (r: AppRepository) => Promise<unknown>, number]>([
    ['a listing refresh with the backend counting none', () => refresh(0), 1],
    ['two listing refreshes', () => refresh(0).then(() => refresh(0)), 1],
    [
      'a line arriving and counted',
      (r) => r.increaseUnreadCount('c1').then(() => r.increaseUnreadCount('c1')),
      2,
    ],
    ['a new connection to the file (a restart)', async () => db.close(), 1],
  ])('counts 1 at least through %s', async (_case, act, unread) => {
    expect(await repository.markUnread('c1')).toBe(true);
    expect(await unreadOf('c1')).toBe(1);
    await act(repository);
    expect(await unreadOf('c1')).toBe(unread);
    // The backend was told nothing.
    expect(server.requests.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  // The totals run 0 + 4 = 4, then 1 + 4 = 5 with the mark, then 4 again. The middle is checked
  // with `toContain`, so further emissions from the refreshes do no harm.
  it('counts in the chats stream the badge reads, and is done with once the conversation is read', async () => {
    const totals: number[] = [];
    const subscription = repository
      .getChatsStream()
      .subscribe((chats) => totals.push(chats.reduce((sum, chat) => sum + chat.unreadCount, 0)));
    await repository.markUnread('c1');
    await refresh(0);
    await repository.readAllMessage('c1');
    await refresh(0);
    await db.customSelect('SELECT 1');
    subscription.unsubscribe();
    expect(totals[0]).toBe(4);
    expect(totals).toContain(5);
    expect(totals[totals.length - 1]).toBe(4);
  });

  it('leaves a conversation with unread lines at its count, and marks nothing that is not cached', async () => {
    await repository.markUnread('c2');
    expect(await unreadOf('c2')).toBe(4);
    expect(await repository.markUnread('c9')).toBe(false);
  });
});

describe('the message search', () => {
  const LINES: [string, string, number][] = [
    ['l1', 'Is there Parking at the venue?', 1],
    ['l2', 'The café opens at 6', 2],
    ['l3', 'ÉCOLE de musique: load-in 5pm', 3],
    ['l4', 'parking is behind the venue', 4],
    ['l5', 'Spark plugs', 5],
    ['l6', 'Zürich gig, naïve question', 6],
  ];

  // s1 and x1 are the newest lines with the searched word, so either would head the results if the
  // search failed to leave it out.
  beforeEach(async () => {
    await repository.setChats([chatRow('c1'), chatRow('c2', { musoName: 'Ella Stone' })]);
    await repository.insertMessages([
      ...LINES.map(([id, text, minute]) => line(id, text, minute)),
      line('l7', 'parking for the other gig', 7, { conversationId: 'c2' }),
      // Not a person's line, and a conversation the cache does not hold.
      line('s1', 'Parking paid', 8, { type: MessageType.payment }),
      line('x1', 'parking orphan', 9, { conversationId: 'c-gone' }),
    ]);
  });

  // The same results from the full-text index and from the plain reading of the lines.
  const engines: [string, () => Promise<AppRepository>][] = [
    ['the full-text index', async () => repository],
    [
      'the reading of the lines (no FTS5)',
      async () => {
        // The index table is dropped over a separate connection, closed again before the search
        // runs. The second repository is created after that, so from its start it has no index to
        // use.
        const raw = file.raw();
        raw.exec('DROP TABLE "message_search"');
        raw.close();
        return new AppRepository(db, { getUnread: async () => [] } as never);
      },
    ],
  ];

  // The engines are functions because this table is built while tests are collected, before
  // `beforeEach` has assigned `repository`.
  describe.each(engines)('by %s', (_engine, engine) => {
    // Words match from their start, so `park` finds `Parking` but not `Spark`. All words have to
    // be in one line: `ecole` is in l3 and `zurich` in l6, hence no hit together.
    it.each<[string, string, string[]]>([
      ['a word prefix, any case, newest first', 'park', ['l7', 'l4', 'l1']],
      ['every word typed must match', 'parking venue', ['l4', 'l1']],
      ['words in any order, with punctuation between', 'venue, the parking?', ['l4', 'l1']],
      ['a prefix inside a word does not match', 'ark', []],
      ['accents typed or not: cafe', 'cafe', ['l2']],
      ['accents typed or not: café', 'CAFÉ', ['l2']],
      ['capital accented letters', 'ecole zurich', []],
      ['capital accented letters, one line', 'ecole load', ['l3']],
      ['diacritics in the line: naive zur', 'naive zur', ['l6']],
      ['a word split by a dash is two words', 'load-in', ['l3']],
      ['digits', '6', ['l2']],
      ['nothing searchable typed', ' ?! ', []],
      ['no line holds it', 'parking zebra', []],
    ])('%s', async (_case, typed, expected) => {
      const search = await engine();
      const hits = await search.searchMessages(typed);
      expect(hits.map((hit) => hit.message.id)).toEqual(expected);
    });

    it('names each line’s conversation and keeps to the limit', async () => {
      const search = await engine();
      // Three lines in cached conversations match, and the limit of 2 drops the oldest, l1. c1 was
      // stored without a muso name, so `The Quiet Ones` is the default of `chatRow`.
      const hits = await search.searchMessages('parking', 2);
      expect(hits.map((hit) => [hit.message.id, hit.chat.conversationId, hit.chat.musoName])).toEqual([
        ['l7', 'c2', 'Ella Stone'],
        ['l4', 'c1', 'The Quiet Ones'],
      ]);
    });
  });

  it('finds a line as soon as it is written and no more once it is gone or replaced', async () => {
    await repository.insertMessage(line('l8', 'Soundcheck at 7', 10));
    expect((await repository.searchMessages('soundcheck')).map((hit) => hit.message.id)).toEqual(['l8']);
    // The replacement has another id and other words, so the old words must leave the index
    // together with the old row.
    await repository.replaceLocalMessage('l8', line('l9', 'Line check at 7', 11));
    expect(await repository.searchMessages('soundcheck')).toEqual([]);
    expect((await repository.searchMessages('line check')).map((hit) => hit.message.id)).toEqual(['l9']);
    await repository.deleteMessage('l9');
    await db.clearMessages();
    expect(await repository.searchMessages('park')).toEqual([]);
  });
});

describe('a window opened at a message', () => {
  beforeEach(async () => {
    await repository.insertMessages([1, 2, 3, 4, 5, 6, 7].map((n) => line(`m${n}`, `line ${n}`, n)));
  });

  // Pages run from newest to oldest, so a mark in front stands for newer lines left out and one at
  // the end for older lines.
  const shown = (page: MessagePage) => [
    ...(page.hasNewer ? ['…'] : []),
    ...page.messages.map((m) => m.id),
    ...(page.hasOlder ? ['…'] : []),
  ];

  it('holds the message with lines on either side, widening toward older and newer ones', async () => {
    const window = repository.getMessageWindowAt('c1', 'm4', 2);
    const pages: MessagePage[] = [];
    const subscription = window.pages.subscribe((page) => pages.push(page));
    const next = async (count: number) => {
      while (pages.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
      return shown(pages[count - 1]);
    };
    // A size of 2 gives two lines newer than m4, then m4 itself and one older.
    expect(await next(1)).toEqual(['…', 'm6', 'm5', 'm4', 'm3', '…']);
    window.showNewer?.(1);
    expect(await next(2)).toEqual(['m7', 'm6', 'm5', 'm4', 'm3', '…']);
    window.showOlder(5);
    expect(await next(3)).toEqual(['m7', 'm6', 'm5', 'm4', 'm3', 'm2', 'm1']);
    // m8 does not enter the page: after the widening the newer side holds three lines, m5 to m7,
    // so the arrival shows just as a newer line left out.
    await repository.insertMessage(line('m8', 'line 8', 8));
    expect(await next(4)).toEqual(['…', 'm7', 'm6', 'm5', 'm4', 'm3', 'm2', 'm1']);
    subscription.unsubscribe();
  });

  it('is the newest messages’ window when the message is not cached', async () => {
    const page = await firstValueFrom(repository.getMessageWindowAt('c1', 'gone', 2).pages);
    expect(shown(page)).toEqual(['m7', 'm6', '…']);
  });
});
