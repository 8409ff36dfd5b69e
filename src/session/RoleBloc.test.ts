import { setLogPrinter } from '@/core/logger';
import { Role } from '@/domain/profile/Role';
import { eventually } from '@/testing/eventually';
import { accessToken, startTestBackend, type TestBackend } from '@/testing/testBackend';
import { json } from '@/testing/testServer';

import { GetRole, RoleBloc, RoleGot, RoleInitial, SetRole, type RoleState } from './RoleBloc';

let backend: TestBackend;

beforeEach(async () => {
  setLogPrinter(() => undefined);
  backend = await startTestBackend();
  await backend.storage.setToken(accessToken);
});

afterEach(() => backend.dispose());

function makeBloc() {
  const bloc = new RoleBloc(backend.userRepository);
  const states: RoleState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('RoleBloc', () => {
  it('starts without a role', () => {
    expect(makeBloc().bloc.state).toBeInstanceOf(RoleInitial);
  });

  it('stores a set role and gets it back without a request', async () => {
    const { bloc, states } = makeBloc();
    bloc.add(new SetRole(Role.venue));
    await eventually(() => states.length === 1);
    bloc.add(new GetRole());
    await settle();
    expect(states).toEqual([new RoleGot(Role.venue)]);
    expect(await backend.storage.getRole()).toBe(Role.venue);
    expect(backend.lines()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Role]>([
    ['artists', { id: 'a', artists: [] }, Role.agent],
    ['an experience block', { id: 'm', experience: {} }, Role.muso],
    ['neither', { id: 'v' }, Role.venue],
  ])('without a stored role, derives it from a profile with %s', async (_case, profile, role) => {
    backend.routes({ 'GET /api/users/me': json(200, profile) });
    const { bloc } = makeBloc();
    bloc.add(new GetRole());
    await eventually(() => bloc.state instanceof RoleGot);
    expect(bloc.state).toEqual(new RoleGot(role));
    expect(backend.lines()).toEqual(['GET /api/users/me']);
  });

  it('keeps its state when the role cannot be got', async () => {
    backend.routes({ 'GET /api/users/me': json(500, { description: 'Down' }) });
    const { bloc, states } = makeBloc();
    bloc.add(new SetRole(Role.muso));
    await eventually(() => states.length === 1);
    await backend.storage.deleteAll();
    await backend.storage.setToken(accessToken);
    bloc.add(new GetRole());
    await eventually(() => backend.lines().length === 1);
    await settle();
    expect(states).toEqual([new RoleGot(Role.muso)]);
  });
});
