/*
 * Fills a store with a demo marketplace and returns the sign-ins that open it. Small closures
 * inside `seed` share one clock reading and one login list: accounts come first, then the profiles
 * that take over their ids, then requests and priced responses. Bookings go through `gigs` and
 * `messenger` rather than being written straight into the store, and a running clock dates each
 * step back into the past. The unread marks are rebuilt last, because they depend on who wrote the
 * final message of each conversation.
 */
import type { Messenger } from '../api/Messenger';
import { hashPassword } from '../auth/passwords';
import type { GigService } from '../gigs/GigService';
import type { ClientEvent } from '../gigs/gigStateMachine';
import { localDay, zonedInstant } from '../gigs/zones';
import type { UploadStore } from '../uploads/UploadStore';
import { seedMarketRequests } from './seedMarket';
import { avatarSvg, coverSvg, seedPicture } from './seedPictures';
import { newId, type Store } from './Store';
import type {
  Account,
  AgentRecord,
  ConversationRecord,
  GigRequestRecord,
  JsonMap,
  MusoRecord,
  Role,
  VenueRecord,
} from './types';

/**
 * A sign-in as shown to whoever tries the demo. `password` is in clear text and present for email
 * accounts; a phone account carries none, matching its missing hash in the store.
 */
export interface DemoLogin {
  role: Role;
  name: string;
  phone?: string;
  email?: string;
  password?: string;
  note: string;
}

/**
 * Milliseconds, so they add directly to `store.now()` and to `Date.parse` results. `DAY` is a flat
 * 24 hours: across a daylight-saving change it shifts the local clock time by an hour, which is
 * why `requestOn` goes through the zone helpers for evening hours.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * `publicBase` is the front part of each picture address, with `/files/` and the file name added
 * behind it. `demoPassword` is stored as a hash but handed back in clear text in the returned
 * logins.
 */
export interface SeedOptions {
  store: Store;
  gigs: GigService;
  messenger: Messenger;
  files: UploadStore;
  publicBase: string;
  /** The one password of every seeded email account. */
  demoPassword: string;
}

/**
 * Starts from a full set of null keys so a profile that leaves things out still has them, and
 * spreads `fields` last so given values win. `experience({ size: [1] })` keeps `gig_price: null`,
 * which `respond` would count as a rate of 0.
 */
function experience(fields: Partial<Record<string, unknown>>): JsonMap {
  return {
    size: null,
    genre: null,
    average_gigs_per_month: null,
    gig_price: null,
    brief_description: null,
    act_biography: null,
    demo: null,
    instagram: null,
    facebook: null,
    youTube: null,
    spotify: null,
    soundcloud: null,
    commission_fee: null,
    tag_line: null,
    ...fields,
  };
}

/**
 * Repeats one slot on each given weekday. `week([5, 6], 1080, 1440)` gives two entries, and each
 * has its own `slots` array and slot object, so editing one day in place leaves the other alone.
 */
const week = (days: number[], start: number, end: number) =>
  days.map((weekday) => ({ weekday, slots: [{ start, end }] }));

/** A small, believable marketplace; gives back the demo sign-ins. */
export async function seed(options: SeedOptions): Promise<DemoLogin[]> {
  // Hashed once and shared by the email accounts. This is the one `await` in the function and it
  // comes before the first write: a failed hash leaves the store untouched, and everything after
  // it runs in one go, with no other code seeing a half-filled store.
  const passwordHash = await hashPassword(options.demoPassword);
  const { store, gigs, messenger, files, publicBase } = options;
  // Read once, so that all offsets below are measured from the same instant and the order of
  // events does not depend on how long seeding takes.
  const now = store.now();
  const iso = (ms: number) => new Date(ms).toISOString();
  const logins: DemoLogin[] = [];
  // Writes the file at the moment it is called and returns its address, so it can sit inside a
  // record literal. The slug decides the file name and has to be different for each profile.
  const picture = (slug: string, name: string, colour: string) =>
    seedPicture(files, publicBase, slug, avatarSvg(name, colour));
  // The `-cover` suffix keeps the two pictures of one slug apart: `owls` gives `seed-owls.svg` for
  // the avatar and `seed-owls-cover.svg` for this one.
  const cover = (slug: string, from: string, to: string) =>
    seedPicture(files, publicBase, `${slug}-cover`, coverSvg(from, to));

  // Stores an account and returns it, so that the profile made next can take its id. The age in
  // days sets `createdAt`, which venue and agent profiles copy.
  const account = (
    role: Role,
    login: { phone?: string; email?: string },
    createdDaysAgo: number,
  ): Account => {
    // Mind the two time formats: `createdAt` is an ISO string, while `latestLoginTime` is a whole
    // number of seconds, hence the division by 1000. The hash is set for an email login and stays
    // undefined for a phone login.
    const a: Account = {
      id: newId(),
      role,
      phone: login.phone,
      email: login.email,
      passwordHash: login.email ? passwordHash : undefined,
      createdAt: iso(now - createdDaysAgo * DAY),
      numOfLogins: 3,
      latestLoginTime: Math.floor((now - 2 * DAY) / 1000),
      deleted: false,
    };
    store.accounts.set(a.id, a);
    return a;
  };

  // Creates account, profile and demo login together. `login` is what the user signs in with; the
  // phone and email in `fields` are the public contact details and may differ from it.
  const venue = (
    login: { phone?: string; email?: string },
    fields: Omit<VenueRecord, 'id' | 'createdAt' | 'updatedAt' | 'deleted' | 'payoutSet'>,
    note: string,
  ): VenueRecord => {
    const a = account('venue', login, 120);
    // The profile reuses the account id, so one id finds both records. `payoutSet` is true for
    // each venue made here, the incomplete one included.
    const v: VenueRecord = {
      id: a.id,
      ...fields,
      payoutSet: true,
      deleted: false,
      createdAt: a.createdAt,
      updatedAt: a.createdAt,
    };
    store.venues.set(v.id, v);
    // Spreading `login` copies whichever of phone and email was given. The clear password goes
    // along with an email login only, by the same test that decides whether the account gets a
    // hash.
    logins.push({
      role: 'venue',
      name: v.name ?? '',
      ...login,
      password: login.email ? options.demoPassword : undefined,
      note,
    });
    return v;
  };

  // Stores a musician profile without an account. The default id is drawn afresh on each call and
  // serves an agent's artists; `musoUser` passes an account id instead, which ties the profile to
  // its own sign-in.
  const muso = (
    fields: Omit<MusoRecord, 'id' | 'createdAt' | 'updatedAt' | 'deleted'>,
    id = newId(),
  ): MusoRecord => {
    const m: MusoRecord = {
      id,
      ...fields,
      deleted: false,
      createdAt: iso(now - 90 * DAY),
      updatedAt: iso(now - 10 * DAY),
    };
    store.musos.set(m.id, m);
    return m;
  };

  // The musician counterpart of `venue`: an account, a profile under the same id, and a demo
  // login.
  const musoUser = (
    login: { phone?: string; email?: string },
    fields: Omit<MusoRecord, 'id' | 'createdAt' | 'updatedAt' | 'deleted'>,
    note: string,
  ): MusoRecord => {
    const a = account('muso', login, 90);
    // The login phone replaces any phone in `fields`, so an email-only musician ends up with none.
    // The email works the other way round: the profile's own address wins and the login address
    // fills the gap.
    const m = muso({ ...fields, phone: login.phone, email: fields.email ?? login.email }, a.id);
    logins.push({
      role: 'muso',
      name: m.performanceName ?? '',
      ...login,
      password: login.email ? options.demoPassword : undefined,
      note,
    });
    return m;
  };

  // Venues, each in its own time zone.
  const velvet = venue(
    { phone: '+61400000001' },
    {
      name: 'The Velvet Room',
      email: 'bookings@velvetroom.example',
      phone: '+61 2 9000 0001',
      website: 'https://velvetroom.example',
      contact: {
        full_name: 'Mia Hartley',
        email: 'mia@velvetroom.example',
        phone: '+61 400 000 001',
        position: 'Venue manager',
      },
      abn: '51 824 753 556',
      liveGigsPerWeek: 4,
      liveMusic: 'Thursday to Sunday',
      preferredGigDuration: 180,
      about: 'An intimate cocktail bar in Paddington with a small stage, a grand piano and room for 120.',
      profileImageUrl: picture('velvet', 'Velvet Room', '#7b2d4f'),
      timeZone: 'Australia/Sydney',
      address: '184 Oxford Street, Paddington NSW 2021, Australia',
      location: { type: 'Point', coordinates: [-33.8847, 151.2262] },
      preferredGenres: ['Jazz', 'Blues', 'Acoustic'],
      socialsMedia: {
        instagram: 'https://instagram.com/velvetroom',
        facebook: 'https://facebook.com/velvetroom',
        youTube: undefined,
      },
      bookingType: "I'm venue",
      paymentMethod: '',
      hasPaidBooking: true,
    },
    'complete profile, no saved card (Pay Later opens the card page)',
  );
  // The one venue with a saved payment method and card. It also carries the run of market requests
  // and the booking that goes through `PAY_LATER`.
  const harbour = venue(
    { phone: '+61400000002' },
    {
      name: 'Harbour Lights Bar',
      email: 'hello@harbourlights.example',
      phone: '+61 8 9000 0002',
      website: 'https://harbourlights.example',
      contact: {
        full_name: 'Tom Nguyen',
        email: 'tom@harbourlights.example',
        phone: '+61 400 000 002',
        position: 'Owner',
      },
      liveGigsPerWeek: 3,
      liveMusic: 'Friday and Saturday nights',
      preferredGigDuration: 240,
      about: 'Waterfront bar in Fremantle: DJs on Fridays, bands on Saturdays.',
      profileImageUrl: picture('harbour', 'Harbour Lights', '#1d5c8c'),
      timeZone: 'Australia/Perth',
      address: '12 South Terrace, Fremantle WA 6160, Australia',
      location: { type: 'Point', coordinates: [-32.0569, 115.7484] },
      preferredGenres: ['Pop', 'Other', 'Cover'],
      bookingType: "I'm venue",
      paymentMethod: 'pm_demo_harbour',
      card: '4242',
      hasPaidBooking: true,
    },
    'complete profile, card saved (Pay Later books at once)',
  );
  const kettle = venue(
    { email: 'venue@tarvell.test' },
    {
      name: 'Blue Kettle Jazz Club',
      email: 'venue@tarvell.test',
      phone: '+44 20 7000 0003',
      website: 'https://bluekettle.example',
      contact: {
        full_name: 'Oliver Grant',
        email: 'oliver@bluekettle.example',
        phone: '+44 7700 900003',
        position: 'Programmer',
      },
      preferredGigDuration: 120,
      about: 'Basement jazz club in Camden, live music every night since 1994.',
      profileImageUrl: picture('kettle', 'Blue Kettle', '#23395d'),
      timeZone: 'Europe/London',
      address: '49 Chalk Farm Road, London NW1 8AN, United Kingdom',
      location: { type: 'Point', coordinates: [51.5414, -0.1466] },
      preferredGenres: ['Jazz'],
      bookingType: "I'm venue",
      paymentMethod: '',
      hasPaidBooking: false,
    },
    'London, signs in with email',
  );
  // The result is dropped because no request or booking refers to this venue; it exists for its
  // login and its gaps.
  venue(
    { phone: '+64210000004' },
    {
      name: 'Southside Social',
      email: undefined,
      timeZone: 'Pacific/Auckland',
      address: '255 Karangahape Road, Auckland 1010, New Zealand',
      preferredGenres: [],
      paymentMethod: '',
      hasPaidBooking: false,
    },
    'incomplete profile (no contact, no picture); Pay Later not yet available',
  );

  // Musicians with their own accounts.
  const owls = musoUser(
    { phone: '+61400000011' },
    {
      name: 'Jack Morrison',
      email: 'jack@midnightowls.example',
      performanceName: 'The Midnight Owls',
      timeZone: 'Australia/Sydney',
      address: '72 King Street, Newtown NSW 2042, Australia',
      homeTown: 'Sydney',
      location: { type: 'Point', coordinates: [-33.8983, 151.1796] },
      bgVerticalPosition: 0.4,
      imageUrl: picture('owls', 'Midnight Owls', '#3d3b8e'),
      bgImageUrl: cover('owls', '#3d3b8e', '#b16286'),
      abn: '12 345 678 901',
      experience: experience({
        size: [4],
        genre: ['Jazz', 'Blues', 'Rock'],
        average_gigs_per_month: 6,
        gig_price: 15000,
        demo: 'https://youtube.com/watch?v=midnightowls-live',
        brief_description: 'Four-piece jazz and blues band with a soulful front woman.',
        act_biography: 'Formed in Newtown in 2016, we play classic standards and our own late-night blues.',
        instagram: 'https://instagram.com/midnightowls',
        spotify: 'https://open.spotify.com/artist/midnightowls',
        commission_fee: 300,
        tag_line: 'Blues after dark',
      }),
      availability: week([4, 5, 6], 1080, 1440),
      payoutSet: true,
    },
    'complete profile, payouts set',
  );
  // `payoutSet: false` matters further down: this musician's pending invitation is seeded to stay
  // unconfirmed.
  const ella = musoUser(
    { phone: '+61400000012' },
    {
      name: 'Ella Stone',
      email: 'ella@ellastone.example',
      performanceName: 'Ella Stone',
      timeZone: 'Australia/Melbourne',
      address: '271 Brunswick Street, Fitzroy VIC 3065, Australia',
      homeTown: 'Melbourne',
      location: { type: 'Point', coordinates: [-37.7999, 144.9784] },
      imageUrl: picture('ella', 'Ella Stone', '#c0713a'),
      bgImageUrl: cover('ella', '#c0713a', '#e8c07d'),
      experience: experience({
        size: [1],
        genre: ['Acoustic', 'Folk', 'Originals Act Only'],
        average_gigs_per_month: 8,
        gig_price: 9000,
        demo: 'https://soundcloud.com/ellastone/slow-evenings',
        brief_description: 'Singer-songwriter with guitar and loop pedal.',
        act_biography: 'Two EPs, a lot of pub stages and one very loyal loop pedal.',
        youTube: 'https://youtube.com/@ellastone',
        commission_fee: 180,
        tag_line: 'Songs for slow evenings',
      }),
      availability: week([0, 5, 6], 960, 1320),
      payoutSet: false,
    },
    'complete profile, payouts NOT set (shows "Set payouts")',
  );
  const kova = musoUser(
    { phone: '+61400000013' },
    {
      name: 'Nikola Kovac',
      email: 'kova@djkova.example',
      performanceName: 'DJ Kova',
      timeZone: 'Australia/Perth',
      address: '286 Beaufort Street, Perth WA 6000, Australia',
      homeTown: 'Perth',
      location: { type: 'Point', coordinates: [-31.9436, 115.8666] },
      imageUrl: picture('kova', 'DJ Kova', '#127a5a'),
      experience: experience({
        size: [5],
        genre: ['Pop', 'Other'],
        average_gigs_per_month: 10,
        gig_price: 12000,
        demo: 'https://soundcloud.com/djkova/friday-mix',
        brief_description: 'House, disco and pop edits for busy bars.',
        soundcloud: 'https://soundcloud.com/djkova',
        commission_fee: 240,
      }),
      availability: week([3, 4, 5, 6], 1200, 1440),
      payoutSet: true,
    },
    'complete profile, payouts set',
  );
  // With no price, no genres and no availability, this profile gets no responses or bookings
  // below.
  musoUser(
    { email: 'muso@tarvell.test' },
    {
      name: 'Sam Reed',
      performanceName: 'Sam Reed',
      timeZone: 'Australia/Brisbane',
      experience: experience({ size: [1] }),
      availability: [],
      payoutSet: false,
    },
    'incomplete profile (no price, no genres)',
  );

  // An agent with three artists.
  const agentAccount = account('agent', { email: 'agent@tarvell.test' }, 200);
  // Built by hand, since the helpers above cover venues and musicians. The id is the account id
  // again, and it is also the key under which unread marks for the artists' conversations are
  // kept.
  const agent: AgentRecord = {
    id: agentAccount.id,
    name: 'Nova Artists',
    email: 'agent@tarvell.test',
    phone: '+61 7 3000 0005',
    about: 'Booking agency for bands and duos on the east coast.',
    address: '35 James Street, Fortitude Valley QLD 4006, Australia',
    timeZone: 'Australia/Brisbane',
    location: { type: 'Point', coordinates: [-27.4568, 153.0418] },
    profileImageUrl: picture('nova', 'Nova Artists', '#8e3b46'),
    payoutSet: true,
    deleted: false,
    createdAt: agentAccount.createdAt,
    updatedAt: agentAccount.createdAt,
  };
  store.agents.set(agent.id, agent);
  logins.push({
    role: 'agent',
    name: 'Nova Artists',
    email: agent.email,
    password: options.demoPassword,
    note: 'three artists',
  });
  // `agentId` is what makes this an agent's artist. No account is created and no login is listed:
  // the agent signs in for the act.
  const luna = muso({
    agentId: agent.id,
    name: 'Luna Park & Theo Wells',
    email: 'hello@lunatides.example',
    performanceName: 'Luna & The Tides',
    timeZone: 'Australia/Brisbane',
    homeTown: 'Brisbane',
    address: '142 Boundary Street, West End QLD 4101, Australia',
    location: { type: 'Point', coordinates: [-27.4811, 153.0112] },
    imageUrl: picture('luna', 'Luna Tides', '#2b6f8f'),
    bgImageUrl: cover('luna', '#2b6f8f', '#86c5da'),
    experience: experience({
      size: [2],
      genre: ['Pop', 'Acoustic', 'Cover'],
      average_gigs_per_month: 5,
      gig_price: 11000,
      demo: 'https://youtube.com/watch?v=lunatides-session',
      brief_description: 'Vocal and guitar duo: pop covers with harmonies.',
      instagram: 'https://instagram.com/lunatides',
      commission_fee: 220,
    }),
    availability: week([5, 6], 1020, 1380),
    payoutSet: true,
  });
  const brass = muso({
    agentId: agent.id,
    name: 'Brass Republic Collective',
    performanceName: 'Brass Republic',
    timeZone: 'Australia/Sydney',
    homeTown: 'Sydney',
    address: '480 George Street, Sydney NSW 2000, Australia',
    location: { type: 'Point', coordinates: [-33.8723, 151.2069] },
    imageUrl: picture('brass', 'Brass Republic', '#a67c00'),
    experience: experience({
      size: [4],
      genre: ['Jazz', 'Other'],
      average_gigs_per_month: 4,
      gig_price: 25000,
      demo: 'https://youtube.com/watch?v=brassrepublic',
      brief_description: 'Seven-piece brass band for parties that need to be loud.',
      commission_fee: 500,
    }),
    availability: week([5, 6], 1080, 1440),
    payoutSet: true,
  });
  muso({
    agentId: agent.id,
    name: 'Iris Vale',
    performanceName: 'Iris Vale',
    timeZone: 'Australia/Brisbane',
    experience: experience({ genre: ['Indie'] }),
    availability: [],
    payoutSet: false,
  });

  // Gig requests.
  const requestAt = (
    v: VenueRecord,
    start: number,
    end: number,
    budget: number,
    genres: string[],
    actTypes: number[],
  ) => {
    // `start` and `end` are instants in milliseconds. The creation date is a week before the start
    // or before now, whichever is earlier: a gig 5 days ahead was requested 7 days ago, and one
    // that began 10 days ago was requested 17 days ago. `musoId` starts empty, meaning nobody is
    // booked yet.
    const r: GigRequestRecord = {
      id: newId(),
      venueId: v.id,
      startTime: iso(start),
      endTime: iso(end),
      budget,
      genres,
      actTypes,
      musoId: '',
      createdAt: iso(Math.min(start, now) - 7 * DAY),
    };
    store.gigRequests.set(r.id, r);
    return r;
  };
  // Takes a day offset and minutes after local midnight at the venue. 1200 to 1380 is 20:00 to
  // 23:00 there, whatever zone the server runs in. Negative `days` give a gig in the past.
  const requestOn = (
    v: VenueRecord,
    days: number,
    startMin: number,
    endMin: number,
    budget: number,
    genres: string[],
    actTypes: number[],
  ) => {
    // Finds the calendar date at the venue first, as it can differ from the server's date, then
    // turns that date plus minutes into an instant. Adding minutes to `now` instead would tie the
    // gig to the hour of seeding.
    const [y, m, d] = localDay(now + days * DAY, v.timeZone)
      .split('-')
      .map(Number);
    return requestAt(
      v,
      zonedInstant(y, m, d, startMin, v.timeZone),
      zonedInstant(y, m, d, endMin, v.timeZone),
      budget,
      genres,
      actTypes,
    );
  };
  // Stores a musician's offer for a request. `hoursBefore` is the latest moment allowed, counted
  // back from now: the offer is dated a day after the request or at that moment, whichever is
  // earlier.
  const respond = (r: GigRequestRecord, m: MusoRecord, hoursBefore = 30) => {
    // `gig_price` is an hourly rate in cents and the length may be fractional, so the total is
    // rounded. A rate of 25000 for 2.5 hours gives 62500; a null rate gives 0.
    const hours = (Date.parse(r.endTime) - Date.parse(r.startTime)) / HOUR;
    const response = {
      id: newId(),
      gigRequestId: r.id,
      musoId: m.id,
      totalPrice: Math.round(Number(m.experience.gig_price ?? 0) * hours),
      createdAt: iso(Math.min(Date.parse(r.createdAt) + DAY, now - hoursBefore * HOUR)),
    };
    store.gigResponses.set(response.id, response);
    return response;
  };

  // Open requests.
  const open1 = requestOn(velvet, 5, 1200, 1380, 50000, ['Jazz', 'Blues'], [3, 4]);
  respond(open1, owls);
  respond(open1, brass);
  const open2 = requestOn(velvet, 12, 1140, 1320, 30000, ['Acoustic', 'Folk'], [1, 2]);
  respond(open2, ella);
  const open3 = requestOn(harbour, 3, 1260, 1440, 40000, ['Pop', 'Other'], [5]);
  respond(open3, kova);
  // Empty genre and act type lists and no offers: the request that names no preferences.
  requestOn(harbour, 20, 1140, 1380, 60000, [], []);
  // The callback fixes the venue, so the generator supplies the remaining arguments alone. Its 22
  // requests fall on every second day from day 22 to day 64, after the ones listed above.
  seedMarketRequests((...request) => requestOn(harbour, ...request));
  requestOn(kettle, 8, 1200, 1320, 80000, ['Jazz'], [1, 2, 3]);
  requestOn(kettle, 16, 1170, 1350, 45000, ['Jazz', 'Blues'], []);
  // Its start has passed and it was never booked. The request dates from about 17 days ago, so the
  // offer lands about 16 days ago, earlier than the 300-hour limit passed with it.
  const expired = requestOn(velvet, -10, 1200, 1380, 35000, ['Blues'], [2, 3, 4]);
  respond(expired, luna, 300);

  // Booked gigs and their conversations, walked through the real state machine.
  type Step = { after?: number; by: 'venue' | 'muso' } & (
    { event: ClientEvent | 'PAID'; data?: unknown } | { say: string }
  );
  // Books a gig in the past and replays its conversation. Each step moves a running clock by
  // `after`, or by one hour when that is left out, then either posts a text or applies an event.
  // Steps of 1, 2, 1 and half an hour therefore end 4.5 hours after `bookedAt`. The order of the
  // list counts, since an event acts on the state the earlier ones left.
  const booked = (r: GigRequestRecord, m: MusoRecord, bookedAt: number, steps: readonly Step[]) => {
    // Turns the booking time into hours before now and adds two, so the offer is at least two
    // hours older than the booking: booked 48 hours ago gives a limit of 50.
    const response = respond(r, m, (now - bookedAt) / HOUR + 2);
    const hours = (Date.parse(r.endTime) - Date.parse(r.startTime)) / HOUR;
    // The length goes in as whole minutes, so three hours become 180.
    const gig = gigs.book(r, response, Math.round(hours * 60), m.performanceName ?? '');
    // Relies on `book` having stored the conversation under this id. The cast hides a missing one
    // from the type checker, and the next assignment would then throw.
    const conversation = store.conversations.get(gig.conversationId) as ConversationRecord;
    // Conversation and gig are both moved back to the booking time, so that they agree with the
    // messages dated below.
    conversation.createdAt = iso(bookedAt);
    gig.createdAt = iso(bookedAt);
    // Dates the newest message and the conversation's last activity. It touches the end of the
    // list alone, so it must run right after the action that added the message, and it throws if
    // the conversation has no messages.
    const stamp = (at: number) => {
      const list = store.messagesOf(conversation.id);
      list[list.length - 1].createdAt = iso(at);
      conversation.lastMessageAt = iso(at);
    };
    // Dates the message that booking itself left in the conversation, before the first step adds
    // another.
    stamp(bookedAt);
    let at = bookedAt;
    for (const step of steps) {
      at += step.after ?? HOUR;
      // The presence of `say` tells the two kinds of step apart. `post` is given no time, whereas
      // `apply` receives `at`; the `stamp` that follows brings both kinds to the same clock.
      if ('say' in step) messenger.post(conversation, step.by, { type: 'text', text: step.say });
      else gigs.apply(conversation, step.event, step.by, step.data, at);
      stamp(at);
    }
    return conversation;
  };
  // The common opening of a paid booking: confirmed after one hour, paid three hours later. A step
  // placed after it counts from the payment. Booked 9 days ago with a text 8 days on, that text is
  // 20 hours old, 14 hours before a gig that began 6 hours ago.
  const confirmPaid: Step[] = [
    { event: 'MUSO_CONFIRM', by: 'muso' },
    { event: 'PAID', by: 'venue', after: 3 * HOUR },
  ];

  // Waiting for the venue to pay.
  booked(requestOn(velvet, 6, 1200, 1380, 55000, ['Jazz'], [4]), owls, now - 2 * DAY, [
    { say: 'Hi Jack, we loved your set at the Newtown festival. Keen to have you on the 6th?', by: 'venue' },
    { say: 'Thanks Mia! We would love to. Is the piano tuned these days?', by: 'muso', after: 2 * HOUR },
    { say: 'Tuned last week. Sound check from 6:30.', by: 'venue' },
    { event: 'MUSO_CONFIRM', by: 'muso', after: 30 * 60_000 },
  ]);
  // An invitation the musician cannot approve until payouts are set.
  booked(requestOn(velvet, 14, 1080, 1260, 30000, ['Acoustic'], [1]), ella, now - 5 * HOUR, [
    { say: 'Hi Ella, an early Sunday set, 6 to 9. Interested?', by: 'venue', after: 10 * 60_000 },
  ]);
  // Played two hours ago, waiting for the venue to mark it complete.
  booked(requestAt(harbour, now - 6 * HOUR, now - 2 * HOUR, 50000, ['Pop'], [5]), kova, now - 9 * DAY, [
    { say: 'Friday 8 to midnight, house and disco please!', by: 'venue' },
    ...confirmPaid,
    { say: 'See you tonight, I will bring my own decks.', by: 'muso', after: 8 * DAY },
  ]);
  // Booked with pay later.
  booked(requestOn(harbour, 10, 1140, 1380, 70000, ['Rock', 'Blues'], [4]), owls, now - 3 * DAY, [
    { event: 'MUSO_CONFIRM', by: 'muso', after: 4 * HOUR },
    { event: 'PAY_LATER', by: 'venue', after: 2 * HOUR },
    { say: 'All booked. Parking is behind the bar.', by: 'venue' },
  ]);
  // The agent's duo asked for an hour of overtime after last night's gig.
  booked(requestAt(kettle, now - 28 * HOUR, now - 25 * HOUR, 40000, ['Pop'], [2]), luna, now - 12 * DAY, [
    ...confirmPaid,
    { say: 'What a crowd! Thanks for staying on.', by: 'venue', after: 11 * DAY },
    { event: 'OVERTIME_REQUEST', by: 'muso', data: { overtime_duration: 60, overtime_price: 12000 } },
  ]);
  // Completed, then one archived.
  booked(requestOn(velvet, -14, 1200, 1380, 90000, ['Jazz'], [4]), brass, now - 30 * DAY, [
    ...confirmPaid,
    { event: 'COMPLETE', by: 'venue', after: 17 * DAY },
    { say: 'Thanks for a great night, hope to see you again.', by: 'muso', after: 2 * HOUR },
  ]);
  // The clock has to pass the gig before `COMPLETE`: 50 days ago plus 4 hours plus 11 days is 38
  // days and 20 hours ago, later than the gig 40 days back. The archive step follows one day after
  // that.
  booked(requestOn(velvet, -40, 1200, 1320, 30000, ['Pop'], [5]), kova, now - 50 * DAY, [
    ...confirmPaid,
    { event: 'COMPLETE', by: 'venue', after: 11 * DAY },
    { event: 'ARCHIVE', by: 'venue', after: DAY },
  ]);
  // Declined by the musician.
  booked(requestOn(harbour, 4, 1200, 1380, 25000, ['Acoustic'], [1]), ella, now - 4 * DAY, [
    { say: 'Sorry, I am touring Tasmania that week.', by: 'muso', after: 3 * HOUR },
    { event: 'CANCEL', by: 'muso', after: 60_000 },
  ]);
  // A dispute after a short set.
  booked(
    requestAt(kettle, now - 3 * DAY - 4 * HOUR, now - 3 * DAY - 2 * HOUR, 40000, ['Jazz'], [4]),
    owls,
    now - 20 * DAY,
    [
      ...confirmPaid,
      { say: 'The band started 40 minutes late and played one set only.', by: 'venue', after: 17 * DAY },
      { event: 'DISPUTE', by: 'venue', after: 10 * 60_000 },
    ],
  );
  // An upcoming confirmed gig.
  booked(requestOn(kettle, 4, 1200, 1350, 60000, ['Jazz', 'Other'], [4]), brass, now - 6 * DAY, [
    ...confirmPaid,
    { say: 'Stage is 4 by 3 metres, please keep it to seven players.', by: 'venue', after: DAY },
  ]);

  // A few unread lines, not the whole history.
  store.unread.clear();
  // Marks a conversation unread for the side that did not write last. Conversations without
  // messages and archived ones are passed over.
  for (const conversation of store.conversations.values()) {
    const last = store.messagesOf(conversation.id).at(-1);
    if (!last || conversation.state === 'archived') continue;
    // The musician's record is needed just when the venue wrote last, to learn whether an agent
    // reads on the act's behalf.
    const reader = last.fromVenueToMuso ? store.musos.get(conversation.musoId) : undefined;
    // An agent's artist has no sign-in, so the mark goes to `agentId` when there is one and
    // otherwise to the musician's own id, which equals the account id. If the record is not found,
    // the id is undefined and no mark is set.
    const readerId = last.fromVenueToMuso ? (reader?.agentId ?? reader?.id) : conversation.venueId;
    // The count is 1 however many messages the other side sent in a row.
    if (readerId) store.unreadOf(readerId).set(conversation.id, 1);
  }

  // In order of creation: venues, musicians, then the agent. The agent's artists are absent,
  // having no accounts.
  return logins;
}
