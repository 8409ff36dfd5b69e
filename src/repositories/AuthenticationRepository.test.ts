import { firstValueFrom, take, toArray } from 'rxjs';

import { AuthAPI } from '@/api/AuthAPI';
import { AuthClient } from '@/api/AuthClient';
import { setLogPrinter } from '@/core/logger';
import { JsonReadError } from '@/domain/json/json';
import type { ChatCacheClearing } from '@/storage/ChatCacheClearing';
import { UserDataStorage } from '@/storage/UserDataStorage';
import { fakeJwt, fillTestConfiguration } from '@/testing/configuration';
import { memoryStore } from '@/testing/memoryStore';
import { closedPort, json, startTestServer, text } from '@/testing/testServer';

import { AuthenticationRepository } from './AuthenticationRepository';
import { AuthenticationStatus } from './AuthenticationStatus';

const logs: string[] = [];
setLogPrinter((_level, line) => logs.push(line));

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
let storage: UserDataStorage;
let events: string[];
let cache: ChatCacheClearing;
let repository: AuthenticationRepository;

const accessToken = fakeJwt(4_000_000_000);
const signedIn = { access_token: accessToken, user: { id: 'user-7', email: 'a@b.co' } };
const { authenticated, unauthenticated } = AuthenticationStatus;

/** A chat cache whose clearing takes a few turns, recording when each table is emptied. */
function recordingCache(): ChatCacheClearing {
  const slow = (name: string) => async () => {
    events.push(`${name} started`);
    await new Promise((resolve) => setTimeout(resolve, 10));
    events.push(`${name} done`);
  };
  return { prepare: () => events.push('opened'), clearChats: slow('chats'), clearMessages: slow('messages') };
}

function build() {
  repository = new AuthenticationRepository(new AuthAPI(new AuthClient()), storage, cache);
}

beforeEach(async () => {
  server = await startTestServer(json(200, signedIn));
  fillTestConfiguration({ auth_url: `${server.url}auth/`, recovery_url: 'https://web.example/new-password' });
  storage = new UserDataStorage(memoryStore());
  events = [];
  cache = recordingCache();
  logs.length = 0;
  build();
});
afterEach(() => server.close());

describe('requests to the authentication service', () => {
  it.each<[string, (r: AuthenticationRepository) => Promise<unknown>, string, string]>([
    [
      'requestCode',
      (r) => r.requestCode('+61400000001'),
      'POST /auth/request_phone_code',
      '{"phone_number":"+61400000001"}',
    ],
    [
      'sendCode',
      (r) => r.sendCode('123456', '+61400000001'),
      'POST /auth/phone_login',
      '{"phone_number":"+61400000001","code":"123456"}',
    ],
    [
      'emailLogin',
      (r) => r.emailLogin('a@b.co', 'Secret123'),
      'POST /auth/login',
      '{"email":"a@b.co","password":"Secret123"}',
    ],
    [
      'emailSignUp',
      (r) => r.emailSignUp('a@b.co', 'Secret123'),
      'POST /auth/register',
      '{"email":"a@b.co","password":"Secret123"}',
    ],
    [
      'recoveryPassword',
      (r) => r.recoveryPassword('a@b.co'),
      'POST /auth/request_reset_password',
      '{"email":"a@b.co","reset_page_url":"https://web.example/new-password"}',
    ],
  ])('%s', async (_name, call, line, body) => {
    await call(repository);
    const [request] = server.requests;
    expect(`${request.method} ${request.url}`).toBe(line);
    expect(request.body).toBe(body);
    expect(request.headers['x-identifo-clientid']).toBe('5f0e9a1c2b3d4e5f6a7b8c9d');
    expect(request.headers.authorization).toBeUndefined();
    expect(logs.join('\n')).not.toMatch(/Secret123|123456|eyJ/);
  });

  it.each<[string, (r: AuthenticationRepository) => Promise<unknown>]>([
    ['requestCode', (r) => r.requestCode('+61400000001')],
    ['recoveryPassword', (r) => r.recoveryPassword('a@b.co')],
  ])('%s stores nothing', async (_name, call) => {
    await call(repository);
    expect([await storage.getToken(), await storage.getUserId()]).toEqual([null, null]);
  });
});

describe('sign-in', () => {
  // The screens after a sign-in read the cache at once: it opens while the answer is on its way.
  it.each<[string, (r: AuthenticationRepository) => Promise<unknown>, boolean]>([
    ['sendCode', (r) => r.sendCode('123456', '+61400000001'), true],
    ['emailLogin', (r) => r.emailLogin('a@b.co', 'Secret123'), true],
    ['emailSignUp', (r) => r.emailSignUp('a@b.co', 'Secret123'), true],
    ['requestCode', (r) => r.requestCode('+61400000001'), false],
  ])('%s opens the chat cache ahead: %s', async (_name, call, opens) => {
    await call(repository);
    expect(events.includes('opened')).toBe(opens);
  });

  it.each<[string, unknown, string, string | null]>([
    ['token and user', signedIn, accessToken, 'user-7'],
    ['no user', { access_token: accessToken }, accessToken, null],
    ['null user and no token', { user: null }, '', null],
  ])('stores what the answer holds: %s', async (_name, answer, token, userId) => {
    await storage.setUserId('previous-user');
    server.reply(json(200, answer));
    const response = await repository.emailLogin('a@b.co', 'Secret123');
    expect(response.accessToken ?? '').toBe(token);
    expect(await storage.getToken()).toBe(token);
    expect(await storage.getUserId()).toBe(userId);
  });

  it('has the token and user stored by the time authenticated is heard', async () => {
    const seen: unknown[] = [];
    repository.status.subscribe((status) => {
      if (status === authenticated)
        void Promise.all([storage.getToken(), storage.getUserId()]).then((v) => seen.push(v));
    });
    await new Promise((resolve) => setImmediate(resolve));
    await repository.sendCode('123456', '+61400000001');
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen).toEqual([[accessToken, 'user-7']]);
  });

  it('fails with the description of a 400 text body and leaves the session alone', async () => {
    await storage.setToken('old');
    server.reply(text(400, '{"description":"Invalid code"}'));
    const statuses: AuthenticationStatus[] = [];
    repository.status.subscribe((s) => statuses.push(s));
    const failure = repository.sendCode('000000', '+61400000001');
    await expect(failure).rejects.toThrow(new Error('Invalid code'));
    await expect(failure).rejects.toBeInstanceOf(Error);
    expect(await storage.getToken()).toBe('old');
    expect(statuses).toEqual([authenticated]);
  });

  it('fails with "No Internet" when the service cannot be reached', async () => {
    fillTestConfiguration({ auth_url: `http://127.0.0.1:${await closedPort()}/auth/` });
    build();
    await expect(repository.emailLogin('a@b.co', 'Secret123')).rejects.toThrow('No Internet');
  });

  it('passes on an answer that is not a JSON object unchanged', async () => {
    server.reply(json(200, ['not', 'an', 'object']));
    await expect(repository.emailSignUp('a@b.co', 'Secret123')).rejects.toBeInstanceOf(JsonReadError);
    expect(await storage.getToken()).toBeNull();
  });
});

describe('status', () => {
  it.each<[string, string | null, AuthenticationStatus]>([
    ['no token', null, unauthenticated],
    ['an empty token', '', unauthenticated],
    ['a token', accessToken, authenticated],
  ])('starts from the stored session: %s', async (_name, token, first) => {
    if (token !== null) await storage.setToken(token);
    expect(await firstValueFrom(repository.status)).toBe(first);
  });

  it('delivers the stored value first, then published ones in order, also those published before listening', async () => {
    await repository.emailLogin('a@b.co', 'Secret123');
    const all = firstValueFrom(repository.status.pipe(toArray()));
    await repository.logOut();
    await repository.sendCode('123456', '+61400000001');
    repository.dispose();
    expect(await all).toEqual([authenticated, authenticated, unauthenticated, authenticated]);
  });

  it('admits one listener', async () => {
    await firstValueFrom(repository.status.pipe(take(1)));
    await expect(firstValueFrom(repository.status)).rejects.toThrow('has a listener already');
  });

  it('ends when disposed', async () => {
    const done = firstValueFrom(repository.status.pipe(toArray()));
    repository.dispose();
    expect(await done).toEqual([unauthenticated]);
  });
});

describe('logOut', () => {
  it('starts wiping the store without waiting, empties chats then messages, then publishes unauthenticated', async () => {
    const memory = memoryStore();
    let openGate = () => undefined as void;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    storage = new UserDataStorage({
      ...memory,
      deleteItem: async (key) => {
        events.push(`delete ${key}`);
        await gate;
        await memory.deleteItem(key);
      },
    });
    build();
    await storage.setToken(accessToken);
    repository.status.subscribe((status) => events.push(`status ${status.name}`));
    await new Promise((resolve) => setImmediate(resolve));

    await repository.logOut();
    expect(events).toEqual([
      'status authenticated',
      ...['token', 'user_id', 'role', 'timezone', 'fcm_token'].map((key) => `delete ${key}`),
      'chats started',
      'chats done',
      'messages started',
      'messages done',
      'status unauthenticated',
    ]);
    openGate();
    await new Promise((resolve) => setImmediate(resolve));
    expect(await storage.getToken()).toBeNull();
  });

  it('publishes unauthenticated once per run when runs overlap', async () => {
    const all = firstValueFrom(repository.status.pipe(take(3), toArray()));
    await Promise.all([repository.logOut(), repository.logOut()]);
    expect(await all).toEqual([unauthenticated, unauthenticated, unauthenticated]);
  });
});
