/*
 * Pins down what ClientAPI puts on the wire: method, path, query, headers and body of its
 * requests. Each test builds a real ApiClient, interceptors included, against a local HTTP server
 * that records what arrives and answers 200 with an empty object. requestOf makes one call and
 * returns the recorded request, which the tests compare as raw text, so encoding and the order of
 * keys count as well. What the methods do with answers is not tested here.
 */
import type { AxiosResponse } from 'axios';

import { setLogPrinter } from '@/core/logger';
import { BookGig } from '@/domain/marketplace/BookGig';
import { GigRequest } from '@/domain/marketplace/GigRequest';
import { EditMuso } from '@/domain/profile/EditMuso';
import { Role } from '@/domain/profile/Role';
import { ActTypes } from '@/domain/profileParts/ActTypes';
import { Availability } from '@/domain/profileParts/Availability';
import { Genres } from '@/domain/profileParts/Genres';
import { Slot } from '@/domain/profileParts/Slot';
import { Weekday } from '@/domain/profileParts/Weekday';
import { GigEvent } from '@/domain/records/GigEvent';
import { fakeJwt, fillTestConfiguration } from '@/testing/configuration';
import { json, startTestServer } from '@/testing/testServer';

import { ApiClient } from './ApiClient';
import { ClientAPI } from './ClientAPI';

// The client's chain includes a logging interceptor; an empty printer keeps its lines out of the
// test output. It stays in place for all the tests here.
setLogPrinter(() => undefined);

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
let api: ClientAPI;
/**
 * AuthInterceptor decodes the token before each request and rejects one that lacks three parts, so
 * a plain string would stop every call. It reads expiry in seconds; as such, 4,000,000,000 falls
 * in the year 2096.
 */
const token = fakeJwt(4_000_000_000);

// The order matters: the server's address is known only once it has started, and ApiClient reads
// api_url in its constructor, so the configuration has to be filled before the client is made.
beforeEach(async () => {
  server = await startTestServer(json(200, {}));
  fillTestConfiguration({ api_url: `${server.url}api/` });
  api = new ClientAPI(new ApiClient({ getToken: async () => token }, { logOut: async () => undefined }));
});
// A new server for each test also means an empty list of requests, which the count in requestOf
// relies on.
afterEach(() => server.close());

/**
 * Use it once per test: it expects exactly one request since the server started, so a call that
 * sends a second one, or a second use in the same test, fails here. An empty body comes back as
 * undefined.
 */
async function requestOf(call: (api: ClientAPI) => Promise<AxiosResponse>) {
  await call(api);
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  return {
    line: `${request.method} ${request.url}`,
    body: request.body === '' ? undefined : request.body,
    request,
  };
}

/**
 * Only two fields are set, so the expected text shows what happens to the others: they are sent as
 * null, not left out. The text is shared by updateMuso and updateArtist.
 */
const editMuso = new EditMuso({ name: 'Ana', timeZone: 'Australia/Sydney' });
const editMusoJson =
  '{"name":"Ana","performance_name":null,"address":null,"email":null,"abn":null,"time_zone":"Australia/Sydney","bg_vertical_position":null,"home_town":null}';

/**
 * A row without a body claims that the request has none, not that the body goes unchecked.
 */
type Row = [name: string, call: (api: ClientAPI) => Promise<AxiosResponse>, line: string, body?: string];

/**
 * The expected texts also hold the wire form of the domain values: Weekday.mon is sent as 1,
 * ActTypes.duo as 2 and Genres.jazz as "Jazz". Optional values differ by type: sendMessage leaves
 * out an absent id, while BookGig sends an absent start time as null. Bodies are compared as
 * strings, so reordering the keys in a toJson-like step breaks a row even where the JSON means the
 * same.
 */
const endpoints: Row[] = [
  ['getMe', (a) => a.getMe(), 'GET /api/users/me?avatart_width=160&bg_width=1272'],
  ['setRole', (a) => a.setRole('u1', Role.venue), 'PUT /api/users/u1', '{"role":"venue"}'],
  ['deleteAccount', (a) => a.deleteAccount('u1'), 'DELETE /api/users/u1'],
  ['updateMuso', (a) => a.updateMuso(editMuso), 'PUT /api/musos', editMusoJson],
  ['getMuso', (a) => a.getMuso('m9'), 'GET /api/musos/m9?avatart_width=160&bg_width=1272'],
  ['getVenue', (a) => a.getVenue('17'), 'GET /api/venues/17?width=160'],
  [
    'setWeeklyAvailability',
    (a) =>
      a.setWeeklyAvailability('m9', [
        new Availability({ weekday: Weekday.mon, slots: [new Slot({ start: 60, end: 120 })] }),
      ]),
    'POST /api/musos/m9/weekly_availability',
    '[{"weekday":1,"slots":[{"start":60,"end":120}]}]',
  ],
  [
    'updateFcmToken',
    (a) => a.updateFcmToken('fcm-1'),
    'POST /api/tokens',
    '{"token":"fcm-1","device_type":"android"}',
  ],
  ['deleteFcmToken', (a) => a.deleteFcmToken(), 'DELETE /api/tokens', '{"device_type":"android"}'],
  ['getMedia', (a) => a.getMedia('u1'), 'GET /api/media/u1/content?width=500'],
  ['deleteMedia', (a) => a.deleteMedia('md1'), 'DELETE /api/media/remove', '{"id":"md1"}'],
  ['createArtist', (a) => a.createArtist(), 'POST /api/agent/artist'],
  ['updateArtist', (a) => a.updateArtist('a3', editMuso), 'PUT /api/agent/artist/a3', editMusoJson],
  ['deleteArtist', (a) => a.deleteArtist('a3'), 'DELETE /api/agent/artist/a3'],
  ['getConversations', (a) => a.getConversations(), 'GET /api/conversations?limit=100'],
  ['getAgentConversations', (a) => a.getAgentConversations(), 'GET /api/agent/conversations?limit=100'],
  [
    'getArchivedConversation',
    (a) => a.getArchivedConversation(),
    'GET /api/conversations?limit=100&archived=true',
  ],
  [
    'getAgentArchivedConversation',
    (a) => a.getAgentArchivedConversation(),
    'GET /api/agent/conversations?limit=100&archived=true',
  ],
  ['getConversationById', (a) => a.getConversationById('c1'), 'GET /api/conversations/c1'],
  ['getUnread', (a) => a.getUnread(), 'GET /api/conversations/unread'],
  ['getMessages', (a) => a.getMessages('c1'), 'GET /api/conversations/c1/messages'],
  [
    'sendMessage',
    (a) => a.sendMessage('c1', 'v2', 'Hi there'),
    'POST /api/conversations/c1/messages',
    '{"to":"v2","text":"Hi there"}',
  ],
  [
    'sendMessage with its identifier',
    (a) => a.sendMessage('c1', 'v2', 'Hi there', 'local-1'),
    'POST /api/conversations/c1/messages',
    '{"to":"v2","text":"Hi there","id":"local-1"}',
  ],
  [
    'changeState',
    (a) => a.changeState('c1', GigEvent.COMPLETE),
    'PUT /api/conversations/c1/state',
    '{"event":"COMPLETE"}',
  ],
  [
    'requstOvertime',
    (a) => a.requstOvertime('c1', 30, 5000),
    'PUT /api/conversations/c1/state',
    '{"event":"OVERTIME_REQUEST","data":{"overtime_duration":30,"overtime_price":5000}}',
  ],
  [
    'updatePrice',
    (a) => a.updatePrice('c1', 10000, 12000, 240),
    'PUT /api/conversations/c1/state',
    '{"event":"SET_PRICE","data":{"old_price":10000,"new_price":12000,"commission_fee":240}}',
  ],
  ['getGigById', (a) => a.getGigById('42'), 'GET /api/gigs/42'],
  [
    'bookGig',
    (a) =>
      a.bookGig(
        new BookGig({ duration: 90, gigRequestId: 'r1', gigResponseId: 's1', musoId: 'm9', name: 'Ana' }),
      ),
    'POST /api/gigs',
    '{"duration":90,"gig_request_id":"r1","gig_response_id":"s1","muso_id":"m9","name":"Ana","start_time":null}',
  ],
  ['payNow', (a) => a.payNow('42'), 'GET /api/gigs/42/pay_now'],
  ['payOvertime', (a) => a.payOvertime('42'), 'GET /api/gigs/42/pay_overtime'],
  ['payLater', (a) => a.payLater('c1'), 'GET /api/venues/configure_future_payments/c1'],
  ['musoExpressAccount', (a) => a.musoExpressAccount(), 'GET /api/musos/express_account'],
  ['getGigRequest', (a) => a.getGigRequest('r1'), 'GET /api/gig-request/r1'],
  [
    'postNewRequest',
    (a) =>
      a.postNewRequest(
        new GigRequest({
          date: '2024-03-05',
          start: 1200,
          end: 1320,
          budget: 30000,
          genres: [Genres.jazz],
          actTypes: [ActTypes.duo],
        }),
      ),
    'POST /api/gig-request',
    '{"date":"2024-03-05","start":1200,"end":1320,"budget":30000,"act_type":[2],"genre":["Jazz"]}',
  ],
  ['deleteRequest', (a) => a.deleteRequest('r1'), 'DELETE /api/gig-request/r1'],
  [
    'applyRequest',
    (a) => a.applyRequest('r1', 'm9'),
    'POST /api/gig-request/apply',
    '{"gig_request_id":"r1","muso_id":"m9"}',
  ],
  [
    'deleteResponse',
    (a) => a.deleteResponse('r1', 'm 9'),
    'DELETE /api/gig-response?gig_request_id=r1&muso_id=m+9',
  ],
  ['getResponses', (a) => a.getResponses('r1'), 'GET /api/gig-request/r1/responses'],
];

describe('request lines and bodies', () => {
  // A missing body becomes null here and in the comparison below, since toBe tells undefined and
  // null apart.
  it.each(endpoints.map(([name, call, line, body]) => [name, call, line, body ?? null] as const))(
    '%s',
    async (_name, call, line, body) => {
      const sent = await requestOf(call);
      expect(sent.line).toBe(line);
      expect(sent.body ?? null).toBe(body);
      // Checked for every endpoint, as the token is added by the client's interceptor and not by
      // the single methods.
      expect(sent.request.headers.authorization).toBe(`Bearer ${token}`);
      if (body !== null) expect(sent.request.headers['content-type']).toMatch(/^application\/json/);
    },
  );
});

describe('identifiers in paths', () => {
  // Unencoded, the first identifier would climb out of gig-request and address another resource,
  // and the second would turn into a query and a fragment. With "/" written as %2F, the leading
  // dots are just part of a longer segment and do no harm.
  it.each([
    ['../users/me', 'DELETE /api/gig-request/..%2Fusers%2Fme'],
    ['r1?x=1#y', 'DELETE /api/gig-request/r1%3Fx%3D1%23y'],
    ['a b', 'DELETE /api/gig-request/a%20b'],
  ])('%p stays one segment', async (id, line) => {
    expect((await requestOf((a) => a.deleteRequest(id))).line).toBe(line);
  });

  // Encoding cannot help with these two: dots are left as they are by percent-encoding, and a URL
  // parser resolves such a segment away, so deleting ".." would address the parent path.
  it.each(['..', '.'])('%p is refused before any request', async (id) => {
    // Calls the API directly, because requestOf would fail on the missing request.
    await expect(api.deleteAccount(id)).rejects.toThrow('Invalid identifier');
    expect(server.requests).toHaveLength(0);
  });

  it('collapses the doubled "/" an empty identifier leaves', async () => {
    // The path would otherwise read musos//weekly_availability; the server must see a single
    // slash.
    expect((await requestOf((a) => a.setWeeklyAvailability('', []))).line).toBe(
      'POST /api/musos/weekly_availability',
    );
  });
});

describe('gig request listing query', () => {
  it('writes absent values as bare names and empty lists as empty values, in order', async () => {
    const { line } = await requestOf((a) =>
      a.getGigRequests({ genre: '', actSize: '', budget: '', skip: 0, limit: 10 }),
    );
    // Two forms of absence: from and to were not given and still get an "=", whereas muso_id,
    // my_response and events_type appear as bare names. An empty string, as for genre, gives an
    // empty value. The 0 for skip has to be written out, so a test for truth in the query builder
    // would break this line.
    expect(line).toBe(
      'GET /api/gig-request?from=&to=&muso_id&genre=&act_size=&budget=&my_response&skip=0&limit=10&events_type',
    );
  });

  it('encodes commas, spaces and the range bounds', async () => {
    const { line } = await requestOf((a) =>
      a.getGigRequests({
        from: '2024-03-05T00:00:00Z',
        to: '2024-03-06T00:00:00Z',
        musoId: 'm9',
        genre: 'Originals Act Only,Jazz',
        actSize: '1,5',
        budget: '0-200,650-9999999',
        myResponse: true,
        skip: 20,
        limit: 10,
        eventsType: 'past',
      }),
    );
    // In the query a space becomes "+" and a comma %2C, while the colons of the times stay as they
    // are. Paths differ: there a space is %20.
    expect(line).toBe(
      'GET /api/gig-request?from=2024-03-05T00:00:00Z&to=2024-03-06T00:00:00Z&muso_id=m9' +
        '&genre=Originals+Act+Only%2CJazz&act_size=1%2C5&budget=0-200%2C650-9999999' +
        '&my_response=true&skip=20&limit=10&events_type=past',
    );
  });
});

describe('uploads', () => {
  // In latin1 the first character is the single byte 0x89; as UTF-8 it would take two. The
  // readable rest is what the tests look for in the recorded body.
  const png = Buffer.from('\x89PNG fake picture bytes', 'latin1');
  // A data URL serves as the path, so the upload has content to read without a file on disk.
  const picturePath = `data:image/png;base64,${png.toString('base64')}`;

  // The musician's identifier travels in the query, and without one the query is left off
  // entirely.
  it.each<[string, (api: ClientAPI) => Promise<AxiosResponse>, string]>([
    ['updateAvatar', (a) => a.updateAvatar(picturePath), 'POST /api/upload/avatar_image'],
    [
      'updateAvatar for a musician',
      (a) => a.updateAvatar(picturePath, '7'),
      'POST /api/upload/avatar_image?muso_id=7',
    ],
    [
      'updateBackground',
      (a) => a.updateBackground(picturePath, '7'),
      'POST /api/upload/background_image?muso_id=7',
    ],
    ['uploadMedia', (a) => a.uploadMedia(picturePath), 'POST /api/media/upload'],
  ])('%s sends one "file" part read from the path', async (_name, call, line) => {
    // A single Content-Disposition header proves there is one part, so no other form field is sent
    // with the picture. The part's type, image/png, agrees with the data URL.
    const sent = await requestOf(call);
    expect(sent.line).toBe(line);
    expect(sent.request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body?.match(/Content-Disposition/gi)).toHaveLength(1);
    expect(sent.body).toContain('name="file"; filename="picture.png"');
    expect(sent.body).toContain('Content-Type: image/png');
    expect(sent.body).toContain('fake picture bytes');
  });

  // Bare bytes come without a type, and the part is then labelled image/jpeg, even though these
  // bytes are the same PNG sample as above. The content is not inspected.
  it.each<[string, (api: ClientAPI) => Promise<AxiosResponse>, string]>([
    ['updateAvatarAsData', (a) => a.updateAvatarAsData({ bytes: png }), 'POST /api/upload/avatar_image'],
    [
      'updateBackgroundAsData',
      (a) => a.updateBackgroundAsData({ bytes: png }, 'a b'),
      'POST /api/upload/background_image?muso_id=a+b',
    ],
  ])('%s sends the bytes as the "file" part', async (_name, call, line) => {
    const sent = await requestOf(call);
    expect(sent.line).toBe(line);
    expect(sent.body).toContain('name="file"');
    expect(sent.body).toContain('Content-Type: image/jpeg');
    expect(sent.body).toContain('fake picture bytes');
  });
});
