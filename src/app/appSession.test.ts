import { ServiceRegistry } from '@/core/registry';
import { Subject } from '@/core/rx';
import { AuthenticationStatus } from '@/repositories/AuthenticationStatus';
import { UserDataStorage } from '@/storage/UserDataStorage';
import { fakeJwt } from '@/testing/configuration';
import { memoryStore } from '@/testing/memoryStore';

import { appSession } from './appSession';
import { SessionLoader } from './SessionLoader';

const { authenticated, unauthenticated } = AuthenticationStatus;

/** The root's session over a stored token; loading registers an authentication service whose channel the test drives. */
async function rootSession(token: string | null) {
  const services = new ServiceRegistry();
  const storage = services.register('UserDataStorage', new UserDataStorage(memoryStore()));
  if (token !== null) await storage.setToken(token);
  const channel = new Subject<AuthenticationStatus>();
  let loads = 0;
  const loader = services.register(
    'SessionLoader',
    new SessionLoader(async () => {
      loads += 1;
      services.register('AuthenticationRepository', { status: channel } as never);
    }),
  );
  const statuses: AuthenticationStatus[] = [];
  appSession(services).authentication.status.subscribe((status) => statuses.push(status));
  return { statuses, loader, channel, loads: () => loads };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

it.each([
  ['a stored token', fakeJwt(4_000_000_000), authenticated],
  ['no stored token', null, unauthenticated],
])('the authentication status starts from %s, without loading the session', async (_case, token, first) => {
  const { statuses, loads } = await rootSession(token);
  await settle();
  expect(statuses).toEqual([first]);
  expect(loads()).toBe(0);
});

it('the authentication status follows the real channel once loaded, after the stored status it repeats', async () => {
  const { statuses, loader, channel } = await rootSession(null);
  await settle();
  await loader.load();
  await settle();
  channel.next(unauthenticated);
  channel.next(authenticated);
  expect(statuses).toEqual([unauthenticated, authenticated]);
});
