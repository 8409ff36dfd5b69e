import { firstValueFrom, filter, toArray, takeWhile } from 'rxjs';

import { ApiClient } from '@/api/ApiClient';
import { ClientAPI } from '@/api/ClientAPI';
import { setLogPrinter } from '@/core/logger';
import { AppRepository } from '@/repositories/AppRepository';
import { UserRepository } from '@/repositories/UserRepository';
import type { Database } from '@/storage/Database';
import { UserDataStorage } from '@/storage/UserDataStorage';
import { tempCacheFile } from '@/testing/cacheTestKit';
import { chatRow } from '@/testing/chatRow';
import { fakeJwt, fillTestConfiguration } from '@/testing/configuration';
import { eventually } from '@/testing/eventually';
import { memoryStore } from '@/testing/memoryStore';
import { json, type Reply, startTestServer } from '@/testing/testServer';

import {
  LoadEvent,
  MessengerBloc,
  MessengerError,
  MessengerLoaded,
  MessengerLoading,
  MessengerOffline,
  type MessengerState,
  RefreshEvent,
  RowsShownEvent,
} from './MessengerBloc';

setLogPrinter(() => undefined);

const conversationJson = (id: string, state = 'confirmed') => ({
  id,
  gig_id: `gig-${id}`,
  venue_id: 'v1',
  venue_name: 'The Tote',
  muso_id: 'm1',
  muso_performance_name: 'Dusty Keys',
  state,
  venue_timezone: 'Australia/Melbourne',
  gig_start_time: '2030-04-01T09:00:00Z',
});

// The listing and its counters; `refuse` fails the open or the archived listing with a description
// (a refusal), `unreachable` answers it with a server fault or drops the connection.
let refuse: { archived: boolean } | undefined;
let unreachable: 'fault' | 'drop' | undefined;
// Answers refused before the gig's details are given.
let gigFails = 0;
const route: Reply = (request, response) => {
  const url = new URL(request.url, 'http://x');
  const archived = url.searchParams.get('archived') === 'true';
  if (url.pathname === '/api/conversations/unread') return json(200, [])(request, response);
  if (url.pathname === '/api/conversations/open')
    return json(200, conversationJson('open'))(request, response);
  if (url.pathname === '/api/gigs/gig-open' && gigFails > 0) {
    gigFails -= 1;
    return json(400, { description: 'The gig is resting' })(request, response);
  }
  if (url.pathname === '/api/gigs/gig-open')
    return json(200, {
      id: 'gig-open',
      price: 42000,
      venue_commission_fee: 2058,
      start_time: '2030-04-01T09:00:00Z',
    })(request, response);
  if (url.pathname !== '/api/conversations') return json(404, { message: 'Not found' })(request, response);
  if (refuse && refuse.archived === archived)
    return json(400, { description: 'Conversations are resting' })(request, response);
  if (unreachable === 'fault') return json(503, { description: 'Down for a moment' })(request, response);
  if (unreachable === 'drop') {
    response.socket?.destroy();
    return;
  }
  return json(200, [archived ? conversationJson('old', 'archived') : conversationJson('open')])(
    request,
    response,
  );
};

let server: Awaited<ReturnType<typeof startTestServer>>;
let file: ReturnType<typeof tempCacheFile>;
let database: Database;
let repository: AppRepository;
let bloc: MessengerBloc;

beforeEach(async () => {
  refuse = undefined;
  unreachable = undefined;
  gigFails = 0;
  server = await startTestServer(route);
  fillTestConfiguration({ api_url: `${server.url}api/` });
  const token = fakeJwt(4_000_000_000);
  const api = new ClientAPI(
    new ApiClient({ getToken: async () => token }, { logOut: async () => undefined }),
  );
  file = tempCacheFile();
  database = file.database();
  repository = new AppRepository(database, new UserRepository(api, new UserDataStorage(memoryStore())));
  bloc = new MessengerBloc(repository);
});
afterEach(async () => {
  await bloc.close();
  await server.close();
  await file.dispose();
});

/** The states of one refresh, up to its end (the archived listing's answer or a failure). */
async function statesOf(event: LoadEvent | RefreshEvent): Promise<string[]> {
  const states = firstValueFrom(
    bloc.stream.pipe(
      takeWhile(
        (state: MessengerState) => !(state instanceof MessengerError || state instanceof MessengerOffline),
        true,
      ),
      toArray(),
    ),
  );
  const archivedAsked = new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      if (server.requests.filter((r) => r.url.includes('archived=true')).length > 0) {
        clearInterval(timer);
        resolve();
      }
    }, 5);
  });
  bloc.add(event);
  if (refuse?.archived !== false && unreachable === undefined) await archivedAsked;
  // The archived answer is written a moment after it is asked for; closing ends the state stream.
  await new Promise((resolve) => setTimeout(resolve, 100));
  await bloc.close();
  return (await states).map((state) =>
    state instanceof MessengerError ? `error: ${state.message}` : state.constructor.name,
  );
}

it.each([
  ['LoadEvent', () => new LoadEvent()],
  ['RefreshEvent', () => new RefreshEvent()],
])('%s caches the open, then the archived conversations', async (_name, event) => {
  const cached = firstValueFrom(bloc.chats.pipe(filter((chats) => chats.length === 2)));
  expect(await statesOf(event())).toEqual([MessengerLoading.name, MessengerLoaded.name]);
  expect((await cached).map((chat) => chat.conversationId).sort()).toEqual(['old', 'open']);
});

it('a refused open listing fails and caches neither listing, the counters read once for both', async () => {
  refuse = { archived: false };
  expect(await statesOf(new LoadEvent())).toEqual([
    MessengerLoading.name,
    'error: Conversations are resting',
  ]);
  expect(await firstValueFrom(bloc.chats)).toEqual([]);
  expect(server.requests.filter((r) => r.url.endsWith('/conversations/unread'))).toHaveLength(1);
});

it('a refused archived listing fails after the open one is shown', async () => {
  refuse = { archived: true };
  expect(await statesOf(new RefreshEvent())).toEqual([
    MessengerLoading.name,
    MessengerLoaded.name,
    'error: Conversations are resting',
  ]);
});

// The connection bar already says the backend is out of reach: no error on top of it.
it.each(['fault', 'drop'] as const)(
  'an unreachable backend (%s) leaves the cache shown without an error',
  async (how) => {
    unreachable = how;
    expect(await statesOf(new LoadEvent())).toEqual([MessengerLoading.name, MessengerOffline.name]);
  },
);

/** Holds every batch written to the cache until the returned function is called. */
function holdCacheWrites(): () => void {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const batch = database.batch.bind(database);
  jest.spyOn(database, 'batch').mockImplementation(async (writes) => {
    await gate;
    return batch(writes);
  });
  return release;
}

const listingAsked = () =>
  eventually(() => server.requests.some((r) => r.url.endsWith('/conversations?limit=100')));

describe('before the listing is cached', () => {
  it('an empty cache draws the open conversations as the listing answered them', async () => {
    const release = holdCacheWrites();
    const drawn = firstValueFrom(bloc.chats.pipe(filter((chats) => chats.length > 0)));
    bloc.add(new LoadEvent());
    expect((await drawn).map((chat) => [chat.conversationId, chat.musoName])).toEqual([
      ['open', 'Dusty Keys'],
    ]);
    release();
    // Once written, the cache's rows take over, the archived ones with them.
    const cached = await firstValueFrom(bloc.chats.pipe(filter((chats) => chats.length === 2)));
    expect(cached.map((chat) => chat.conversationId).sort()).toEqual(['old', 'open']);
  });

  it('a cache holding rows is drawn as it is, never the listing over it', async () => {
    await repository.setChats([chatRow('open', { price: 42000, musoName: 'Dusty Keys' })]);
    const release = holdCacheWrites();
    const seen: number[][] = [];
    const subscription = bloc.chats.subscribe((chats) => seen.push(chats.map((chat) => chat.price)));
    bloc.add(new LoadEvent());
    await listingAsked();
    await new Promise((resolve) => setTimeout(resolve, 100));
    release();
    subscription.unsubscribe();
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((prices) => prices.length === 1 && prices[0] === 42000)).toBe(true);
  });

  // A restored session's cache may hold read marks and prices the listing lacks: it is read first.
  it('the listing waits for the cache to answer', async () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const select = database.customSelect.bind(database);
    jest.spyOn(database, 'customSelect').mockImplementation(async (sql, params) => {
      await gate;
      return select(sql, params);
    });
    const seen: string[][] = [];
    const subscription = bloc.chats.subscribe((chats) => seen.push(chats.map((chat) => chat.conversationId)));
    bloc.add(new LoadEvent());
    await listingAsked();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen).toEqual([]);
    release();
    await eventually(() => seen.at(-1)?.includes('open') ?? false);
    subscription.unsubscribe();
  });
});

describe('rows shown', () => {
  const gigReads = () =>
    server.requests.filter((r) => new URL(r.url, 'http://x').pathname.startsWith('/api/gigs/')).length;
  const listingRows = async () => {
    bloc.add(new LoadEvent());
    return firstValueFrom(bloc.chats.pipe(filter((chats) => chats.length === 2)));
  };

  it('read the gig of an open conversation known only from the listing, once, so its tile has a price', async () => {
    const rows = await listingRows();
    // Nothing is read before a row is shown.
    expect(gigReads()).toBe(0);
    const filled = firstValueFrom(
      bloc.chats.pipe(
        filter((chats) => chats.some((chat) => chat.conversationId === 'open' && chat.price > 0)),
      ),
    );
    bloc.add(new RowsShownEvent(rows));
    const open = (await filled).find((chat) => chat.conversationId === 'open');
    expect([open?.price, open?.venueFee]).toEqual([42000, 2058]);
    bloc.add(new RowsShownEvent(rows));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Archived gigs keep what the listing gave; each gig is read once.
    const paths = server.requests.map((r) => new URL(r.url, 'http://x').pathname);
    expect(paths.filter((path) => path.startsWith('/api/gigs/'))).toEqual(['/api/gigs/gig-open']);
    expect(paths).not.toContain('/api/conversations/old');
  });

  it('ask again for a gig whose read failed when its row is shown again', async () => {
    gigFails = 1;
    const rows = await listingRows();
    bloc.add(new RowsShownEvent(rows));
    await eventually(() => gigReads() === 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const filled = firstValueFrom(
      bloc.chats.pipe(
        filter((chats) => chats.some((chat) => chat.conversationId === 'open' && chat.price > 0)),
      ),
    );
    bloc.add(new RowsShownEvent(rows));
    expect((await filled).find((chat) => chat.conversationId === 'open')?.price).toBe(42000);
    expect(gigReads()).toBe(2);
  });
});
