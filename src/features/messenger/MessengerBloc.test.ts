import { firstValueFrom, filter, toArray, takeWhile } from 'rxjs';

import { ApiClient } from '@/api/ApiClient';
import { ClientAPI } from '@/api/ClientAPI';
import { setLogPrinter } from '@/core/logger';
import { AppRepository } from '@/repositories/AppRepository';
import { UserRepository } from '@/repositories/UserRepository';
import { UserDataStorage } from '@/storage/UserDataStorage';
import { tempCacheFile } from '@/testing/cacheTestKit';
import { fakeJwt, fillTestConfiguration } from '@/testing/configuration';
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
const route: Reply = (request, response) => {
  const url = new URL(request.url, 'http://x');
  const archived = url.searchParams.get('archived') === 'true';
  if (url.pathname === '/api/conversations/unread') return json(200, [])(request, response);
  if (url.pathname === '/api/conversations/open')
    return json(200, conversationJson('open'))(request, response);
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
let bloc: MessengerBloc;

beforeEach(async () => {
  refuse = undefined;
  unreachable = undefined;
  server = await startTestServer(route);
  fillTestConfiguration({ api_url: `${server.url}api/` });
  const token = fakeJwt(4_000_000_000);
  const api = new ClientAPI(
    new ApiClient({ getToken: async () => token }, { logOut: async () => undefined }),
  );
  file = tempCacheFile();
  bloc = new MessengerBloc(
    new AppRepository(file.database(), new UserRepository(api, new UserDataStorage(memoryStore()))),
  );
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

it('reads the gig of each open conversation known only from the listing, so its tile has a price', async () => {
  const filled = firstValueFrom(
    bloc.chats.pipe(
      filter((chats) => chats.some((chat) => chat.conversationId === 'open' && chat.price > 0)),
    ),
  );
  bloc.add(new LoadEvent());
  const open = (await filled).find((chat) => chat.conversationId === 'open');
  expect([open?.price, open?.venueFee]).toEqual([42000, 2058]);
  // Archived gigs keep what the listing gave; each gig is read once.
  const paths = server.requests.map((r) => new URL(r.url, 'http://x').pathname);
  expect(paths.filter((path) => path.startsWith('/api/gigs/'))).toEqual(['/api/gigs/gig-open']);
  expect(paths).not.toContain('/api/conversations/old');
});
