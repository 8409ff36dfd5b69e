import { firstValueFrom, take, toArray } from 'rxjs';

import { ApiClient } from '@/api/ApiClient';
import { AuthAPI } from '@/api/AuthAPI';
import { AuthClient } from '@/api/AuthClient';
import { ClientAPI } from '@/api/ClientAPI';
import { setLogPrinter } from '@/core/logger';
import { JsonReadError } from '@/domain/json/json';
import { BookGig } from '@/domain/marketplace/BookGig';
import { Budget } from '@/domain/marketplace/Budget';
import { EventsType } from '@/domain/marketplace/EventsType';
import { GigRequest } from '@/domain/marketplace/GigRequest';
import { EditMuso } from '@/domain/profile/EditMuso';
import { Role, UnknownRole } from '@/domain/profile/Role';
import { ActTypes } from '@/domain/profileParts/ActTypes';
import { Genres } from '@/domain/profileParts/Genres';
import { MessageState } from '@/domain/records/MessageState';
import { UserDataStorage } from '@/storage/UserDataStorage';
import { fakeJwt, fillTestConfiguration } from '@/testing/configuration';
import { memoryStore } from '@/testing/memoryStore';
import { closedPort, json, startTestServer, text, type Reply } from '@/testing/testServer';

import { AuthenticationRepository } from './AuthenticationRepository';
import { AuthenticationStatus } from './AuthenticationStatus';
import { UserRepository } from './UserRepository';

const logs: string[] = [];
setLogPrinter((_level, line) => logs.push(line));

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
let storage: UserDataStorage;
let authentication: AuthenticationRepository;
let cleared: string[];
let repository: UserRepository;

const token = fakeJwt(4_000_000_000);
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const lines = () => server.requests.map((r) => `${r.method} ${r.url}`);

function build() {
  const cache = {
    clearChats: async () => void cleared.push('chats'),
    clearMessages: async () => void cleared.push('messages'),
    prepare: () => undefined,
  };
  authentication = new AuthenticationRepository(new AuthAPI(new AuthClient()), storage, cache);
  repository = new UserRepository(new ClientAPI(new ApiClient(storage, authentication)), storage);
}

beforeEach(async () => {
  server = await startTestServer(json(200, {}));
  storage = new UserDataStorage(memoryStore());
  await storage.setToken(token);
  cleared = [];
  logs.length = 0;
  fillTestConfiguration({ api_url: `${server.url}api/`, auth_url: `${server.url}auth/` });
  build();
});
afterEach(() => server.close());

const musician = { id: 'm1', time_zone: 'Australia/Perth', experience: { gig_price: 10000 } };
const venue = { id: 'v1', time_zone: 'Australia/Sydney' };
const agent = { id: 'a1', artists: [] };

describe('profile and role', () => {
  it.each([
    ['an empty artists list', agent, Role.agent, null],
    ['an experience', musician, Role.muso, 'Australia/Perth'],
    ['neither', venue, Role.venue, 'Australia/Sydney'],
  ])('getMe stores the role told by %s, and the time zone', async (_name, body, role, timezone) => {
    await storage.setTimezone('Europe/Kyiv');
    server.reply(json(200, body));
    const profile = await repository.getMe();
    expect(profile.id).toBe(body.id);
    await settle();
    expect(await storage.getRole()).toBe(role);
    expect(await storage.getTimezone()).toBe(timezone);
    expect(lines()).toEqual(['GET /api/users/me?avatart_width=160&bg_width=1272']);
  });

  it('getRole answers from the store without a request', async () => {
    await storage.setRole(Role.muso);
    expect(await repository.getRole()).toBe(Role.muso);
    expect(server.requests).toHaveLength(0);
  });

  it('getRole asks for the profile when no role is stored', async () => {
    server.reply(json(200, agent));
    expect(await repository.getRole()).toBe(Role.agent);
    await settle();
    expect(await storage.getRole()).toBe(Role.agent);
  });

  it("setRole sends the stored role and keeps the answer's time zone", async () => {
    await storage.setRole(Role.venue);
    server.reply(json(200, venue));
    await repository.setRole('u 1');
    await settle();
    const [request] = server.requests;
    expect(`${request.method} ${request.url} ${request.body}`).toBe('PUT /api/users/u%201 {"role":"venue"}');
    expect(await storage.getRole()).toBe(Role.venue);
    expect(await storage.getTimezone()).toBe('Australia/Sydney');
  });

  it('setRole without a stored role fails before any request', async () => {
    await expect(repository.setRole('u1')).rejects.toThrow('No role is stored');
    expect(server.requests).toHaveLength(0);
  });

  it("updateArtist leaves the artist's time zone stored", async () => {
    server.reply(json(200, { id: 'a3', time_zone: 'Pacific/Auckland' }));
    const artist = await repository.updateArtist('a3', new EditMuso({ name: 'Ana' }));
    expect(artist.id).toBe('a3');
    await settle();
    expect(await storage.getTimezone()).toBe('Pacific/Auckland');
  });
});

describe('failures', () => {
  it('getMe turns the undefined-role description into UnknownRole', async () => {
    server.reply(json(400, { description: 'The role of the requester is not defined' }));
    await expect(repository.getMe()).rejects.toBeInstanceOf(UnknownRole);
  });

  it.each<[string, Reply, string]>([
    ['another 400 description', json(400, { description: 'Profile is incomplete' }), 'Profile is incomplete'],
    ['a 401', json(401, { description: 'The role of the requester is not defined' }), 'Unauthorized'],
    ['a 404', json(404, { message: 'User not found' }), 'User not found'],
  ])('getMe fails with the message of %s and keeps the session', async (_name, reply, message) => {
    server.reply(reply);
    const failure = repository.getMe();
    await expect(failure).rejects.toThrow(new Error(message));
    await expect(failure).rejects.not.toBeInstanceOf(UnknownRole);
    await settle();
    expect(await storage.getToken()).toBe(token);
    expect(cleared).toEqual([]);
  });

  it('a 400 whose description mentions the token fails the call and signs the user out', async () => {
    const statuses = firstValueFrom(authentication.status.pipe(take(2), toArray()));
    server.reply(json(400, { description: 'token is invalid' }));
    await expect(repository.getConversations()).rejects.toThrow('token is invalid');
    expect(await statuses).toEqual([
      AuthenticationStatus.authenticated,
      AuthenticationStatus.unauthenticated,
    ]);
    expect(await storage.getToken()).toBeNull();
    expect(cleared).toEqual(['chats', 'messages']);
  });

  it('reports an unreachable backend as "No Internet"', async () => {
    fillTestConfiguration({ api_url: `http://127.0.0.1:${await closedPort()}/api/` });
    build();
    await expect(repository.getUnread()).rejects.toThrow(new Error('No Internet'));
  });

  it('deleteFcmToken completes while offline and on an error answer', async () => {
    server.reply(json(500, { description: 'push registry down' }));
    await expect(repository.deleteFcmToken()).resolves.toBeUndefined();
    fillTestConfiguration({ api_url: `http://127.0.0.1:${await closedPort()}/api/` });
    build();
    await expect(repository.deleteFcmToken()).resolves.toBeUndefined();
  });

  it.each<[string, (r: UserRepository) => Promise<unknown>, boolean]>([
    ['getGigRequest', (r) => r.getGigRequest('r1'), true],
    ['deleteRequest', (r) => r.deleteRequest('r1'), true],
    ['getResponses', (r) => r.getResponses('r1'), true],
    ['getMuso', (r) => r.getMuso('m1'), false],
    ['getConversationById', (r) => r.getConversationById('c1'), false],
  ])('%s logs the transport error itself first: %p', async (_name, call, logged) => {
    server.reply(json(403, {}));
    await expect(call(repository)).rejects.toThrow(new Error('Forbidden'));
    expect(logs.some((l) => l.includes('ERROR') && l.includes('status code 403'))).toBe(logged);
  });

  it.each<[string, (r: UserRepository) => Promise<unknown>, unknown]>([
    ['a list read from an object', (r) => r.getConversations(), { id: 'c1' }],
    ['an object read from a list', (r) => r.getGitById('42'), [{ id: 'g1' }]],
    ['a message without its texts', (r) => r.getMessages('c1'), [{ id: 'x1' }]],
    ['a history row without its texts', (r) => r.getMessageHistory('c1'), [{ id: 'x1' }]],
  ])('fails unchanged on %s', async (_name, call, body) => {
    server.reply(json(200, body));
    await expect(call(repository)).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('conversations and bodies', () => {
  it.each([
    [
      Role.agent,
      'GET /api/agent/conversations?limit=100',
      'GET /api/agent/conversations?limit=100&archived=true',
    ],
    [Role.muso, 'GET /api/conversations?limit=100', 'GET /api/conversations?limit=100&archived=true'],
    [Role.venue, 'GET /api/conversations?limit=100', 'GET /api/conversations?limit=100&archived=true'],
    [null, 'GET /api/conversations?limit=100', 'GET /api/conversations?limit=100&archived=true'],
  ])('a stored role of %s lists through its own endpoints', async (role, current, archived) => {
    if (role) await storage.setRole(role);
    server.reply(json(200, [{ id: 'c1' }]));
    const [first] = await repository.getConversations();
    await repository.getArchivedConversations();
    expect(first.id).toBe('c1');
    expect(lines()).toEqual([current, archived]);
  });

  it.each<[string, (r: UserRepository) => Promise<unknown[]>]>([
    ['getUnread', (r) => r.getUnread()],
    ['getResponses', (r) => r.getResponses('r1')],
    ['setAvailability', (r) => r.setAvailability([], 'm1')],
  ])('%s reads a null body as an empty list', async (_name, call) => {
    server.reply(text(200, 'null', 'application/json'));
    expect(await call(repository)).toEqual([]);
  });

  it('setAvailability without a musician fails before any request', async () => {
    await expect(repository.setAvailability([], undefined)).rejects.toThrow('musician identifier');
    expect(server.requests).toHaveLength(0);
  });

  it('reads messages as sent, galleries from "files", bookings from "Gig" and pages as text', async () => {
    server.reply(json(200, [{ id: 'x1', text: { text: 'Hi' }, created_at: '2024-03-05T10:00:00Z' }]));
    const [message] = await repository.getMessages('c1');
    expect([message.text, message.state]).toEqual(['Hi', MessageState.sent]);
    server.reply(json(200, [{ id: 'x1', text: { text: 'Hi' }, created_at: '2024-03-05T10:00:00Z' }]));
    expect(await repository.getMessageHistory('c1')).toEqual([message.toColumns()]);

    server.reply(json(200, { files: [{ id: 'md1', url: 'https://img/1.png' }] }));
    expect(
      (await repository.uploadMedia('data:image/png;base64,AAAA', { musoId: '7' })).map((m) => m.id),
    ).toEqual(['md1']);
    server.reply(json(200, {}));
    expect(await repository.getMedia('u1')).toEqual([]);

    server.reply(json(200, { Gig: { conversation_id: 'c9', price: 12000 } }));
    const gig = await repository.bookGig(new BookGig({ duration: 60 }));
    expect([gig.conversationId, gig.price]).toEqual(['c9', 12000]);

    server.reply(text(200, 'https://pay.example/session/1'));
    expect(await repository.payNow('42')).toBe('https://pay.example/session/1');
    expect(lines().slice(-1)).toEqual(['GET /api/gigs/42/pay_now']);
  });

  it('posts a gig request and reads the answer as the listed request', async () => {
    server.reply(json(200, { id: 'r5', budget: 30000 }));
    const posted = await repository.postNewRequest(
      new GigRequest({ date: '2024-03-05', start: 1200, end: 1320, budget: 30000 }),
    );
    expect([posted.id, posted.budget]).toEqual(['r5', 30000]);
  });
});

describe('getGigRequests', () => {
  it('writes the first page of an unfiltered listing with absent values as bare names', async () => {
    server.reply(json(200, { gig_requests: [{ id: 'r1' }, { id: 'r2' }], total: 2 }));
    const page = await repository.getGigRequests([], [], null, [], null, { skip: 0, limit: 10 });
    expect(page.items.map((item) => item.id)).toEqual(['r1', 'r2']);
    expect(lines()).toEqual([
      'GET /api/gig-request?from=&to=&muso_id&genre=&act_size=&budget=&my_response&skip=0&limit=10&events_type',
    ]);
  });

  it('writes a filter as labels, act numbers and ranges joined by commas', async () => {
    server.reply(json(200, { total: 0 }));
    await repository.getGigRequests(
      [ActTypes.solo, ActTypes.band],
      [Budget.less200, Budget.more650],
      '2024-03-05T00:00:00Z',
      [Genres.originalActOnly, Genres.jazz],
      '2024-03-09T00:00:00Z',
      { eventsType: EventsType.upcoming, limit: 10, musoId: 'm1', myResponse: true, skip: 10 },
    );
    expect(lines()).toEqual([
      'GET /api/gig-request?from=2024-03-05T00:00:00Z&to=2024-03-09T00:00:00Z&muso_id=m1' +
        '&genre=Originals+Act+Only%2CJazz&act_size=1%2C4&budget=0-200%2C650-9999999' +
        '&my_response=true&skip=10&limit=10&events_type=upcoming',
    ]);
  });

  it.each<[string, unknown, number | null]>([
    ['no "gig_requests" and a total of 0', { total: 0 }, 0],
    ['no total', { gig_requests: [] }, null],
    ['a total that is not an integer', { gig_requests: [], total: '3' }, null],
  ])('reads an answer with %s', async (_name, body, size) => {
    server.reply(json(200, body));
    const page = repository.getGigRequests([], [], null, [], null, { skip: 0, limit: 10 });
    if (size === null) await expect(page).rejects.toBeInstanceOf(JsonReadError);
    else expect((await page).items).toHaveLength(size);
  });
});
