import { ApiClient } from '../api/ApiClient';
import { AuthAPI } from '../api/AuthAPI';
import { AuthClient } from '../api/AuthClient';
import { ClientAPI } from '../api/ClientAPI';
import { createMemoryStore } from '../platform/secureStore';
import { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { UserRepository } from '../repositories/UserRepository';
import { UserDataStorage } from '../storage/UserDataStorage';
import { fakeJwt, fillTestConfiguration } from './configuration';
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
  fillTestConfiguration({ api_url: `${server.url}api/`, auth_url: `${server.url}auth/` });
  const storage = new UserDataStorage(createMemoryStore());
  await storage.setToken(fakeJwt(4_000_000_000));
  await storage.setUserId(userId);
  const cache = { clearChats: async () => undefined, clearMessages: async () => undefined };
  const authentication = new AuthenticationRepository(new AuthAPI(new AuthClient()), storage, cache);
  const repository = new UserRepository(new ClientAPI(new ApiClient(storage, authentication)), storage);
  /** The path and query after "api/", for reading. */
  const paths = () =>
    server.requests.map((r: RecordedRequest) => `${r.method} ${r.url.replace(/^\/api\//, '')}`);
  return { server, storage, repository, paths, close: () => server.close() };
}
