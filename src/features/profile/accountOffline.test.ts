/*
 * Checks sign-out and account deletion in ProfileBloc against a test backend, with and without a
 * connection. Each test gets its own signed-in world and bloc, sends one event and polls the state
 * until the outcome shows.
 */
import { Role } from '@/domain/profile/Role';
import { startAppWorld } from '@/testing/appWorld';
import { eventually } from '@/testing/eventually';
import { json } from '@/testing/testServer';

import { DeleteAccount, LogOutRequestEvent, ProfileBloc } from './ProfileBloc';

let world: Awaited<ReturnType<typeof startAppWorld>>;
beforeEach(async () => {
  world = await startAppWorld({ signedIn: true, userId: 'm1', role: Role.muso });
});
afterEach(async () => {
  await world.dispose();
});

/**
 * Called inside each test, after beforeEach has replaced world, so the bloc gets that test's
 * repositories.
 */
const shell = () =>
  new ProfileBloc(
    world.authenticationRepository,
    world.services.get('UserRepository'),
    world.services.get('UserDataStorage'),
  );

it('signs out while offline: the push de-registration fails quietly and the session is cleared', async () => {
  // Closing the backend before the event makes the requests fail as they would offline.
  await world.backend.close();
  const bloc = shell();
  bloc.add(new LogOutRequestEvent());
  await eventually(() => bloc.state.redirectToLogOut);
  expect(bloc.state.error).toBe('');
  // Polled rather than read once, so the test doesn't depend on the token being gone when the
  // redirect flag appears.
  await eventually(async () => (await world.services.get('UserDataStorage').getToken()) === null);
  await bloc.close();
});

it('deleting the account while offline shows the transport message and keeps the user signed in', async () => {
  await world.backend.close();
  const bloc = shell();
  bloc.add(new DeleteAccount());
  await eventually(() => bloc.state.error !== '');
  expect(bloc.state.error).toMatch(/internet/i);
  expect(bloc.state.redirectToLogOut).toBe(false);
  expect(await world.services.get('UserDataStorage').getToken()).not.toBeNull();
  await bloc.close();
});

it('deletes the stored user on the backend, then signs out', async () => {
  world.backend.reply(json(200, { result: 'ok' }));
  const bloc = shell();
  bloc.add(new DeleteAccount());
  await eventually(() => bloc.state.redirectToLogOut);
  // Pins the order too: the user m1 from beforeEach goes first, then the push token.
  expect(world.backend.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    'DELETE /api/users/m1',
    'DELETE /api/tokens',
  ]);
  await bloc.close();
});
