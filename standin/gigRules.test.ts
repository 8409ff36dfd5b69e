import type { Standin } from './index';
import { call, phoneSignIn, startTestStandin, type Answer } from './testSupport';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

interface Person {
  token: string;
  userId: string;
}

/** Money and time rules of gig events, on a stand-in whose clock the test moves. */
describe('gig events hold the rules of money and time', () => {
  let standin: Standin;
  let codes: Map<string, string>;
  let clock = Date.now();
  let venue: Person;
  let muso: Person;
  let phones = 0;
  const api = (path: string, who: Person, method = 'GET', body?: unknown) =>
    call(`${standin.apiUrl}${path}`, { token: who.token, method, body });
  const description = (answer: Answer) => (answer.body as { description?: string }).description;

  beforeAll(async () => {
    ({ standin, codes } = await startTestStandin({ seed: false, now: () => clock }));
    venue = await phoneSignIn(standin, codes, '+61400710001');
    muso = await phoneSignIn(standin, codes, '+61400710002');
    await api(`users/${venue.userId}`, venue, 'PUT', { role: 'venue' });
    await api(`users/${muso.userId}`, muso, 'PUT', { role: 'muso' });
    await api('venues', venue, 'PUT', {
      name: 'Rule Hall',
      time_zone: 'Australia/Sydney',
      address: '184 Oxford St, Paddington NSW',
    });
    await api('musos', muso, 'PUT', { performance_name: 'The Rules', experience: { gig_price: 10000 } });
    const payout = (await api('musos/express_account', muso)).body as string;
    await call(`${payout}/complete`, { method: 'POST' });
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    clock = Date.now();
  });

  /** A booking `daysAhead` days from now, approved by the musician: it waits for payment. */
  async function booking(daysAhead: number, by: Person = venue) {
    const day = new Date(clock + daysAhead * DAY).toISOString().slice(0, 10);
    const request = (
      await api('gig-request', by, 'POST', { date: `${day}T00:00:00.000`, start: 1200, end: 1380, budget: 1 })
    ).body as { id: string };
    await api('gig-request/apply', muso, 'POST', { gig_request_id: request.id, muso_id: muso.userId });
    const [response] = (await api(`gig-request/${request.id}/responses`, by)).body as { id: string }[];
    const { Gig: gig } = (
      await api('gigs', by, 'POST', { gig_request_id: request.id, gig_response_id: response.id })
    ).body as { Gig: { id: string; conversation_id: string; start_time: string; end_time: string } };
    const send = (who: Person, event: string, data?: unknown) =>
      api(`conversations/${gig.conversation_id}/state`, who, 'PUT', { event, data });
    expect((await send(muso, 'MUSO_CONFIRM')).status).toBe(200);
    const state = async () =>
      ((await api(`conversations/${gig.conversation_id}`, by)).body as { state: string }).state;
    const messages = async () =>
      (
        (await api(`conversations/${gig.conversation_id}/messages`, by)).body as {
          text: { service_msg_for_venue: string | null };
        }[]
      ).map((m) => m.text.service_msg_for_venue);
    return { gig, send, state, messages, start: Date.parse(gig.start_time), end: Date.parse(gig.end_time) };
  }

  /** A venue of its own, so one test's card or paid booking does not open pay later for another. */
  async function newVenue(fields: Record<string, unknown> = {}): Promise<Person> {
    phones += 1;
    const person = await phoneSignIn(standin, codes, `+6140072${String(phones).padStart(4, '0')}`);
    await api(`users/${person.userId}`, person, 'PUT', { role: 'venue' });
    await api('venues', person, 'PUT', { name: 'Other Hall', time_zone: 'Australia/Sydney', ...fields });
    return person;
  }

  const pay = (page: string) => call(`${page}/complete`, { method: 'POST' });

  it('charges what an open overtime page showed, and refuses it once the request changed', async () => {
    const gig = await booking(3);
    expect((await pay((await api(`gigs/${gig.gig.id}/pay_now`, venue)).body as string)).status).toBe(303);
    clock = gig.end + HOUR;
    await gig.send(muso, 'OVERTIME_REQUEST', { overtime_duration: 30, overtime_price: 5000 });
    const page = (await api(`gigs/${gig.gig.id}/pay_overtime`, venue)).body as string;
    expect((await call(page)).body).toContain('Total: $52.45');

    // Declined and asked again for far more while the page stays open.
    await gig.send(venue, 'OVERTIME_DECLINE');
    await gig.send(muso, 'OVERTIME_REQUEST', { overtime_duration: 240, overtime_price: 500000 });
    const stale = await pay(page);
    expect(stale.status).toBe(409);
    expect(stale.headers.get('location')).toBeNull();
    expect(stale.body).toContain('The gig has changed since this page was opened');
    expect(await gig.state()).toBe('overtime_requested');

    // A page opened for the new request pays that request.
    const fresh = (await api(`gigs/${gig.gig.id}/pay_overtime`, venue)).body as string;
    expect((await call(fresh)).body).toContain('Total: $5,245.00');
    expect((await pay(fresh)).status).toBe(303);
    expect(await gig.state()).toBe('confirmed');
  });

  it.each<[string, (gig: Awaited<ReturnType<typeof booking>>) => Promise<unknown>]>([
    ['declined', (gig) => gig.send(venue, 'OVERTIME_DECLINE')],
    [
      'paid on a second page',
      async (gig) => pay((await api(`gigs/${gig.gig.id}/pay_overtime`, venue)).body as string),
    ],
  ])(
    'refuses an overtime page for a later request on the same terms, once the first was %s',
    async (how, end) => {
      const gig = await booking(3);
      await pay((await api(`gigs/${gig.gig.id}/pay_now`, venue)).body as string);
      clock = gig.end + HOUR;
      const terms = { overtime_duration: 30, overtime_price: 5000 };
      await gig.send(muso, 'OVERTIME_REQUEST', terms);
      const first = (await api(`gigs/${gig.gig.id}/pay_overtime`, venue)).body as string;
      await end(gig);
      expect(await gig.state()).toBe('confirmed');
      await gig.send(muso, 'OVERTIME_REQUEST', terms);

      const replayed = await pay(first);
      expect([replayed.status, replayed.headers.get('location')]).toEqual([409, null]);
      expect(replayed.body).toContain('The gig has changed since this page was opened');
      expect(await gig.state()).toBe('overtime_requested');
      // Charged once at most: by the second page, never by the first.
      const paid = (await gig.messages()).filter((text) => text?.startsWith('You paid for'));
      expect(paid).toHaveLength(how === 'declined' ? 0 : 1);
    },
  );

  it.each<[string, (gig: Awaited<ReturnType<typeof booking>>) => Promise<unknown>, string]>([
    ['the musician canceled it', (gig) => gig.send(muso, 'CANCEL'), 'canceled'],
    [
      'it was paid on another page',
      async (gig) => pay((await api(`gigs/${gig.gig.id}/pay_now`, venue)).body as string),
      'confirmed',
    ],
  ])('refuses a pay-now page once %s', async (_, change, after) => {
    const gig = await booking(4);
    const page = (await api(`gigs/${gig.gig.id}/pay_now`, venue)).body as string;
    await change(gig);
    expect((await pay(page)).status).toBe(409);
    expect(await gig.state()).toBe(after);
  });

  it('pays later only with a saved card, once the venue has paid before, until 12 hours ahead', async () => {
    const fresh = await newVenue();
    const noCard = await booking(5, fresh);
    expect(description(await noCard.send(fresh, 'PAY_LATER'))).toBe(
      'Please save a card for future payments first',
    );

    // A saved card, but no paid booking yet.
    const future = (await api(`venues/configure_future_payments/${noCard.gig.conversation_id}`, fresh))
      .body as string;
    expect((await pay(future)).status).toBe(303);
    expect(description(await noCard.send(fresh, 'PAY_LATER'))).toMatch(/after your first paid booking/);
    expect(await noCard.state()).toBe('awaiting_payment');

    expect((await pay((await api(`gigs/${noCard.gig.id}/pay_now`, fresh)).body as string)).status).toBe(303);
    const soon = await booking(3, fresh);
    clock = soon.start - 6 * HOUR;
    expect(description(await soon.send(fresh, 'PAY_LATER'))).toMatch(/until 12 hours before the gig/);
    clock = soon.start - 13 * HOUR;
    expect((await soon.send(fresh, 'PAY_LATER')).status).toBe(200);
    // The announcement names what the card will be charged: the price and the venue's fee.
    expect((await soon.messages()).at(-1)).toBe(
      'The gig is booked. Your card will be charged $314.70 before the gig.',
    );
  });

  it('opens pay later with a paid gig that is not refunded, and closes it when that gig is cancelled', async () => {
    const fresh = await newVenue();
    const open = async () =>
      ((await api('users/me', fresh)).body as { is_pay_later_available: boolean }).is_pay_later_available;
    const paidNow = await booking(2, fresh);
    const future = (await api(`venues/configure_future_payments/${paidNow.gig.conversation_id}`, fresh))
      .body as string;
    await pay(future);
    await pay((await api(`gigs/${paidNow.gig.id}/pay_now`, fresh)).body as string);
    expect(await open()).toBe(true);
    const paidLater = await booking(3, fresh);
    expect((await paidLater.send(fresh, 'PAY_LATER')).status).toBe(200);

    // The paid gig is cancelled (and refunded); the other is booked but not charged yet.
    expect((await paidNow.send(muso, 'MUSO_CANCEL')).status).toBe(200);
    expect(await open()).toBe(false);
    const third = await booking(5, fresh);
    expect(description(await third.send(fresh, 'PAY_LATER'))).toMatch(/after your first paid booking/);

    // Charged when it starts: paid now, so pay later opens again.
    clock = paidLater.start + 60_000;
    expect(await paidLater.state()).toBe('confirmed');
    expect(await open()).toBe(true);
    expect((await third.send(fresh, 'PAY_LATER')).status).toBe(200);
    // Played, completed and archived, it stays paid.
    expect((await paidLater.send(fresh, 'COMPLETE')).status).toBe(200);
    expect((await paidLater.send(fresh, 'ARCHIVE')).status).toBe(200);
    expect(await open()).toBe(true);
  });

  it.each([
    [0, 'The overtime must last from 30 to 240 minutes'],
    [29, 'The overtime must last from 30 to 240 minutes'],
    [241, 'The overtime must last from 30 to 240 minutes'],
    [1_000_000_000, 'The overtime must last from 30 to 240 minutes'],
  ])('refuses %i minutes of overtime', async (minutes, reason) => {
    const gig = await booking(2);
    await pay((await api(`gigs/${gig.gig.id}/pay_now`, venue)).body as string);
    clock = gig.end + HOUR;
    const answer = await gig.send(muso, 'OVERTIME_REQUEST', {
      overtime_duration: minutes,
      overtime_price: 5000,
    });
    expect([answer.status, description(answer)]).toEqual([400, reason]);
  });

  it('refuses events at the wrong time through the API, with the reason', async () => {
    const gig = await booking(5);
    await pay((await api(`gigs/${gig.gig.id}/pay_now`, venue)).body as string);
    for (const [who, event] of [
      [venue, 'COMPLETE'],
      [venue, 'DISPUTE'],
      [muso, 'OVERTIME_REQUEST'],
    ] as const) {
      const answer = await gig.send(who, event, { overtime_duration: 60, overtime_price: 100 });
      expect([answer.status, description(answer)]).toEqual([
        400,
        expect.stringMatching(/only once the gig has/),
      ]);
    }
    clock = gig.end + HOUR;
    expect(description(await gig.send(muso, 'MUSO_CANCEL'))).toMatch(/once the gig has started/);
    expect(await gig.state()).toBe('confirmed');
  });

  it('keeps a booked gig where it was booked when the venue moves', async () => {
    const gig = await booking(6);
    await api('venues', venue, 'PUT', { address: '480 George St, Sydney NSW', time_zone: 'Australia/Perth' });
    try {
      const booked = (await api(`gigs/${gig.gig.id}`, venue)).body as {
        Venue: { address: string; time_zone: string };
      };
      expect(booked.Venue).toMatchObject({
        address: '184 Oxford St, Paddington NSW',
        time_zone: 'Australia/Sydney',
      });
      const conversation = (await api(`conversations/${gig.gig.conversation_id}`, muso)).body as {
        venue_timezone: string;
      };
      expect(conversation.venue_timezone).toBe('Australia/Sydney');
      const listing = (await api(`gig-request?muso_id=${muso.userId}&limit=100`, muso)).body as {
        gig_requests: { conversation_id: string | null; venue_address: string }[];
      };
      const request = listing.gig_requests.find((r) => r.conversation_id === gig.gig.conversation_id);
      expect(request?.venue_address).toBe('184 Oxford St, Paddington NSW');
      // A request posted after the move is at the new address.
      const day = new Date(clock + 8 * DAY).toISOString().slice(0, 10);
      const fresh = await api('gig-request', venue, 'POST', {
        date: `${day}T00:00:00.000`,
        start: 1200,
        end: 1380,
        budget: 1,
      });
      expect((fresh.body as { venue_address: string }).venue_address).toBe('480 George St, Sydney NSW');
    } finally {
      await api('venues', venue, 'PUT', {
        address: '184 Oxford St, Paddington NSW',
        time_zone: 'Australia/Sydney',
      });
    }
  });
});
