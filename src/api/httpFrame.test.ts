import { isAxiosError } from 'axios';

import { setLogPrinter } from '@/core/logger';
import { fakeJwt, fillTestConfiguration } from '@/testing/configuration';
import { closedPort, json, startTestServer, text } from '@/testing/testServer';

import { ApiClient } from './ApiClient';
import { AuthClient } from './AuthClient';
import { DioExceptions } from './DioExceptions';

const logs: string[] = [];
setLogPrinter((_level, line) => logs.push(line));

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
let token: string | null;
let logOuts: number;

const tokens = { getToken: async () => token };
const session = { logOut: async () => void logOuts++ };
const nowSeconds = 1_800_000_000;

function api(timeoutMs?: number) {
  return new ApiClient(tokens, session, { timeoutMs, now: () => nowSeconds * 1000 });
}

async function failure(request: Promise<unknown>): Promise<string> {
  try {
    await request;
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    return DioExceptions.fromDioError(error).message;
  }
  throw new Error('request succeeded');
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  server = await startTestServer();
  fillTestConfiguration({ api_url: `${server.url}api/`, auth_url: `${server.url}auth/` });
  token = fakeJwt(nowSeconds + 60);
  logOuts = 0;
  logs.length = 0;
});
afterEach(() => server.close());

describe('AuthClient', () => {
  it('sends the client identifier, JSON and no Authorization, and logs no bodies', async () => {
    server.reply(json(200, { access_token: 'secret-token-value' }));
    const response = await new AuthClient().post('login', { email: 'a@b.co', password: 'Pass1234' });
    const [request] = server.requests;
    expect(`${request.method} ${request.url}`).toBe('POST /auth/login');
    expect(request.headers['x-identifo-clientid']).toBe('5f0e9a1c2b3d4e5f6a7b8c9d');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.headers.authorization).toBeUndefined();
    expect(JSON.parse(request.body)).toEqual({ email: 'a@b.co', password: 'Pass1234' });
    expect(response.data).toEqual({ access_token: 'secret-token-value' });
    expect(logs.join('\n')).not.toMatch(/Pass1234|secret-token-value/);
  });
});

describe('ApiClient authorisation', () => {
  it('adds the bearer token read on each request, and never logs it', async () => {
    await api().get('me');
    token = fakeJwt(nowSeconds + 120, { n: 2 });
    await api().get('me');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${fakeJwt(nowSeconds + 60)}`,
      `Bearer ${token}`,
    ]);
    expect(logs.join('\n')).not.toContain(token);
    expect(logOuts).toBe(0);
  });

  it('sends "Bearer null" when no token is stored', async () => {
    token = null;
    await api().get('me');
    expect(server.requests[0].headers.authorization).toBe('Bearer null');
  });

  it('still sends a request with an expired token and starts a sign-out', async () => {
    token = fakeJwt(nowSeconds - 1);
    await api().get('me');
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(logOuts).toBe(1);
  });

  const claims = fakeJwt(nowSeconds + 60).split('.')[1];
  it.each(['not-a-jwt', 'a.b.c', '', `h.${claims}`, `h.${claims}.s.x`])(
    'fails a request with a malformed stored token %p without sending it',
    async (bad) => {
      token = bad;
      expect(await failure(api().get('me'))).toBe('Unexpected error occurred');
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('error messages', () => {
  it.each([
    ['400 description as text', text(400, '{"description":"Price is too low"}'), 'Price is too low', 0],
    ['400 description as JSON', json(400, { description: 'Bad date' }), 'Bad date', 0],
    ['400 mentioning the token', json(400, { description: 'token is invalid' }), 'token is invalid', 1],
    ['500 description', json(500, { description: 'Database down' }), 'Database down', 0],
    ['413 description', json(413, { description: 'Pictures over the quota' }), 'Pictures over the quota', 0],
    ['507 description', json(507, { description: 'Storage is full' }), 'Storage is full', 0],
    ['500 description that is not text', json(500, { description: 42 }), '42', 0],
    ['400 body that is not JSON', text(400, 'oops'), 'Oops something went wrong', 0],
    ['401', json(401, { description: 'token expired' }), 'Unauthorized', 0],
    ['403', json(403, {}), 'Forbidden', 0],
    ['404 message', json(404, { message: 'Conversation not found' }), 'Conversation not found', 0],
    ['502', text(502, 'gateway'), 'Bad gateway', 0],
    ['503', text(503, 'busy'), 'Oops something went wrong', 0],
    ['302 is not accepted', text(302, ''), 'Oops something went wrong', 0],
  ])('%s', async (_name, reply, message, expectedLogOuts) => {
    server.reply(reply);
    expect(await failure(api().get('conversations'))).toBe(message);
    await settle();
    expect(logOuts).toBe(expectedLogOuts);
  });

  it('reports a slow server as a receive time-out', async () => {
    server.reply(() => undefined);
    expect(await failure(api(150).get('slow'))).toBe('Receive timeout in connection with API server');
  });

  it('reports a closed port as "No Internet"', async () => {
    fillTestConfiguration({ api_url: `http://127.0.0.1:${await closedPort()}/api/` });
    expect(await failure(api().get('me'))).toBe('No Internet');
  });

  it('put writes its failure to the log before passing it on', async () => {
    server.reply(json(403, {}));
    await expect(api().put('profile', { name: 'x' })).rejects.toThrow();
    expect(logs.some((l) => l.includes('ERROR') && l.includes('403'))).toBe(true);
  });
});

describe('query parameters', () => {
  it('appends a map in order: absent values as bare names, texts form-encoded', async () => {
    const parameters = { muso_id: null, genre: 'Rock,Jazz', q: 'a b', skip: 0, mine: false, x: undefined };
    await api().get('gig-request?from=', parameters);
    await api().delete('gig-response', undefined, { id: 'r 1' });
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/gig-request?from=&muso_id&genre=Rock%2CJazz&q=a+b&skip=0&mine=false&x',
      'DELETE /api/gig-response?id=r+1',
    ]);
  });
});

describe('bodies', () => {
  it('decodes JSON answers and keeps other answers as text', async () => {
    server.reply(text(200, 'https://pay.example/abc'));
    expect((await api().get('pay')).data).toBe('https://pay.example/abc');
    server.reply(json(200, [{ id: 'c1' }]));
    expect((await api().get('list')).data).toEqual([{ id: 'c1' }]);
  });

  it('sends form data as multipart with one part named "file"', async () => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('png-bytes')]), 'avatar.png');
    await api().post('avatar', form);
    const [request] = server.requests;
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="file"; filename="avatar.png"');
    expect(request.body).toContain('png-bytes');
  });
});
