/*
 * Checks loading and booking on the responses screen against a test server that remembers whether
 * the gig was booked. The setup loads the screen before each test, so every test starts from a
 * success state with two requests already recorded. Tests then swap in failing replies or flip
 * `isBooked`, add an event and wait for the state that should follow.
 */
import { setLogPrinter } from '@/core/logger';
import { ViewStatus } from '@/core/ViewStatus';
import { eventually } from '@/testing/eventually';
import { requestJson, startMarketWorld } from '@/testing/marketWorld';
import { json, type Reply } from '@/testing/testServer';

import { ErrorShown, GetDataEvent } from './listingEvents';
import { BookGigEvent, ResponsesBloc } from './ResponsesBloc';

setLogPrinter(() => undefined);

const response = {
  id: 'resp1',
  gig_request_id: 'q1',
  muso_id: 'm1',
  performance_name: 'The Midnight Owls',
  total_price: 45000,
};
/**
 * Lasts from 10:00 to 12:30 UTC, which is where the duration of 150 minutes in the booking below
 * comes from.
 */
const open = requestJson('q1', {
  start_time: '2030-03-05T10:00:00Z',
  end_time: '2030-03-05T12:30:00Z',
  venue_timezone: 'Australia/Sydney',
});
/**
 * The same request as the backend gives it after a booking: it now names the musician and the
 * conversation.
 */
const booked = { ...open, muso_id: 'm1', conversation_id: 'c1' };
const gig = {
  Gig: {
    id: 'g1',
    conversation_id: 'c1',
    muso_id: 'm1',
    start_time: '2030-03-05T10:00:00Z',
    end_time: '2030-03-05T12:30:00Z',
    Venue: { id: 'v1', name: 'The Velvet Room', time_zone: 'Australia/Sydney' },
  },
};

let world: Awaited<ReturnType<typeof startMarketWorld>>;
/**
 * Set by the booking reply, so a request read after `POST /api/gigs` comes back as `booked`.
 */
let isBooked: boolean;
/**
 * Collects the conversation ids whose cached chat the bloc asked to refresh.
 */
let refreshed: string[];
let bloc: ResponsesBloc;

/**
 * Overrides win over the standard replies and are matched by the exact method and URL. Overriding
 * `POST /api/gigs` also skips the line that sets `isBooked`, so a refused booking leaves the
 * request open.
 */
const backend =
  (overrides: Record<string, Reply> = {}): Reply =>
  (request, reply) => {
    const key = `${request.method} ${request.url}`;
    if (overrides[key]) return overrides[key](request, reply);
    if (key === 'GET /api/gig-request/q1/responses') return json(200, [response])(request, reply);
    if (key === 'GET /api/gig-request/q1') return json(200, isBooked ? booked : open)(request, reply);
    if (key === 'POST /api/gigs') {
      isBooked = true;
      return json(200, gig)(request, reply);
    }
    return json(200, { id: 'msg', text: { venue: 'x', muso: 'x' } })(request, reply);
  };

beforeEach(async () => {
  world = await startMarketWorld();
  isBooked = false;
  refreshed = [];
  world.server.reply(backend());
  bloc = new ResponsesBloc(
    world.repository,
    { updateChatState: async (id) => void refreshed.push(id) },
    'q1',
  );
  bloc.add(new GetDataEvent());
  // Waiting for success ensures that `responses[0]` and the request exist before a test books.
  await eventually(() => bloc.state.status === ViewStatus.success);
});
afterEach(async () => {
  await bloc.close();
  await world.close();
});

it('books in order: the gig, the invitation, the request again, the cached chat', async () => {
  bloc.add(new BookGigEvent(bloc.state.responses[0]));
  await eventually(() => bloc.state.chatId === 'c1');
  // Skips the two reads made by the setup, the responses and the request.
  const calls = world.server.requests.slice(2).map((r) => `${r.method} ${r.url}`);
  expect(calls).toEqual([
    'POST /api/gigs',
    expect.stringMatching(/^POST \/api\/conversations\/c1\//),
    'GET /api/gig-request/q1',
  ]);
  expect(JSON.parse(world.server.requests[2].body)).toEqual({
    duration: 150,
    gig_request_id: 'q1',
    gig_response_id: 'resp1',
    muso_id: 'm1',
    name: 'The Midnight Owls',
    start_time: '2030-03-05T10:00:00Z',
  });
  // Sydney is on daylight time in early March, eleven hours ahead of UTC, so 10:00 UTC reads as
  // 09:00 pm on the same day.
  expect(world.server.requests[3].body).toContain(
    'Hello! We would like to invite you to perform at The Velvet Room on Tuesday, March 5 at 09:00 pm (Australia/Sydney). Are you available to perform?',
  );
  expect(refreshed).toEqual(['c1']);
  expect([bloc.state.status, bloc.state.request?.musoId, bloc.state.responses, bloc.state.booked]).toEqual([
    ViewStatus.success,
    'm1',
    [expect.objectContaining({ id: 'resp1' })],
    true,
  ]);
});

// `chatId` is filled by any load of a booked request, so only `booked` tells a booking made here
// from one found.
it('a request found booked by a refresh is not announced as booked here', async () => {
  isBooked = true;
  bloc.add(new GetDataEvent());
  await eventually(() => bloc.state.chatId === 'c1');
  expect(bloc.state.booked).toBe(false);
});

it('a booking that fails before the gig exists leaves everything as it was', async () => {
  world.server.reply(backend({ 'POST /api/gigs': json(400, { message: 'Booked already' }) }));
  const before = bloc.state;
  bloc.add(new BookGigEvent(before.responses[0]));
  await eventually(() => bloc.state.status === ViewStatus.error);
  expect([bloc.state.request, bloc.state.chatId, bloc.state.responses, bloc.state.booked]).toEqual([
    before.request,
    undefined,
    before.responses,
    false,
  ]);
  expect(refreshed).toEqual([]);
  // The state is read right after `add`, with no waiting, so this event has to be handled
  // synchronously.
  bloc.add(new ErrorShown());
  expect(bloc.state.status).toBe(ViewStatus.success);
});

it('a failed invitation does not fail the booking', async () => {
  // Only the message call fails. The gig and the second read of the request still succeed, and
  // those decide the outcome.
  world.server.reply(backend({ 'POST /api/conversations/c1/messages': json(500, {}) }));
  bloc.add(new BookGigEvent(bloc.state.responses[0]));
  await eventually(() => bloc.state.chatId === 'c1');
  expect(bloc.state.status).toBe(ViewStatus.success);
});
