import { ZonedDateTime, ZoneId } from '@js-joda/core';

import { setLogPrinter } from '@/core/logger';
import { Budget } from '@/domain/marketplace/Budget';
import { EventsType } from '@/domain/marketplace/EventsType';
import { Filter } from '@/domain/marketplace/Filter';
import { ActTypes } from '@/domain/profileParts/ActTypes';
import { Genres } from '@/domain/profileParts/Genres';
import { page, startMarketWorld } from '@/testing/marketWorld';
import { json } from '@/testing/testServer';

import { fetchListingPage } from './listingQuery';

setLogPrinter(() => undefined);

let world: Awaited<ReturnType<typeof startMarketWorld>>;
beforeEach(async () => {
  world = await startMarketWorld();
  world.server.reply(json(200, page([])));
});
afterEach(() => world.close());

const day = (d: number) => ZonedDateTime.of(2024, 3, d, 0, 0, 0, 0, ZoneId.of('UTC'));
const base = 'GET gig-request?from=';

describe('the listing query built from a filter', () => {
  it.each([
    [
      'an empty filter on the venue screen: every musician key bare',
      new Filter(),
      undefined,
      0,
      `${base}&to=&muso_id&genre=&act_size=&budget=&my_response&skip=0&limit=10&events_type`,
    ],
    [
      'dates alone',
      new Filter({ startDate: day(5), endDate: day(12) }),
      undefined,
      0,
      `${base}2024-03-05T00:00:00Z&to=2024-03-12T00:00:00Z&muso_id&genre=&act_size=&budget=&my_response&skip=0&limit=10&events_type`,
    ],
    [
      'genres alone',
      new Filter({ genres: [Genres.pop, Genres.originalActOnly] }),
      undefined,
      10,
      `${base}&to=&muso_id&genre=Pop%2COriginals+Act+Only&act_size=&budget=&my_response&skip=10&limit=10&events_type`,
    ],
    [
      'act sizes alone',
      new Filter({ actTypes: [ActTypes.dj, ActTypes.solo] }),
      undefined,
      0,
      `${base}&to=&muso_id&genre=&act_size=5%2C1&budget=&my_response&skip=0&limit=10&events_type`,
    ],
    [
      'budgets alone, in selection order',
      new Filter({ budget: [Budget.more650, Budget.less200] }),
      undefined,
      0,
      `${base}&to=&muso_id&genre=&act_size=&budget=650-9999999%2C0-200&my_response&skip=0&limit=10&events_type`,
    ],
    [
      'a musician without "my responses": the events type stays home',
      new Filter({ eventsType: EventsType.past }),
      { musoId: 'm7' },
      0,
      `${base}&to=&muso_id=m7&genre=&act_size=&budget=&my_response=false&skip=0&limit=10&events_type`,
    ],
    [
      'a musician with "my responses" and a tab',
      new Filter({ myResponse: true, eventsType: EventsType.upcoming }),
      { musoId: 'm7' },
      20,
      `${base}&to=&muso_id=m7&genre=&act_size=&budget=&my_response=true&skip=20&limit=10&events_type=upcoming`,
    ],
    [
      'a musician with "my responses" and no tab',
      new Filter({ myResponse: true }),
      { musoId: 'm7' },
      0,
      `${base}&to=&muso_id=m7&genre=&act_size=&budget=&my_response=true&skip=0&limit=10&events_type`,
    ],
    [
      'an agent with no artist: every key, the musician bare',
      new Filter({
        startDate: day(1),
        endDate: day(2),
        genres: [Genres.jazz],
        actTypes: [ActTypes.band],
        budget: [Budget.on200_399],
        myResponse: true,
        eventsType: EventsType.past,
      }),
      { musoId: undefined },
      0,
      `${base}2024-03-01T00:00:00Z&to=2024-03-02T00:00:00Z&muso_id&genre=Jazz&act_size=4&budget=200-399&my_response=true&skip=0&limit=10&events_type=past`,
    ],
  ])('%s', async (_name, filter, musician, skip, expected) => {
    await fetchListingPage(world.repository, filter, skip, musician);
    expect(world.paths()).toEqual([expected]);
  });
});
