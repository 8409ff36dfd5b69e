/*
 * Runs the venue and agent blocs against a test backend, so that loading, editing, the request
 * sent and the handling of its reply are checked together. Each group starts a new app world
 * signed in with its own role, and the shared afterEach disposes of it. A test sets the backend's
 * replies first, then adds events and polls with eventually, because the blocs finish their work
 * asynchronously. The recorded requests show what was sent, or that nothing was.
 */
import { Role } from '@/domain/profile/Role';
import { TIMEZONES } from '@/domain/time/Timezone';
import { startAppWorld } from '@/testing/appWorld';
import { eventually } from '@/testing/eventually';
import { json, type Reply } from '@/testing/testServer';

import {
  AgentBloc,
  AgentErrorShown,
  AgentStatus,
  CreateArtist,
  GetArtistsEvent,
  SaveAvailability,
  SaveData as SaveArtist,
  SelectArtist,
  UNNAMED_ARTIST_MESSAGE,
  UpdateData as UpdateArtist,
} from './AgentBloc';
import {
  GetVenueEvent,
  SaveData,
  UpdateData,
  VenueProfileBloc,
  VenueProfileStatus,
} from './VenueProfileBloc';

/**
 * Builds one reply from a table keyed by method and path. The query is cut off first, so a request
 * for /api/users/me?x=1 still finds 'GET /api/users/me'. A request the table does not list gets a
 * 404, so a test must list each route whose success it depends on.
 */
const routes =
  (table: Record<string, Reply>): Reply =>
  (request, response) => {
    const reply =
      table[`${request.method} ${request.url.split('?')[0]}`] ??
      json(404, { error: { message: 'Not found' } });
    return reply(request, response);
  };

/**
 * Assigned by the beforeEach of each group, so it holds a new world for every test.
 */
let world: Awaited<ReturnType<typeof startAppWorld>>;
afterEach(async () => {
  await world.dispose();
});

describe('venue editor', () => {
  beforeEach(async () => {
    world = await startAppWorld({ signedIn: true, userId: 'v1', role: Role.venue });
  });

  // A venue whose profile came without a contact record.
  const venue = {
    id: 'v1',
    name: 'Hall',
    address: '72 King Street',
    email: 'hall@tarvell.test',
    time_zone: 'Australia/Sydney',
    about: 'Old text',
    abn: '123',
  };

  it('saves contact values typed into a profile without a contact, with every loaded field', async () => {
    // The PUT route answers with the venue overlaid by the body it received, so the contact in the
    // reply is the one the bloc sent.
    world.backend.reply(
      routes({
        'GET /api/users/me': json(200, venue),
        'GET /api/media/v1/content': json(200, { files: [] }),
        'PUT /api/venues': (request, response) =>
          json(200, { ...venue, ...JSON.parse(request.body) })(request, response),
      }),
    );
    const bloc = new VenueProfileBloc(world.services.get('UserRepository'));
    bloc.add(new GetVenueEvent());
    await eventually(() => bloc.state.status === VenueProfileStatus.success);

    // Saving before anything is typed must be refused, and the edits that follow show that the
    // bloc can still save after an error.
    bloc.add(new SaveData());
    await eventually(() => bloc.state.status === VenueProfileStatus.error);
    expect(bloc.state.errorMessage).toBe('Contact Full Name is mandatory field');

    // The three values arrive as separate edits, so each must be merged into the contact begun by
    // the one before.
    bloc.add(new UpdateData({ contactFullName: 'Ann Lee' }));
    bloc.add(new UpdateData({ contactEmail: 'ann@tarvell.test' }));
    bloc.add(new UpdateData({ contactPhone: '0400 111 222' }));
    bloc.add(new SaveData());
    await eventually(
      () => bloc.state.status === VenueProfileStatus.success && bloc.state.profile.contact !== undefined,
    );
    // Takes the first PUT. Had the refused save sent a request, it would be the one found here and
    // the contact check would fail.
    const body = JSON.parse(world.backend.requests.filter((r) => r.method === 'PUT')[0].body);
    expect(body.contact).toMatchObject({
      full_name: 'Ann Lee',
      email: 'ann@tarvell.test',
      phone: '0400 111 222',
    });
    // The about text and abn were never edited, so finding them in the body shows that a save
    // sends the loaded values along with the changes.
    expect(body).toMatchObject({ about: 'Old text', abn: '123', name: 'Hall' });
    expect(bloc.state.canChangeEmail).toBe(false);
    await bloc.close();
  });
});

describe('agent roster', () => {
  beforeEach(async () => {
    world = await startAppWorld({ signedIn: true, userId: 'a1', role: Role.agent });
  });

  // The created artist comes back with an id and no name, which is the condition that blocks the
  // next CreateArtist.
  it('an agent with no artists gets one at once; another cannot be made while it has no name', async () => {
    world.backend.reply(
      routes({
        'GET /api/users/me': json(200, { id: 'a1', artists: [] }),
        'POST /api/agent/artist': json(200, { id: 'new-1' }),
      }),
    );
    const bloc = new AgentBloc(world.services.get('UserRepository'), world.services.get('CurrentArtist'));
    bloc.follow();
    bloc.add(new GetArtistsEvent());
    await eventually(() => bloc.state.status === AgentStatus.success);
    expect(bloc.state.artists.map((a) => a.id)).toEqual(['new-1']);
    expect(bloc.state.selectedMuso?.id).toBe('new-1');

    bloc.add(new CreateArtist());
    await eventually(() => bloc.state.status === AgentStatus.error);
    expect(bloc.state.errorMessage).toBe(UNNAMED_ARTIST_MESSAGE);
    bloc.add(new AgentErrorShown());
    await eventually(() => bloc.state.status === AgentStatus.success);
    // The single POST is the automatic one made for the empty roster, so the refused creation
    // never reached the backend.
    expect(world.backend.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    await bloc.close();
  });

  it('keeps a chosen zone through later edits and saves it', async () => {
    const artist = {
      id: 'r1',
      name: 'Kim',
      performance_name: 'Kim Shore',
      address: '184 Oxford Street',
      home_town: 'Sydney',
      time_zone: 'Australia/Sydney',
      experience: { gig_price: 80000, demo: 'https://example.test/kim' },
    };
    world.backend.reply(
      routes({
        'GET /api/users/me': json(200, { id: 'a1', artists: [artist] }),
        'GET /api/media/r1/content': json(200, { files: [] }),
        'PUT /api/agent/artist/r1': (request, response) =>
          json(200, { ...artist, ...JSON.parse(request.body) })(request, response),
      }),
    );
    const bloc = new AgentBloc(world.services.get('UserRepository'), world.services.get('CurrentArtist'));
    bloc.follow();
    bloc.add(new GetArtistsEvent());
    await eventually(() => bloc.state.status === AgentStatus.success);
    // Found by label. If the list had no such entry this would be undefined, and the zone check
    // below would fail.
    const perth = TIMEZONES.find((zone) => zone.label === '(GMT+8:00) Perth');
    bloc.add(new UpdateArtist({ timezone: perth }));
    // Names no timezone, so it must leave the zone chosen by the previous edit alone. The state is
    // read straight after without waiting, which relies on edits being applied as they are added.
    bloc.add(new UpdateArtist({ name: 'Kim S' }));
    expect(bloc.state.selectedMuso?.timeZone).toBe('Australia/Perth');
    bloc.add(new SaveArtist());
    // Waits for the request and not for the status, which was already success once the roster had
    // loaded.
    await eventually(() => world.backend.requests.some((r) => r.method === 'PUT'));
    const body = JSON.parse(world.backend.requests.find((r) => r.method === 'PUT')?.body ?? '{}');
    expect(body).toMatchObject({ time_zone: 'Australia/Perth', name: 'Kim S' });
    await bloc.close();
  });

  describe('a finished save or week applies to the artist it was for', () => {
    const kim = {
      id: 'r1',
      name: 'Kim',
      performance_name: 'Kim Shore',
      address: '184 Oxford Street',
      home_town: 'Sydney',
      time_zone: 'Australia/Sydney',
      experience: { gig_price: 80000, demo: 'https://example.test/kim' },
    };
    // Shares Kim's other values but differs in id, names and zone, so a reply applied to the wrong
    // artist shows up in the checks at the end.
    const lou = {
      ...kim,
      id: 'r2',
      name: 'Lou',
      performance_name: 'Lou Reyes',
      time_zone: 'Australia/Perth',
    };
    const monday = { weekday: 1, slots: [{ start: 600, end: 900 }] };

    it.each([
      ['a save', () => new SaveArtist(), 'PUT /api/agent/artist/r1'],
      ['a week', () => new SaveAvailability([]), 'POST /api/musos/r1/weekly_availability'],
    ])('%s of the first artist ending after the second is picked', async (_case, event, slowRoute) => {
      // The promise runs its callback at once, so answer is set before it is used; the exclamation
      // mark tells the type checker so.
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // Holds the reply back until the test calls answer. A week is answered with a list of days,
      // a save with the artist overlaid by the values sent.
      const slow: Reply = async (request, response) => {
        await answered;
        const body = slowRoute.includes('availability')
          ? [monday]
          : { ...kim, ...(JSON.parse(request.body) as object) };
        await json(200, body)(request, response);
      };
      world.backend.reply(
        routes({
          'GET /api/users/me': json(200, { id: 'a1', artists: [kim, lou] }),
          'GET /api/media/r1/content': json(200, { files: [] }),
          'GET /api/media/r2/content': json(200, { files: [] }),
          [slowRoute]: slow,
        }),
      );
      const bloc = new AgentBloc(world.services.get('UserRepository'), world.services.get('CurrentArtist'));
      bloc.follow();
      bloc.add(new GetArtistsEvent());
      await eventually(() => bloc.state.status === AgentStatus.success);
      bloc.add(new UpdateArtist({ performanceName: 'Kim and the Shore' }));
      bloc.add(event());
      // The request must have arrived before the second artist is picked, so that it is certain to
      // be the first artist's.
      await eventually(() =>
        world.backend.requests.some((r) => `${r.method} ${r.url}`.startsWith(slowRoute)),
      );

      bloc.add(new SelectArtist('r2'));
      await eventually(
        () => bloc.state.selectedMuso?.id === 'r2' && bloc.state.status === AgentStatus.success,
      );
      // Releases the first artist's reply while the second is selected. The expected result is
      // that nothing changes, so there is no new state to poll for and a fixed wait is used.
      answer();
      // A save reads the roster again once it is stored; a week is done with its answer.
      await new Promise((resolve) => setTimeout(resolve, 200));

      // The name and zone would reveal a save applied to the wrong artist, and the empty
      // availability a misplaced week.
      expect(bloc.state.selectedMuso).toMatchObject({ id: 'r2', performanceName: 'Lou Reyes' });
      expect(bloc.state.selectedMuso?.availability ?? []).toEqual([]);
      expect(bloc.state.timezone.zoneId).toBe('Australia/Perth');
      await bloc.close();
    });
  });
});
