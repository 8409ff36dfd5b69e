import { registry as appRegistry, ServiceRegistry } from '@/core/registry';
import { testConfiguration } from '@/testing/configuration';
import { memoryStore } from '@/testing/memoryStore';

import { setup } from './setup';
import { startup } from './startup';

it("gives a test world the services the app registers: its start, then its session module's at the first need", async () => {
  await startup({
    configuration: () => testConfiguration,
    printer: () => undefined,
    importSession: () => import('./sessionModule'),
  });
  const atStart = appRegistry.names;
  await appRegistry.get('SessionLoader').load();
  const world = await setup(new ServiceRegistry(), { secureStore: memoryStore() });

  // The root's own needs are there from the start; the session's services come with its module.
  expect(atStart).toEqual(
    expect.arrayContaining(['UserDataStorage', 'SessionLoader', 'PushNotificationsBloc']),
  );
  expect(atStart).not.toContain('AuthenticationRepository');
  expect(atStart).not.toContain('CentrifugoManager');
  expect([...world.names].sort()).toEqual([...appRegistry.names].sort());
});
