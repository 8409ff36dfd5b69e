import { setLogPrinter } from '@/core/logger';
import { fakeJwt, fillTestConfiguration } from '@/testing/configuration';
import { json, type Reply, startTestServer } from '@/testing/testServer';

import { ApiClient } from './ApiClient';

setLogPrinter(() => undefined);

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
let token: string;

// Answers after a moment, so requests made together are in flight together.
const slow =
  (reply: Reply): Reply =>
  async (request, response) => {
    await new Promise((resolve) => setTimeout(resolve, 30));
    return reply(request, response);
  };

const sent = () => server.requests.map((r) => `${r.method} ${r.url}`);

beforeEach(async () => {
  server = await startTestServer(slow(json(200, { name: 'Dusty Keys' })));
  fillTestConfiguration({ api_url: `${server.url}api/` });
  token = fakeJwt(4_000_000_000);
});
afterEach(() => server.close());

const client = () => new ApiClient({ getToken: async () => token }, { logOut: async () => undefined });

describe('identical reads in flight together', () => {
  it('send one request, and each caller gets its own decoded answer', async () => {
    const api = client();
    const [a, b] = await Promise.all([api.get('users/me'), api.get('users/me')]);
    expect(sent()).toEqual(['GET /api/users/me']);
    expect([a.data, b.data]).toEqual([{ name: 'Dusty Keys' }, { name: 'Dusty Keys' }]);
    expect(a.data).not.toBe(b.data);
  });

  it.each<[string, (api: ApiClient) => Promise<unknown>[], string[]]>([
    [
      'other addresses are their own requests',
      (api) => [api.get('users/me'), api.get('conversations/unread')],
      ['GET /api/conversations/unread', 'GET /api/users/me'],
    ],
    [
      'a read after a write asks afresh, though the earlier read is still on its way',
      (api) => [api.get('users/me'), api.put('users/me', { name: 'x' }), api.get('users/me')],
      ['GET /api/users/me', 'GET /api/users/me', 'PUT /api/users/me'],
    ],
  ])('%s', async (_name, calls, expected) => {
    await Promise.all(calls(client()));
    expect(sent().sort()).toEqual(expected);
  });

  it('does not share between sessions, and a read after the first ended is sent again', async () => {
    const api = client();
    const first = api.get('users/me');
    // Sent (the token is read on the way) but not answered yet.
    await new Promise((resolve) => setTimeout(resolve, 10));
    token = fakeJwt(4_000_000_001);
    await Promise.all([first, api.get('users/me')]);
    await api.get('users/me');
    expect(new Set(server.requests.map((r) => r.headers.authorization)).size).toBe(2);
    expect(sent()).toHaveLength(3);
  });

  it('gives every caller the failure', async () => {
    server.reply(slow(json(500, { error: { message: 'Boom' } })));
    const api = client();
    const outcomes = await Promise.allSettled([api.get('users/me'), api.get('users/me')]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(sent()).toHaveLength(1);
  });
});
