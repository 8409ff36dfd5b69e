import { setLogPrinter } from '../../core/logger';
import { ViewStatus } from '../../core/ViewStatus';
import { Filter, Genres, GigRequest } from '../../domain';
import { eventually } from '../../testing/eventually';
import { json, type Reply } from '../../testing/testServer';
import { ApplyFilter, ErrorShown, GetDataEvent, LoadMoreItems } from './listingEvents';
import { page, requestJson, startMarketWorld } from '../../testing/marketWorld';
import { ApplyForAGig, DeleteRequest, VenueConnectBloc, type VenueConnectState } from './VenueConnectBloc';

setLogPrinter(() => undefined);

const venueProfile = { id: 'v1', venue: { id: 'v1', name: 'Room' } };
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `r${from + i}`);
const skipOf = (url: string) => Number(/skip=(\d+)/.exec(url)?.[1]);

let world: Awaited<ReturnType<typeof startMarketWorld>>;
let bloc: VenueConnectBloc;
let states: VenueConnectState[];
/** Pages by skip; a skip listed in `failing` answers 500 once. */
let pages: Map<number, string[]>;
let failing: Set<number>;

const listing: Reply = (request, response) => {
  if (request.url.startsWith('/api/gig-request?')) {
    const skip = skipOf(request.url);
    if (failing.delete(skip)) return json(500, { message: 'down' })(request, response);
    return json(200, page(pages.get(skip) ?? []))(request, response);
  }
  if (request.url.startsWith('/api/users/me')) return json(200, venueProfile)(request, response);
  return json(404, {})(request, response);
};

beforeEach(async () => {
  world = await startMarketWorld();
  pages = new Map([[0, ids(0, 10)]]);
  failing = new Set();
  world.server.reply(listing);
  bloc = new VenueConnectBloc(world.repository);
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
});
afterEach(async () => {
  await bloc.close();
  await world.close();
});

const settledState = async () => {
  await eventually(() => bloc.state.status !== ViewStatus.loading);
  await new Promise((resolve) => setTimeout(resolve, 20));
  return bloc.state;
};
const listingSkips = () =>
  world.server.requests.filter((r) => r.url.startsWith('/api/gig-request?')).map((r) => skipOf(r.url));

describe('paging by 10', () => {
  it('a first page of exactly 10 leaves more to load; an empty next page ends it', async () => {
    bloc.add(new GetDataEvent());
    let state = await settledState();
    expect([state.requests.length, state.fetchMax, state.currentPage]).toEqual([10, false, 0]);

    bloc.add(new LoadMoreItems());
    state = await settledState();
    expect(listingSkips()).toEqual([0, 10]);
    expect([state.requests.length, state.fetchMax, state.currentPage]).toEqual([10, true, 1]);
  });

  it('a failed load-more keeps the page count, so the next one asks for the same page', async () => {
    pages.set(10, ids(10, 4));
    failing.add(10);
    bloc.add(new GetDataEvent());
    await settledState();
    bloc.add(new LoadMoreItems());
    let state = await settledState();
    expect([state.status, state.currentPage, state.fetchMax, state.requests.length]).toEqual([
      ViewStatus.error,
      0,
      false,
      10,
    ]);
    bloc.add(new ErrorShown());
    bloc.add(new LoadMoreItems());
    state = await settledState();
    expect(listingSkips()).toEqual([0, 10, 10]);
    expect([state.currentPage, state.fetchMax, state.requests.length]).toEqual([1, true, 14]);
  });

  it('a second scroll to the end while a page is on its way does not fetch it twice', async () => {
    pages.set(10, ids(10, 10));
    bloc.add(new GetDataEvent());
    await settledState();
    bloc.add(new LoadMoreItems());
    bloc.add(new LoadMoreItems());
    const state = await settledState();
    expect(listingSkips()).toEqual([0, 10]);
    expect(state.requests.map((r) => r.id)).toEqual(ids(0, 20));
  });
});

it('an older listing answer that lands after a newer filter is dropped', async () => {
  const slowFirst: Reply = (request, response) => {
    if (request.url.includes('genre=&')) {
      setTimeout(() => json(200, page(['old']))(request, response), 150);
      return;
    }
    if (request.url.includes('genre=Jazz')) return json(200, page(['jazz']))(request, response);
    return listing(request, response);
  };
  world.server.reply(slowFirst);
  bloc.add(new GetDataEvent());
  await eventually(() => world.server.requests.length === 1);
  const jazz = new Filter({ genres: [Genres.jazz] });
  bloc.add(new ApplyFilter(jazz));
  await eventually(() => bloc.state.requests.length > 0);
  await new Promise((resolve) => setTimeout(resolve, 250));
  expect(bloc.state.requests.map((r) => r.id)).toEqual(['jazz']);
  expect(bloc.state.filter.equals(jazz)).toBe(true);
  expect(states.some((state) => state.status === ViewStatus.error)).toBe(false);
});

it('a failed filter keeps the list and the filter in effect, and reports once', async () => {
  bloc.add(new GetDataEvent());
  const before = await settledState();
  failing.add(0);
  bloc.add(new ApplyFilter(new Filter({ genres: [Genres.rock] })));
  const after = await settledState();
  expect(after.status).toBe(ViewStatus.error);
  expect(after.errorMessage).not.toBe('');
  expect(after.requests).toBe(before.requests);
  expect(after.filter.equals(new Filter())).toBe(true);
  expect(states.filter((s) => s.status === ViewStatus.error)).toHaveLength(1);
  bloc.add(new ErrorShown());
  expect([bloc.state.status, bloc.state.errorMessage]).toEqual([ViewStatus.success, '']);
});

it('a posted request goes to the top; a deleted one leaves without a reload; a failed delete keeps it', async () => {
  bloc.add(new GetDataEvent());
  await settledState();
  world.server.reply((request, response) => {
    if (request.method === 'POST') return json(200, requestJson('new'))(request, response);
    if (request.method === 'DELETE' && request.url.endsWith('/r3')) return json(200, {})(request, response);
    if (request.method === 'DELETE') return json(500, {})(request, response);
    return listing(request, response);
  });
  bloc.add(
    new ApplyForAGig(
      new GigRequest({ date: '2030-03-05T00:00:00.000', start: 540, end: 1440, budget: 25000 }),
    ),
  );
  await eventually(() => bloc.state.requests[0]?.id === 'new');
  bloc.add(new DeleteRequest('r3'));
  await eventually(() => !bloc.state.requests.some((r) => r.id === 'r3'));
  bloc.add(new DeleteRequest('r4'));
  const state = await settledState();
  expect(state.status).toBe(ViewStatus.error);
  expect(state.requests.map((r) => r.id)).toEqual(['new', ...ids(0, 10).filter((id) => id !== 'r3')]);
  expect(world.server.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.url}`)).toEqual([
    'POST /api/gig-request',
    'DELETE /api/gig-request/r3',
    'DELETE /api/gig-request/r4',
  ]);
});
