/*
 * Runs the musician, venue and picture blocs against a test HTTP backend and checks both the state
 * they reach and the requests they send. A test first sets the backend's replies, then adds events
 * and polls with eventually, because the blocs handle events asynchronously. The backend records
 * its requests, so a test can read the body of a save or show that none was sent. The world is
 * shared through one variable and rebuilt before each test, and each test closes its bloc before
 * the world is disposed of.
 */
import { Role } from '@/domain/profile/Role';
import { Timezone } from '@/domain/time/Timezone';
import { startAppWorld } from '@/testing/appWorld';
import { eventually } from '@/testing/eventually';
import { json, type Reply } from '@/testing/testServer';

import {
  MusoErrorShown,
  MusoProfileBloc,
  MusoProfileStatus,
  GetDataEvent,
  SaveData,
  UpdateData,
} from './MusoProfileBloc';
import { ProfileImagesBloc, ProfileImagesStatus, UploadAvatarEvent } from './ProfileImagesBloc';
import {
  GetVenueEvent,
  SaveData as SaveVenue,
  UpdateData as UpdateVenue,
  VenuePictureUploaded,
  VenuePictureUploading,
  VenueProfileBloc,
  VenueProfileStatus,
} from './VenueProfileBloc';

/**
 * In the backend's own format, with snake_case keys. The id matches the signed-in user and the
 * media path in the routes.
 */
const musician = {
  id: 'm1',
  name: 'Robin Vale',
  performance_name: 'Robin',
  address: '184 Oxford Street',
  email: 'robin@tarvell.test',
  time_zone: 'Australia/Perth',
  home_town: 'Perth',
  image_url: 'http://files.test/old.jpg',
  experience: { gig_price: 150000, demo: 'https://example.test/demo' },
};

/** Answers by method and path; anything else is a 404. */
const routes =
  (table: Record<string, Reply>): Reply =>
  (request, response) => {
    // The query is cut off so that a table key stays plain: a request to
    // /api/upload/avatar_image?muso_id=artist-7 finds "POST /api/upload/avatar_image".
    const path = request.url.split('?')[0];
    const reply = table[`${request.method} ${path}`] ?? json(404, { error: { message: 'Not found' } });
    return reply(request, response);
  };

let world: Awaited<ReturnType<typeof startAppWorld>>;
// A new world per test also starts a new list of recorded requests, which the counts of PUTs rely
// on.
beforeEach(async () => {
  world = await startAppWorld({ signedIn: true, userId: 'm1', role: Role.muso });
});
afterEach(async () => {
  await world.dispose();
});

/**
 * A function, not a constant, because the world does not exist yet when the module loads and is
 * replaced before each test.
 */
const users = () => world.services.get('UserRepository');

it('a failed save keeps what was typed and reports the failure once', async () => {
  world.backend.reply(
    routes({
      'GET /api/users/me': json(200, musician),
      'GET /api/media/m1/content': json(200, { files: [] }),
      'PUT /api/musos': json(500, { error: { message: 'Storage is down' } }),
    }),
  );
  const bloc = new MusoProfileBloc(users(), world.services.get('UserDataStorage'));
  const errors: string[] = [];
  // Collects the message of each error state, so a failure emitted twice would show as two
  // entries.
  bloc.stream.subscribe((state) => {
    if (state.status === MusoProfileStatus.error) errors.push(state.errorMessage);
  });
  bloc.add(new GetDataEvent());
  await eventually(() => bloc.state.status === MusoProfileStatus.success);
  // Shows that the stored zone id was matched to an entry of the picker.
  expect(bloc.state.timezone.label).toBe('(GMT+8:00) Perth');

  bloc.add(new UpdateData({ performanceName: 'Robin and the Reeds' }));
  bloc.add(new SaveData());
  await eventually(() => bloc.state.status === MusoProfileStatus.error);
  // Acknowledging the error brings the status back to success and clears the message; the typed
  // name has to survive that too.
  bloc.add(new MusoErrorShown());
  await eventually(() => bloc.state.status === MusoProfileStatus.success);

  expect(errors).toHaveLength(1);
  expect(errors[0]).not.toBe('');
  expect(bloc.state.profile.performanceName).toBe('Robin and the Reeds');
  expect(bloc.state.errorMessage).toBe('');
  const saves = world.backend.requests.filter((r) => r.method === 'PUT');
  // The home town was never edited, so its presence shows that a save sends stored values along
  // with the changed one.
  expect(JSON.parse(saves[0].body)).toMatchObject({
    performance_name: 'Robin and the Reeds',
    home_town: 'Perth',
  });
  await bloc.close();
});

it('a failed upload keeps the picture stored before it', async () => {
  const stored = { ...musician, image_url: 'http://files.test/new.jpg' };
  world.backend.reply(routes({ 'POST /api/upload/avatar_image': json(200, stored) }));
  // Returns three fixed bytes, so no real picture is read or resized and the test can check the
  // arguments instead.
  const picker = { compressAndResizeImage: jest.fn(async () => ({ bytes: new Uint8Array([1, 2, 3]) })) };
  const bloc = new ProfileImagesBloc(users(), picker, 'artist-7');
  const file = { uri: 'file:///pictures/a.jpg', width: 2000, height: 1000 };
  bloc.add(new UploadAvatarEvent(file));
  await eventually(() => bloc.state.status === ProfileImagesStatus.success);
  expect(bloc.state.avatarUrl).toBe('http://files.test/new.jpg');
  // The file is passed on with its own 2000 by 1000 size; the two 400s are what the bloc asks the
  // picker for.
  expect(picker.compressAndResizeImage).toHaveBeenCalledWith(file, 400, 400);
  expect(world.backend.requests.at(-1)?.url).toBe('/api/upload/avatar_image?muso_id=artist-7');

  // Replaces the whole route table: from here on any request fails with 500.
  world.backend.reply(json(500, { error: { message: 'Storage is down' } }));
  bloc.add(new UploadAvatarEvent(file));
  await eventually(() => bloc.state.status === ProfileImagesStatus.error);
  // This url came from the first upload, so the failure has not cleared it.
  expect(bloc.state.avatarUrl).toBe('http://files.test/new.jpg');
  expect(bloc.state.errorMessage).not.toBe('');
  await bloc.close();
});

const venue = {
  id: 'v1',
  name: 'The Velvet Room',
  address: '12 King Street',
  email: 'velvet@tarvell.test',
  time_zone: 'Australia/Sydney',
  profile_image_url: 'http://files.test/old.jpg',
  contact: { full_name: 'Ann Lee', email: 'ann@tarvell.test', phone: '0400111222' },
};

describe('a venue saving while its picture uploads', () => {
  // The last two values of a row are the url the upload reports and the url the save must contain.
  // Undefined stands for a failed upload, which leaves the old picture in place.
  it.each([
    ['the upload stores a new picture', 'http://files.test/new.jpg', 'http://files.test/new.jpg'],
    ['the upload fails', undefined, 'http://files.test/old.jpg'],
  ])('waits for the upload before it saves: %s', async (_case, uploaded, saved) => {
    // The PUT route answers with the venue overlaid by the request body, so the state after the
    // save reflects what was really sent.
    world.backend.reply(
      routes({
        'GET /api/users/me': json(200, venue),
        'GET /api/media/v1/content': json(200, { files: [] }),
        'PUT /api/venues': (request, response) =>
          json(200, { ...venue, ...(JSON.parse(request.body) as object) })(request, response),
      }),
    );
    const bloc = new VenueProfileBloc(users());
    bloc.add(new GetVenueEvent());
    await eventually(() => bloc.state.status === VenueProfileStatus.success);

    // Must come before the save: it is what makes the bloc hold the save back.
    bloc.add(new VenuePictureUploading());
    bloc.add(new UpdateVenue({ about: 'A room for small bands.' }));
    bloc.add(new SaveVenue());
    // An absent request cannot be polled for, so the test waits 50 ms to give a save sent too
    // early time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(world.backend.requests.filter((r) => r.method === 'PUT')).toEqual([]);
    // The save has been taken up and is waiting, not dropped.
    expect(bloc.state.status).toBe(VenueProfileStatus.loading);

    // Ends the wait; the held save now goes out with the url that resulted from the upload.
    bloc.add(new VenuePictureUploaded(uploaded));
    await eventually(() => bloc.state.status === VenueProfileStatus.success);
    const saves = world.backend.requests.filter((r) => r.method === 'PUT');
    expect(saves).toHaveLength(1);
    expect(JSON.parse(saves[0].body)).toMatchObject({
      about: 'A room for small bands.',
      profile_image_url: saved,
    });
    expect(bloc.state.profile.profileImageUrl).toBe(saved);
    await bloc.close();
  });
});

/**
 * Each row gives a role, its save route, its stored profile and a function that loads and saves it
 * without an edit. The function returns once the save is added, not once it is done, so callers
 * wait for the PUT themselves.
 */
const untouchedSaves = [
  [
    'musician',
    'PUT /api/musos',
    musician,
    async () => {
      const bloc = new MusoProfileBloc(users(), world.services.get('UserDataStorage'));
      bloc.add(new GetDataEvent());
      await eventually(() => bloc.state.status === MusoProfileStatus.success);
      bloc.add(new SaveData());
      return bloc;
    },
  ],
  [
    'venue',
    'PUT /api/venues',
    venue,
    async () => {
      const bloc = new VenueProfileBloc(users());
      bloc.add(new GetVenueEvent());
      await eventually(() => bloc.state.status === VenueProfileStatus.success);
      bloc.add(new SaveVenue());
      return bloc;
    },
  ],
] as const;

// A new profile has no zone: the picker shows the device's, and that is what a save stores.
it.each(untouchedSaves)(
  'a %s without a zone saves the zone its picker shows',
  async (_role, save, stored, saveUntouched) => {
    // Takes the zone out of a copy, leaving the shared fixture whole for the other tests.
    const { time_zone: _none, ...withoutZone } = stored;
    world.backend.reply(
      routes({
        'GET /api/users/me': json(200, withoutZone),
        [`GET /api/media/${stored.id}/content`]: json(200, { files: [] }),
        // The computed key lets one test body serve both roles, "PUT /api/musos" and "PUT
        // /api/venues".
        [save]: (request, response) =>
          json(200, { ...withoutZone, ...(JSON.parse(request.body) as object) })(request, response),
      }),
    );
    const bloc = await saveUntouched();
    await eventually(() => world.backend.requests.some((r) => r.method === 'PUT'));
    const [put] = world.backend.requests.filter((r) => r.method === 'PUT');
    // The expected zone is worked out on the machine that runs the test, so the result does not
    // depend on where that is.
    expect(JSON.parse(put.body)).toMatchObject({ time_zone: Timezone.deviceDefault().zoneId });
    expect(bloc.state.errorMessage).toBe('');
    await bloc.close();
  },
);

// Melbourne is not an entry of its own: by offset it would read "Magadan" in the southern summer.
it.each(untouchedSaves)(
  'a %s stored in a zone the list names by city shows that entry and saves the zone unchanged',
  async (_role, save, stored, saveUntouched) => {
    const inMelbourne = { ...stored, time_zone: 'Australia/Melbourne' };
    world.backend.reply(
      routes({
        'GET /api/users/me': json(200, inMelbourne),
        [`GET /api/media/${stored.id}/content`]: json(200, { files: [] }),
        [save]: (request, response) =>
          json(200, { ...inMelbourne, ...(JSON.parse(request.body) as object) })(request, response),
      }),
    );
    const bloc = await saveUntouched();
    // The entry covers three cities, so showing it must not swap the stored id for another one;
    // the check of the PUT body below proves that.
    expect(bloc.state.timezone.label).toBe('(GMT+10:00) Canberra, Melbourne, Sydney');
    await eventually(() => world.backend.requests.some((r) => r.method === 'PUT'));
    const [put] = world.backend.requests.filter((r) => r.method === 'PUT');
    expect(JSON.parse(put.body)).toMatchObject({ time_zone: 'Australia/Melbourne' });
    await bloc.close();
  },
);

// Each row spoils one field of an otherwise valid contact, so the message can only come from that
// field.
it.each([
  ['an email that is not one', { email: 'not-an-email' }, 'Contact email: Please enter valid email'],
  ['a two-digit phone', { phone: '12' }, 'Contact phone: Please enter the country code after "+"'],
  ['a short phone', { phone: '+61 400' }, 'Contact phone: This number is too short for its country'],
])('a venue contact with %s is not saved, and the save says why', async (_case, contact, message) => {
  // The PUT route would succeed, so a save that was not refused would end without the expected
  // error.
  world.backend.reply(
    routes({
      'GET /api/users/me': json(200, { ...venue, contact: { ...venue.contact, ...contact } }),
      [`GET /api/media/${venue.id}/content`]: json(200, { files: [] }),
      'PUT /api/venues': json(200, venue),
    }),
  );
  const bloc = new VenueProfileBloc(users());
  bloc.add(new GetVenueEvent());
  await eventually(() => bloc.state.status === VenueProfileStatus.success);
  bloc.add(new SaveVenue());
  await eventually(() => bloc.state.status === VenueProfileStatus.error);
  expect(bloc.state.errorMessage).toBe(message);
  // The error must come from the check before sending, which is why no PUT may have been recorded.
  expect(world.backend.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  await bloc.close();
});
