import { setup } from '@/app/setup';
import { ServiceRegistry } from '@/core/registry';

import { tempCacheFile } from './cacheTestKit';
import { fakeJwt, testConfiguration } from './configuration';
import { memoryStore } from './memoryStore';
import { json, startTestServer, type RecordedRequest } from './testServer';

/** A gig request as the listing sends it. */
export const requestJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  venue_id: 'v1',
  start_time: '2030-03-05T09:00:00Z',
  end_time: '2030-03-05T12:00:00Z',
  budget: 30000,
  muso_id: '',
  ...extra,
});

export const page = (ids: readonly string[]) => ({
  gig_requests: ids.map((id) => requestJson(id)),
  total: 99,
});

/**
 * A real UserRepository over a real local HTTP server, signed in as `userId`;
 * the server's reply decides each answer and records the requests in order.
 */
export async function startMarketWorld(userId = 'm1') {
  const server = await startTestServer(json(200, {}));
  const cache = tempCacheFile();
  const services = await setup(new ServiceRegistry(), {
    configuration: { ...testConfiguration, api_url: `${server.url}api/`, auth_url: `${server.url}auth/` },
    secureStore: memoryStore(),
    openDatabase: cache.open,
  });
  const storage = services.get('UserDataStorage');
  await storage.setToken(fakeJwt(4_000_000_000));
  await storage.setUserId(userId);
  const repository = services.get('UserRepository');
  /** The path and query after "api/", for reading. */
  const paths = () =>
    server.requests.map((r: RecordedRequest) => `${r.method} ${r.url.replace(/^\/api\//, '')}`);
  return {
    server,
    storage,
    repository,
    paths,
    async close() {
      await server.close();
      await services.get('Database').close();
      await cache.dispose();
    },
  };
}
