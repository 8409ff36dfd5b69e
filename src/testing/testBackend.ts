import { setup } from '@/app/setup';
import type { Configuration } from '@/config/configuration';
import { ServiceRegistry } from '@/core/registry';

import { tempCacheFile } from './cacheTestKit';
import { fakeJwt, testConfiguration } from './configuration';
import { memoryStore } from './memoryStore';
import { json, startTestServer, type RecordedRequest, type Reply } from './testServer';

export const accessToken = fakeJwt(4_000_000_000, { sub: 'user-1' });

/** "METHOD /path" (query left out) to the reply; anything else is a 404. */
export type Routes = Record<string, Reply>;

const requestLine = (request: RecordedRequest): string =>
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
  const cache = tempCacheFile();
  const services = await setup(new ServiceRegistry(), {
    configuration: {
      ...testConfiguration,
      ...configuration,
      api_url: `${server.url}api/`,
      auth_url: `${server.url}auth/`,
    },
    secureStore: memoryStore(),
    openDatabase: cache.open,
  });
  const database = services.get('Database');
  return {
    server,
    storage: services.get('UserDataStorage'),
    database,
    authenticationRepository: services.get('AuthenticationRepository'),
    connection: services.get('ConnectionMonitor'),
    userRepository: services.get('UserRepository'),
    appRepository: services.get('AppRepository'),
    /** The request lines the backend has seen, in order. */
    lines: () => server.requests.map(requestLine),
    routes(next: Routes) {
      table = next;
    },
    async dispose() {
      await server.close();
      await database.close();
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
