/*
 * Drives the musician, agent and venue marketplace blocs against a test server and checks both the
 * state they show and the requests they send. The reply function reads `profile` and `failApply`
 * when a request comes in, so a test can change the backend's answer while a bloc is open. `add`
 * does not wait for an event's handler, so the tests wait for a request count or a settled status
 * before the next step. The number and order of listing calls show whether a list was reloaded,
 * and for whom.
 */
import { CurrentArtist } from '@/core/CurrentArtist';
import { setLogPrinter } from '@/core/logger';
import { ViewStatus } from '@/core/ViewStatus';
import { EventsType } from '@/domain/marketplace/EventsType';
import { Filter } from '@/domain/marketplace/Filter';
import { EditMuso } from '@/domain/profile/EditMuso';
import { deviceClock } from '@/domain/time/deviceClock';
import { eventually } from '@/testing/eventually';
import { page, startMarketWorld } from '@/testing/marketWorld';
import { json, type Reply } from '@/testing/testServer';

import {
  AgentBloc,
  AgentStatus,
  GetArtistsEvent,
  SelectArtist as SelectRosterArtist,
} from '../profile/AgentBloc';
import { AgentConnectBloc } from './AgentConnectBloc';
import { ApplyFilter, GetDataEvent, RecheckProfile } from './listingEvents';
import {
  ApplyForAGigRequest,
  CancelResponse,
  CheckResponse,
  InitEvent,
  SelectArtist,
  SelectTab,
} from './musicianEvents';
import { MusoConnectBloc } from './MusoConnectBloc';
import { VenueConnectBloc } from './VenueConnectBloc';

// The failure cases go through `fail`, which logs an error; an empty printer keeps these expected
// messages out of the test output.
setLogPrinter(() => undefined);

/**
 * Passes the completeness gate when an agent selects it. Removing a field here can turn the gate
 * off and break the tests that wait for `isProfileValid`.
 */
const completeArtist = {
  id: 'a1',
  performance_name: 'Brass Republic',
  name: 'Brass Republic Collective',
  address: '1 Brass Lane',
  time_zone: 'Australia/Sydney',
  home_town: 'Sydney',
  image_url: 'https://pictures.test/a1.png',
  experience: {
    genre: ['Jazz'],
    act_type: [4],
    gig_price: 25000,
    demo: 'https://demo.test/a1',
    brief_description: 'Loud',
  },
};
/**
 * Has an id and a stage name only, so the gate stays shut for it.
 */
const bareArtist = { id: 'a2', performance_name: 'Iris Vale' };
/**
 * The order matters: with nothing chosen yet the first artist is selected, so an agent starts on
 * the incomplete `a2`, and selecting `a1` visibly changes both the gate and the query.
 */
const agentProfile = { id: 'g1', artists: [bareArtist, completeArtist] };

let world: Awaited<ReturnType<typeof startMarketWorld>>;
let profile: unknown;
let failApply: boolean;

/**
 * The question mark in the listing prefix keeps `/api/gig-request/apply` out of that branch.
 * Requests matched by no branch, such as profile updates, deletes and withdrawals, get an empty
 * 200.
 */
const answer: Reply = (request, response) => {
  if (request.url.startsWith('/api/users/me')) return json(200, profile)(request, response);
  if (request.url.startsWith('/api/gig-request?')) return json(200, page(['r1']))(request, response);
  if (request.url === '/api/gig-request/apply')
    return failApply
      ? json(400, { message: 'Nope' })(request, response)
      : json(200, { id: 'x' })(request, response);
  return json(200, {})(request, response);
};

// Resets the shared variables as well as the server, since a `failApply` or `profile` left over
// from one test would change the answers in the next.
beforeEach(async () => {
  world = await startMarketWorld('m1');
  profile = { id: 'm1', experience: {} };
  failApply = false;
  world.server.reply(answer);
});
afterEach(() => world.close());

/**
 * The listing calls so far, cut down to the part from `muso_id` on. Tests read the length as the
 * number of loads and the index as their order, so one load too many shifts the later entries.
 */
const listings = () =>
  world.server.requests
    .filter((r) => r.url.startsWith('/api/gig-request?'))
    .map((r) => r.url.replace(/^.*?&muso_id/, 'muso_id'));
/**
 * The pause comes first because the status may still be the settled one from before the event;
 * polling at once could end before the handler has set `loading`.
 */
const idle = async (bloc: { state: { status: ViewStatus } }) => {
  await new Promise((resolve) => setTimeout(resolve, 30));
  await eventually(() => bloc.state.status !== ViewStatus.loading);
};

describe('the musician', () => {
  it('ticks "Show my responses", picks "Past gigs", then unticks: the query follows, the dates go', async () => {
    const bloc = new MusoConnectBloc(world.repository, world.storage);
    bloc.follow();
    bloc.add(new GetDataEvent());
    await idle(bloc);
    bloc.add(
      new ApplyFilter(new Filter({ startDate: deviceClock.now(), endDate: deviceClock.now().plusDays(3) })),
    );
    await idle(bloc);
    // Ticking passes `resetDate: false` and picks the upcoming tab, so the dates applied above are
    // still there afterwards; unticking passes `resetDate: true` and drops them.
    bloc.add(new CheckResponse(true));
    await idle(bloc);
    expect(bloc.state.filter.eventsType).toBe(EventsType.upcoming);
    expect(bloc.state.filter.startDate).toBeDefined();
    bloc.add(new SelectTab(EventsType.past));
    await idle(bloc);
    bloc.add(new CheckResponse(false));
    await idle(bloc);
    expect(bloc.state.filter.startDate).toBeUndefined();
    // Skips the opening load and the load of the applied filter; the three left belong to tick,
    // tab and untick, in that order.
    expect(listings().slice(2)).toEqual([
      'muso_id=m1&genre=&act_size=&budget=&my_response=true&skip=0&limit=10&events_type=upcoming',
      'muso_id=m1&genre=&act_size=&budget=&my_response=true&skip=0&limit=10&events_type=past',
      'muso_id=m1&genre=&act_size=&budget=&my_response=false&skip=0&limit=10&events_type',
    ]);
    await bloc.close();
  });

  it('responds as itself and reloads from the first page; a refused response reloads nothing', async () => {
    const bloc = new MusoConnectBloc(world.repository, world.storage);
    bloc.follow();
    bloc.add(new ApplyForAGigRequest('r1'));
    // The bloc has loaded nothing before, so this one listing is the reload. It starts only after
    // the apply call has been answered, which is why the apply request can be looked up right
    // away.
    await eventually(() => listings().length === 1);
    const apply = world.server.requests.find((r) => r.url === '/api/gig-request/apply');
    expect(JSON.parse(apply?.body ?? '')).toEqual({ gig_request_id: 'r1', muso_id: 'm1' });
    await idle(bloc);
    failApply = true;
    bloc.add(new ApplyForAGigRequest('r1'));
    await eventually(() => bloc.state.status === ViewStatus.error);
    expect(bloc.state.errorMessage).not.toBe('');
    // A reload that must not happen gives nothing to wait for, so a wrong one gets 50 ms to reach
    // the server before the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listings()).toHaveLength(1);
    await bloc.close();
  });
});

describe('the musician', () => {
  it('reads the gate again after a profile save and on a recheck, without a loading state', async () => {
    const bloc = new MusoConnectBloc(world.repository, world.storage);
    bloc.follow();
    bloc.add(new GetDataEvent());
    await idle(bloc);
    expect(bloc.state.isProfileValid).toBe(false);
    // The backend's answer is swapped before the save, because the recheck reads the profile as
    // soon as the save is announced.
    profile = { ...completeArtist, id: 'm1', email: 'brass@tarvell.test' };
    await world.repository.updateMuso(new EditMuso({ name: 'Brass Republic Collective' }));
    await eventually(() => bloc.state.isProfileValid);
    profile = { id: 'm1', experience: {} };
    const statuses: ViewStatus[] = [];
    // Subscribes only now, so that the `loading` of the opening load is not collected with the
    // states of the recheck.
    bloc.stream.subscribe((state) => statuses.push(state.status));
    bloc.add(new RecheckProfile());
    await eventually(() => !bloc.state.isProfileValid);
    expect(statuses).not.toContain(ViewStatus.loading);
    await bloc.close();
  });
});

describe('the agent', () => {
  // Runs after the outer `beforeEach`, so the agent's roster replaces the musician profile set
  // there.
  beforeEach(() => {
    profile = agentProfile;
  });

  it('opens on the first artist and lists for the chosen one', async () => {
    const bloc = new AgentConnectBloc(world.repository, new CurrentArtist());
    bloc.follow();
    bloc.add(new InitEvent());
    await eventually(() => listings().length === 1);
    await idle(bloc);
    expect(bloc.state.selectedMuso?.id).toBe('a2');
    bloc.add(new SelectArtist('a1'));
    await eventually(() => listings().length === 2);
    await idle(bloc);
    expect(listings()[1]).toMatch(/^muso_id=a1&/);
    expect(bloc.state.selectedMuso?.performanceName).toBe('Brass Republic');
    await bloc.close();
  });

  it('works for the artist the roster editor shows; a choice on either screen shows on both', async () => {
    // One instance for all three blocs: it is the only link through which a choice on one screen
    // reaches the others.
    const current = new CurrentArtist();
    const market = new AgentConnectBloc(world.repository, current);
    market.follow();
    const roster = new AgentBloc(world.repository, current);
    roster.follow();
    market.add(new InitEvent());
    roster.add(new GetArtistsEvent());
    await eventually(() => listings().length === 1 && roster.state.status === AgentStatus.success);
    expect([market.state.selectedMuso?.id, roster.state.selectedMuso?.id]).toEqual(['a2', 'a2']);

    market.add(new SelectArtist('a1'));
    await eventually(
      () => roster.state.selectedMuso?.id === 'a1' && roster.state.status === AgentStatus.success,
    );
    // An editor opened afterwards opens on the current artist, not the roster's first.
    const later = new AgentBloc(world.repository, current);
    later.follow();
    later.add(new GetArtistsEvent());
    await eventually(() => later.state.status === AgentStatus.success);
    expect(later.state.selectedMuso?.performanceName).toBe('Brass Republic');

    // Both event modules export a `SelectArtist`; this is the roster editor's, imported under
    // another name.
    roster.add(new SelectRosterArtist('a2'));
    await eventually(() => market.state.selectedMuso?.id === 'a2' && listings().length === 3);
    // The loads are `a2` on opening, `a1` when chosen here, then `a2` from the editor. Had the
    // market taken the echo of its own `a1` for a new choice, a second `a1` load would stand at
    // index 2.
    expect(listings()[2]).toMatch(/^muso_id=a2&/);
    await eventually(() => later.state.selectedMuso?.id === 'a2');
    await Promise.all([market.close(), roster.close(), later.close()]);
  });

  it('is gated by the selected artist, not by the roster', async () => {
    const bloc = new AgentConnectBloc(world.repository, new CurrentArtist());
    bloc.follow();
    bloc.add(new InitEvent());
    await eventually(() => listings().length === 1);
    await idle(bloc);
    // `a1` is complete and on the roster, yet the gate is shut, because the selected `a2` is not
    // complete.
    expect(bloc.state.isProfileValid).toBe(false);
    bloc.add(new SelectArtist('a1'));
    await eventually(() => bloc.state.isProfileValid);
    bloc.add(new SelectArtist('a2'));
    await eventually(() => !bloc.state.isProfileValid);
    await bloc.close();
  });

  it('withdraws for the selected artist', async () => {
    const bloc = new AgentConnectBloc(world.repository, new CurrentArtist());
    bloc.follow();
    bloc.add(new InitEvent());
    await eventually(() => listings().length === 1);
    await idle(bloc);
    // `r9` is not in the list, which holds only `r1`: withdrawing uses the id it is given and does
    // not look the request up. The call must name artist `a2`, not the agent's own `g1`.
    bloc.add(new CancelResponse('r9'));
    await eventually(() => listings().length === 2);
    expect(world.server.requests.map((r) => `${r.method} ${r.url}`)).toContain(
      'DELETE /api/gig-response?gig_request_id=r9&muso_id=a2',
    );
    await bloc.close();
  });

  // The last column counts listing calls, the opening one included. A recheck loads again only
  // when the selected id changes: `a2` to `a2` stays at 1, while `a2` to `a1` or to no artist
  // makes 2.
  it.each([
    [
      'an artist added meanwhile joins the roster; the selected one stays',
      [bareArtist, completeArtist, { id: 'a3', performance_name: 'New Tide' }],
      'a2',
      1,
    ],
    ['the selected artist left the roster: the first one is selected and listed', [completeArtist], 'a1', 2],
    ['the roster is empty now: the list is loaded again, for no artist', [], undefined, 2],
  ])('reads the roster again on a recheck: %s', async (_case, artists, selected, listed) => {
    const bloc = new AgentConnectBloc(world.repository, new CurrentArtist());
    bloc.follow();
    bloc.add(new InitEvent());
    await eventually(() => listings().length === 1);
    await idle(bloc);
    profile = { id: 'g1', artists };
    bloc.add(new RecheckProfile());
    // Waits for the second profile read, the one sign of a recheck that shows in all the cases,
    // since the first case loads no list.
    await eventually(
      () => world.server.requests.filter((r) => r.url.startsWith('/api/users/me')).length === 2,
    );
    await idle(bloc);
    expect(bloc.state.selectedMuso?.id).toBe(selected);
    expect(bloc.state.isProfileValid).toBe(selected === 'a1');
    expect(listings()).toHaveLength(listed);
    await bloc.close();
  });

  it('reads the roster again after an artist is deleted in the profile', async () => {
    const bloc = new AgentConnectBloc(world.repository, new CurrentArtist());
    bloc.follow();
    bloc.add(new InitEvent());
    await eventually(() => listings().length === 1);
    await idle(bloc);
    profile = { id: 'g1', artists: [completeArtist] };
    // No `RecheckProfile` is added by the test: the deletion itself must announce a profile save,
    // which `follow` has subscribed to.
    await world.repository.deleteArtist('a2');
    await eventually(() => bloc.state.selectedMuso?.id === 'a1');
    expect(bloc.state.artists.map((artist) => artist.id)).toEqual(['a1']);
    await bloc.close();
  });
});

describe('profile saves', () => {
  // Counts GET requests only, so a write to a path with the same start is not taken for a recheck.
  const profileReads = () =>
    world.server.requests.filter((r) => r.method === 'GET' && r.url.startsWith('/api/users/me')).length;
  const save = async () => {
    await world.repository.updateMuso(new EditMuso({ name: 'Brass Republic Collective' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
  };

  // A screen's render that React throws away constructs a controller it never starts or closes.
  it.each([
    ['the musician', () => new MusoConnectBloc(world.repository, world.storage)],
    ['the agent', () => new AgentConnectBloc(world.repository, new CurrentArtist())],
    ['the venue', () => new VenueConnectBloc(world.repository)],
  ])('%s rechecks after a save only between follow and close', async (_who, create) => {
    const bloc = create();
    // Constructing a bloc registers its handlers but must not subscribe to profile saves, so this
    // save causes no read.
    await save();
    expect(profileReads()).toBe(0);
    bloc.follow();
    await save();
    await eventually(() => profileReads() === 1);
    await bloc.close();
    // The count stays at 1 because `close` has ended the subscription.
    await save();
    expect(profileReads()).toBe(1);
  });
});
