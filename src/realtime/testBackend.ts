import { ApiClient } from '../api/ApiClient';
import { AuthAPI } from '../api/AuthAPI';
import { AuthClient } from '../api/AuthClient';
import { ClientAPI } from '../api/ClientAPI';
import { ConnectionMonitor } from '../core/ConnectionMonitor';
import { createMemoryStore } from '../platform/secureStore';
import { AppRepository } from '../repositories/AppRepository';
import { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { UserRepository } from '../repositories/UserRepository';
import { tempCacheFile } from '../storage/cacheTestKit';
import { UserDataStorage } from '../storage/UserDataStorage';
import { fillConfiguration, type Configuration } from '../config/configuration';
import { fakeJwt, testConfiguration } from '../testing/configuration';
import { json, startTestServer, type RecordedRequest, type Reply } from '../testing/testServer';

export const accessToken = fakeJwt(4_000_000_000, { sub: 'user-1' });

/** "METHOD /path" (query left out) to the reply; anything else is a 404. */
export type Routes = Record<string, Reply>;

export const requestLine = (request: RecordedRequest): string =>
  `${request.method} ${new URL(request.url, 'http://x').pathname}`;

/**
 * The repositories as the app wires them, over a real local HTTP backend,
 * a real SQLite cache file and an in-memory session store.
 */
export async function startTestBackend(routes: Routes = {}, configuration: Partial<Configuration> = {}) {
  let table = routes;
  const server = await startTestServer((request, response) => {
    const reply = table[requestLine(request)] ?? json(404, { message: 'Not found' });
    return reply(request, response);
  });
  fillConfiguration({
    ...testConfiguration,
    ...configuration,
    api_url: `${server.url}api/`,
    auth_url: `${server.url}auth/`,
  });
  const storage = new UserDataStorage(createMemoryStore());
  const cache = tempCacheFile();
  const database = cache.database();
  const authenticationRepository = new AuthenticationRepository(
    new AuthAPI(new AuthClient()),
    storage,
    database,
  );
  const connection = new ConnectionMonitor();
  const userRepository = new UserRepository(
    new ClientAPI(new ApiClient(storage, authenticationRepository)),
    storage,
    connection,
  );
  const appRepository = new AppRepository(database, userRepository);
  return {
    server,
    storage,
    database,
    authenticationRepository,
    connection,
    userRepository,
    appRepository,
    /** The request lines the backend has seen, in order. */
    lines: () => server.requests.map(requestLine),
    routes(next: Routes) {
      table = next;
    },
    async dispose() {
      await server.close();
      await cache.dispose();
    },
  };
}

export type TestBackend = Awaited<ReturnType<typeof startTestBackend>>;

export const conversationJson = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  gig_id: `gig-${id}`,
  venue_id: 'venue-1',
  venue_name: 'The Corner',
  muso_id: 'muso-1',
  muso_performance_name: 'Ana Live',
  state: 'created',
  venue_timezone: 'Australia/Sydney',
  gig_start_time: '2026-12-24T19:00:00Z',
  ...overrides,
});

export const gigJson = (conversationId: string, overrides: Record<string, unknown> = {}) => ({
  id: `gig-${conversationId}`,
  conversation_id: conversationId,
  start_time: '2026-12-24T19:00:00Z',
  end_time: '2026-12-24T22:00:00Z',
  price: 50000,
  commission_fee: 1000,
  venue_commission_fee: 2450,
  Venue: { name: 'The Corner', full_name: 'Jo Corner', time_zone: 'Australia/Sydney', address: '1 Main St' },
  Muso: { performance_name: 'Ana Live', time_zone: 'Australia/Sydney' },
  ...overrides,
});

/** Routes that serve one conversation and its gig. */
export const conversationRoutes = (id: string, conversation: Record<string, unknown> = {}): Routes => ({
  [`GET /api/conversations/${id}`]: json(200, conversationJson(id, conversation)),
  [`GET /api/gigs/gig-${id}`]: json(200, gigJson(id)),
});

/** A reply held back until `open` is called. */
export function heldReply(reply: Reply) {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  let arrived!: () => void;
  const arrival = new Promise<void>((resolve) => (arrived = resolve));
  return {
    reply: (async (request, response) => {
      arrived();
      await opened;
      await reply(request, response);
    }) as Reply,
    /** Resolves when the request has reached the backend. */
    arrival,
    open,
  };
}
