/*
 * Drives the venue's bloc against a local test server and checks both sides: the states it emits
 * and the requests the server received. Before each test a new server, page table and bloc are set
 * up, and the test starts the first load itself. The first tests use fixed pages, the posting and
 * deleting group adds answers for writes, and the last group replaces the table with a small
 * backend whose order changes as requests are posted and deleted. Because work overlaps, the tests
 * wait for conditions or short delays before they compare.
 */
import { setLogPrinter } from '@/core/logger';
import { ViewStatus } from '@/core/ViewStatus';
import { Filter } from '@/domain/marketplace/Filter';
import { GigRequest } from '@/domain/marketplace/GigRequest';
import { Genres } from '@/domain/profileParts/Genres';
import { eventually } from '@/testing/eventually';
import { page, requestJson, startMarketWorld } from '@/testing/marketWorld';
import { json, type Reply } from '@/testing/testServer';

import { ApplyFilter, ErrorShown, GetDataEvent, LoadMoreItems } from './listingEvents';
import {
  ApplyForAGig,
  ConfirmDelete,
  DeleteRequest,
  UndoDelete,
  VenueConnectBloc,
  type VenueConnectState,
} from './VenueConnectBloc';

// Several tests provoke failures on purpose; their log lines would clutter the test output.
setLogPrinter(() => undefined);

const venueProfile = { id: 'v1', venue: { id: 'v1', name: 'Room' } };
/**
 * Consecutive identifiers: ids(10, 4) gives r10, r11, r12 and r13.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `r${from + i}`);
/**
 * Gives NaN when the address has no skip, which matches no entry in the page table.
 */
const skipOf = (url: string) => Number(/skip=(\d+)/.exec(url)?.[1]);

let world: Awaited<ReturnType<typeof startMarketWorld>>;
let bloc: VenueConnectBloc;
/**
 * States emitted since the subscription in the set-up, so a test can also check what happened in
 * between.
 */
let states: VenueConnectState[];
/** Pages by skip; a skip listed in `failing` answers 500 once. */
let pages: Map<number, string[]>;
let failing: Set<number>;

/**
 * The default server: listing pages by skip, the venue's profile, and 404 for the rest. Writes
 * fall into that rest, so tests that post or delete install their own reply on top of it.
 */
const listing: Reply = (request, response) => {
  if (request.url.startsWith('/api/gig-request?')) {
    const skip = skipOf(request.url);
    // Set.delete returns true only if the skip was still listed, so the check also uses it up: the
    // first request fails and a retry gets the page.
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
  bloc.follow();
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
});
// The bloc closes first because closing can still send a waiting delete, which needs the server
// running.
afterEach(async () => {
  await bloc.close();
  await world.close();
});

/**
 * The first wait passes at once if the status is not loading at that moment, so the extra 20 ms
 * give work that is still under way time to finish.
 */
const settledState = async () => {
  await eventually(() => bloc.state.status !== ViewStatus.loading);
  await new Promise((resolve) => setTimeout(resolve, 20));
  return bloc.state;
};
/**
 * The skips in the order the server received them; a repeated number means a page was requested
 * twice.
 */
const listingSkips = () =>
  world.server.requests.filter((r) => r.url.startsWith('/api/gig-request?')).map((r) => skipOf(r.url));

describe('paging by 10', () => {
  // Ten items fill a page, so more may follow. Skip 10 has no entry in the table and answers with
  // an empty page, which sets fetchMax yet still moves currentPage to 1.
  it('a first page of exactly 10 leaves more to load; an empty next page ends it', async () => {
    bloc.add(new GetDataEvent());
    let state = await settledState();
    expect([state.requests.length, state.fetchMax, state.currentPage]).toEqual([10, false, 0]);

    bloc.add(new LoadMoreItems());
    state = await settledState();
    expect(listingSkips()).toEqual([0, 10]);
    expect([state.requests.length, state.fetchMax, state.currentPage]).toEqual([10, true, 1]);
  });

  // The failing skip answers 500 once. The retry uses skip 10 again and gets four items, fewer
  // than a page, so the list ends at 14.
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
    // Added without waiting in between, so the first page request is still open when this event
    // arrives.
    bloc.add(new LoadMoreItems());
    const state = await settledState();
    expect(listingSkips()).toEqual([0, 10]);
    expect(state.requests.map((r) => r.id)).toEqual(ids(0, 20));
  });
});

it('an older listing answer that lands after a newer filter is dropped', async () => {
  const slowFirst: Reply = (request, response) => {
    // The unfiltered request has an empty genre and is held back for 150 ms, while the Jazz
    // request is answered at once, so the answers arrive in reverse order.
    if (request.url.includes('genre=&')) {
      setTimeout(() => json(200, page(['old']))(request, response), 150);
      return;
    }
    if (request.url.includes('genre=Jazz')) return json(200, page(['jazz']))(request, response);
    return listing(request, response);
  };
  world.server.reply(slowFirst);
  bloc.add(new GetDataEvent());
  // Makes sure the slow request has reached the server before the filter changes; otherwise there
  // would be no older answer to drop.
  await eventually(() => world.server.requests.length === 1);
  const jazz = new Filter({ genres: [Genres.jazz] });
  bloc.add(new ApplyFilter(jazz));
  await eventually(() => bloc.state.requests.length > 0);
  // Longer than the 150 ms delay, so the old answer has arrived by the time the list is checked.
  await new Promise((resolve) => setTimeout(resolve, 250));
  expect(bloc.state.requests.map((r) => r.id)).toEqual(['jazz']);
  expect(bloc.state.filter.equals(jazz)).toBe(true);
  expect(states.some((state) => state.status === ViewStatus.error)).toBe(false);
});

it('a failed filter keeps the list and the filter in effect, and reports once', async () => {
  bloc.add(new GetDataEvent());
  const before = await settledState();
  // Set after the first load, so it is the filtered request for skip 0 that fails.
  failing.add(0);
  bloc.add(new ApplyFilter(new Filter({ genres: [Genres.rock] })));
  const after = await settledState();
  expect(after.status).toBe(ViewStatus.error);
  expect(after.errorMessage).not.toBe('');
  // Compares identity, not content: the failed filter must leave the very same array in the state.
  expect(after.requests).toBe(before.requests);
  expect(after.filter.equals(new Filter())).toBe(true);
  expect(states.filter((s) => s.status === ViewStatus.error)).toHaveLength(1);
  bloc.add(new ErrorShown());
  expect([bloc.state.status, bloc.state.errorMessage]).toEqual([ViewStatus.success, '']);
});

const newRequest = (day: string) =>
  new ApplyForAGig(new GigRequest({ date: `${day}T00:00:00.000`, start: 540, end: 1440, budget: 25000 }));
const shownIds = () => bloc.state.requests.map((r) => r.id);
/**
 * Leaves out reads, so an empty result proves that nothing was posted or deleted on the server.
 */
const writes = () =>
  world.server.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.url}`);

describe('posting and deleting', () => {
  // Runs after the outer set-up and replaces its reply. Deleting r4 is refused with a 500, other
  // deletes succeed, and reads fall through to the default listing.
  beforeEach(() => {
    world.server.reply((request, response) => {
      if (request.method === 'POST') return json(200, requestJson('new'))(request, response);
      if (request.method === 'DELETE' && request.url.endsWith('/r4')) return json(500, {})(request, response);
      if (request.method === 'DELETE') return json(200, {})(request, response);
      return listing(request, response);
    });
  });

  it('a posted request goes to the top and is counted for its notice', async () => {
    bloc.add(new GetDataEvent());
    await settledState();
    bloc.add(newRequest('2030-03-05'));
    await eventually(() => bloc.state.requests[0]?.id === 'new');
    expect([bloc.state.requests.length, bloc.state.posted]).toEqual([11, 1]);
  });

  it('a deleted request leaves at once; the backend hears of it only when the delete is confirmed', async () => {
    bloc.add(new GetDataEvent());
    await settledState();
    bloc.add(new DeleteRequest('r3'));
    // Checked without waiting, because the removal has to show as soon as the event is added.
    expect(shownIds()).toEqual(ids(0, 10).filter((id) => id !== 'r3'));
    // Gives a request sent too early time to reach the server, so the empty list of writes means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(writes()).toEqual([]);
    bloc.add(new ConfirmDelete('r3'));
    await eventually(() => writes().length === 1);
    expect(writes()).toEqual(['DELETE /api/gig-request/r3']);
    expect(shownIds()).not.toContain('r3');
  });

  // The first and last positions are the edges where putting an item back by index or neighbour
  // goes wrong most easily.
  it.each([
    ['the first', 'r0', 0],
    ['a middle', 'r5', 5],
    ['the last', 'r9', 9],
  ])('undo puts %s request back where it was and sends nothing', async (_case, id, index) => {
    bloc.add(new GetDataEvent());
    await settledState();
    bloc.add(new DeleteRequest(id));
    bloc.add(new UndoDelete(id));
    expect(shownIds().indexOf(id)).toBe(index);
    expect(shownIds()).toEqual(ids(0, 10));
    // A late confirmation of the undone removal deletes nothing.
    bloc.add(new ConfirmDelete(id));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(writes()).toEqual([]);
  });

  it('a delete the backend refuses puts the request back where it was and reports the error', async () => {
    bloc.add(new GetDataEvent());
    await settledState();
    bloc.add(new DeleteRequest('r4'));
    bloc.add(new ConfirmDelete('r4'));
    await eventually(() => bloc.state.status === ViewStatus.error);
    expect(bloc.state.errorMessage).not.toBe('');
    expect(shownIds()).toEqual(ids(0, 10));
  });

  it('a removal still waiting when the list closes is deleted on the backend', async () => {
    bloc.add(new GetDataEvent());
    await settledState();
    bloc.add(new DeleteRequest('r2'));
    // The write is checked right after close() resolves, so closing has to wait for the delete.
    // The clean-up then closes the bloc a second time, which must do no harm.
    await bloc.close();
    expect(writes()).toEqual(['DELETE /api/gig-request/r2']);
  });
});

describe('paging after changes made here', () => {
  /** The backend's listing, in its own order; posts land where `postAt` says. */
  let backend: string[];
  let postAt: number;
  let posts: number;

  beforeEach(() => {
    backend = ids(0, 12);
    postAt = 0;
    posts = 0;
    world.server.reply((request, response) => {
      if (request.method === 'POST') {
        const id = `new${posts++}`;
        // Index 11 in a list of twelve puts the new entry before r11, behind the ten already
        // loaded.
        backend.splice(Math.min(postAt, backend.length), 0, id);
        return json(200, requestJson(id))(request, response);
      }
      if (request.method === 'DELETE') {
        backend = backend.filter((id) => !request.url.endsWith(`/${id}`));
        return json(200, {})(request, response);
      }
      if (request.url.startsWith('/api/gig-request?')) {
        const skip = skipOf(request.url);
        // Skip 10 of twelve entries gives two, and a skip past the end gives an empty page.
        return json(200, page(backend.slice(skip, skip + 10)))(request, response);
      }
      return listing(request, response);
    });
  });

  const scrollToEnd = async () => {
    // The limit of ten rounds turns a bloc that never reports the end into a failed expectation
    // instead of an endless loop.
    for (let i = 0; i < 10 && !bloc.state.fetchMax; i++) {
      bloc.add(new LoadMoreItems());
      await settledState();
    }
  };
  // Waits for the backend's own list to change, so the following page request sees the shifted
  // positions.
  const deleteNow = async (id: string) => {
    bloc.add(new DeleteRequest(id));
    bloc.add(new ConfirmDelete(id));
    await eventually(() => !backend.includes(id));
  };
  // Posts one at a time and waits for the counter. With postAt at 0 each new entry lands before
  // the previous one, so new1 precedes new0.
  const post = async (count: number) => {
    for (let i = 0; i < count; i++) {
      const before = bloc.state.posted;
      bloc.add(newRequest('2030-03-05'));
      await eventually(() => bloc.state.posted === before + 1);
    }
  };

  // Each case shifts positions the bloc has already counted. After r0 to r9 are read, deleting r3
  // moves r10 from position 10 to 9, so the next page must start at 9; starting at 10 would miss
  // r10.
  it.each([
    ['one of the first page is deleted', async () => deleteNow('r3')],
    ['two are deleted', async () => Promise.all([deleteNow('r0'), deleteNow('r9')])],
    [
      'a post lands at the front of the backend’s order',
      async () => {
        postAt = 0;
        await post(1);
      },
    ],
    [
      'a post lands inside the loaded page',
      async () => {
        postAt = 4;
        await post(1);
      },
    ],
    [
      'a post lands after the loaded page',
      async () => {
        postAt = 11;
        await post(1);
      },
    ],
    [
      'more posts than a page land at the front',
      async () => {
        // The page at skip 10 then holds new0 and r0 to r8, all already on screen, so paging has
        // to continue past a page that adds nothing.
        postAt = 0;
        await post(11);
      },
    ],
    [
      'one is posted and another deleted',
      async () => {
        // The post shifts later entries back and the delete moves them up again. The next skip is
        // 9, which reads r9 a second time; it is dropped by its id, and r10 and r11 are added.
        postAt = 2;
        await post(1);
        await deleteNow('r6');
      },
    ],
    [
      'a posted one is deleted again',
      async () => {
        // new0 never came from a page, so its delete must not lower the skip: the twelve old
        // entries are back in place and skip 10 gives r10 and r11.
        postAt = 3;
        await post(1);
        await deleteNow('new0');
      },
    ],
  ])('every request shows once, none missing, when %s', async (_case, change) => {
    bloc.add(new GetDataEvent());
    await settledState();
    await change();
    await scrollToEnd();
    expect(bloc.state.fetchMax).toBe(true);
    // A list as long as its set of ids has no duplicates.
    expect(shownIds()).toHaveLength(new Set(shownIds()).size);
    // Sorted on both sides, since a post sits at the top here but anywhere in the backend's order.
    expect([...shownIds()].sort()).toEqual([...backend].sort());
  });

  // The delete is never confirmed, so the backend goes on serving r7 and hiding it is up to the
  // bloc. The refresh shows nine of the first ten, and the undo restores r7 to its place.
  it('a removal waiting for its undo is neither shown again by the next page nor by a refresh', async () => {
    bloc.add(new GetDataEvent());
    await settledState();
    bloc.add(new DeleteRequest('r7'));
    await scrollToEnd();
    expect(shownIds()).toEqual(ids(0, 12).filter((id) => id !== 'r7'));
    bloc.add(new GetDataEvent());
    await settledState();
    expect(shownIds()).toEqual(ids(0, 10).filter((id) => id !== 'r7'));
    bloc.add(new UndoDelete('r7'));
    expect(shownIds()).toEqual(ids(0, 10));
  });
});
