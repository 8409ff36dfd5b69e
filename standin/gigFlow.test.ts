import { Centrifuge } from 'centrifuge/build/protobuf';
import WebSocket from 'ws';

import type { Standin } from './index';
import { call, phoneSignIn, startTestStandin, type Answer } from './testSupport';

interface Published {
  message: { conversation_id: string; type: string; text: Record<string, string | null> };
}

/** The musician's live channel, as the app subscribes to it. */
async function listen(
  url: string,
  token: string,
  userId: string,
): Promise<{ received: Published[]; client: Centrifuge }> {
  const received: Published[] = [];
  const client = new Centrifuge(url, { websocket: WebSocket, token, minReconnectDelay: 50, timeout: 2000 });
  const subscription = client.newSubscription(`gigs:#${userId}`);
  subscription.on('publication', (ctx) =>
    received.push(JSON.parse(new TextDecoder().decode(ctx.data as Uint8Array))),
  );
  const subscribed = new Promise((resolve) => subscription.once('subscribed', resolve));
  subscription.subscribe();
  client.connect();
  await subscribed;
  return { received, client };
}

const until = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('a gig from request to completion', () => {
  let standin: Standin;
  let codes: Map<string, string>;
  let venue: { token: string; userId: string };
  let muso: { token: string; userId: string };
  let clock = Date.now();
  const api = (path: string, token: string, method = 'GET', body?: unknown) =>
    call(`${standin.apiUrl}${path}`, { token, method, body });

  beforeAll(async () => {
    ({ standin, codes } = await startTestStandin({ seed: false, now: () => clock }));
    venue = await phoneSignIn(standin, codes, '+61400700001');
    muso = await phoneSignIn(standin, codes, '+61400700002');
    await api(`users/${venue.userId}`, venue.token, 'PUT', { role: 'venue' });
    await api(`users/${muso.userId}`, muso.token, 'PUT', { role: 'muso' });
    await api('venues', venue.token, 'PUT', { name: 'Test Hall', time_zone: 'Australia/Perth' });
    await api('musos', muso.token, 'PUT', {
      performance_name: 'The Testers',
      experience: { size: [2], genre: ['Jazz'], gig_price: 10000 },
    });
  });
  afterAll(() => standin.close());

  const post = async (days: number, body: Record<string, unknown>) => {
    const day = new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
    const answer = await api('gig-request', venue.token, 'POST', {
      date: `${day}T00:00:00.000`,
      start: 1200,
      end: 1380,
      budget: 30000,
      act_type: [],
      genre: [],
      ...body,
    });
    expect(answer.status).toBe(200);
    return answer.body as { id: string; start_time: string };
  };

  it('books, announces and walks the gig through its states', async () => {
    const request = await post(5, { genre: ['Jazz'] });
    expect(request.start_time).toMatch(/T12:00:00/); // 20:00 in Perth is 12:00 UTC
    const applied = await api('gig-request/apply', muso.token, 'POST', {
      gig_request_id: request.id,
      muso_id: muso.userId,
    });
    expect(applied.body).toMatchObject({ muso_id: muso.userId, total_price: 30000 });

    const live = await listen(standin.realtimeUrl, muso.token, muso.userId);
    try {
      const responses = await api(`gig-request/${request.id}/responses`, venue.token);
      const response = (responses.body as { id: string }[])[0];
      const booked = await api('gigs', venue.token, 'POST', {
        duration: 180,
        gig_request_id: request.id,
        gig_response_id: response.id,
        muso_id: muso.userId,
        name: 'The Testers',
        start_time: request.start_time,
      });
      const gig = (
        booked.body as {
          Gig: { id: string; conversation_id: string; price: number; venue_commission_fee: number };
        }
      ).Gig;
      expect(gig).toMatchObject({ price: 30000, venue_commission_fee: 1470 });
      const conversationId = gig.conversation_id;
      await until(() => live.received.length === 1);
      expect(live.received[0].message).toMatchObject({ conversation_id: conversationId, type: 'service' });
      expect(live.received[0].message.text.service_msg_for_muso).toContain('Test Hall invited you');

      const state = async () =>
        ((await api(`conversations/${conversationId}`, muso.token)).body as { state: string }).state;
      const send = (token: string, body: unknown) =>
        api(`conversations/${conversationId}/state`, token, 'PUT', body);
      expect(await state()).toBe('created');
      expect((await api('conversations/unread', muso.token)).body).toEqual([
        { conversation_id: conversationId, unread: 1 },
      ]);

      // Approving needs payouts; the payout page sets them up.
      expect((await send(muso.token, { event: 'MUSO_CONFIRM' })).body).toEqual({
        description: 'You need to set up payouts to continue',
      });
      const payoutPage = (await api('musos/express_account', muso.token)).body as string;
      const done = await call(`${payoutPage}/complete`, { method: 'POST' });
      expect(done.status).toBe(303);
      // The page ends on the product's site, where the app reads the outcome.
      expect(done.headers.get('location')).toBe('http://web.test/payment-return.html?status=success');

      const repriced = await send(muso.token, {
        event: 'SET_PRICE',
        data: { old_price: 30000, new_price: 35000, commission_fee: 700 },
      });
      expect(repriced.body).toMatchObject({ price: 35000, commission_fee: 700, venue_commission_fee: 1715 });
      const stale = await send(muso.token, {
        event: 'SET_PRICE',
        data: { old_price: 30000, new_price: 1, commission_fee: 0 },
      });
      expect(stale.status).toBe(400);

      expect((await send(venue.token, { event: 'MUSO_CONFIRM' })).status).toBe(400);
      expect((await send(muso.token, { event: 'MUSO_CONFIRM' })).body).toMatchObject({
        state: 'awaiting_payment',
      });

      const payPage = (await api(`gigs/${gig.id}/pay_now`, venue.token)).body as string;
      const shown = await call(payPage);
      expect(shown.body).toContain('$367.15');
      // No other site may frame the page and overlay its button.
      expect(shown.headers.get('x-frame-options')).toBe('DENY');
      expect(shown.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
      expect(shown.body).toContain('action="http://web.test/payment-return.html"');
      expect((await call(`${payPage}/complete`, { method: 'POST' })).status).toBe(303);
      expect(await state()).toBe('confirmed');
      expect((await call(`${payPage}/complete`, { method: 'POST' })).status).toBe(404);

      // Played: overtime can be asked for once the gig has ended.
      clock = Date.parse(request.start_time) + 4 * 3_600_000;
      const overtime = await send(muso.token, {
        event: 'OVERTIME_REQUEST',
        data: { overtime_duration: 60, overtime_price: 10000 },
      });
      expect(overtime.body).toMatchObject({
        overtime_duration: 60,
        overtime_price: 10000,
        overtime_venue_commission_fee: 490,
      });
      const overtimePage = (await api(`gigs/${gig.id}/pay_overtime`, venue.token)).body as string;
      expect((await send(venue.token, { event: 'OVERTIME_DECLINE' })).body).toMatchObject({
        state: 'confirmed',
      });
      // The page outlived its request: it says so instead of reporting success.
      const stalePage = await call(`${overtimePage}/complete`, { method: 'POST' });
      expect(stalePage.status).toBe(409);
      expect(stalePage.headers.get('location')).toBeNull();
      expect(stalePage.body).toContain('The gig has changed since this page was opened');
      expect(await state()).toBe('confirmed');
      expect((await send(venue.token, { event: 'COMPLETE' })).body).toMatchObject({ state: 'completed' });
      const late = await send(venue.token, { event: 'DISPUTE' });
      expect(late.status).toBe(400);
      expect((late.body as { description: string }).description).toMatch(/completed/);

      const messages = (await api(`conversations/${conversationId}/messages`, venue.token))
        .body as Published['message'][];
      expect(messages.map((m) => m.type)).toEqual([
        'service',
        'price_proposal',
        'service',
        'service',
        'service',
        'service',
        'service',
      ]);
      expect(messages.every((m) => m.text.service_msg_for_venue && m.text.service_msg_for_muso)).toBe(true);
      await until(() => live.received.length === messages.length);
      expect((await api('conversations/unread', venue.token)).body).toEqual([]);
    } finally {
      clock = Date.now();
      live.client.disconnect();
    }
  });

  it('publishes chat lines to both sides and counts them unread for the reader only', async () => {
    const conversation = [...standin.store.conversations.values()][0];
    const before = standin.store.unreadOf(venue.userId).get(conversation.id) ?? 0;
    const musoBefore = standin.store.unreadOf(muso.userId).get(conversation.id) ?? 0;
    const sent = await api(`conversations/${conversation.id}/messages`, muso.token, 'POST', {
      to: venue.userId,
      text: 'Thanks!',
    });
    expect(sent.body).toMatchObject({ from_venue_to_muso: false, type: 'text', text: { text: 'Thanks!' } });
    expect(standin.store.unreadOf(venue.userId).get(conversation.id)).toBe(before + 1);
    expect(standin.store.unreadOf(muso.userId).get(conversation.id) ?? 0).toBe(musoBefore);
    const misdirected = await api(`conversations/${conversation.id}/messages`, muso.token, 'POST', {
      to: muso.userId,
      text: 'x',
    });
    expect(misdirected.status).toBe(400);
  });

  it('keeps one copy of a line posted again under its identifier, and refuses a taken identifier', async () => {
    const conversation = [...standin.store.conversations.values()][0];
    const path = `conversations/${conversation.id}/messages`;
    const line = { to: venue.userId, text: 'Running late', id: '2026-12-20T10:00:00.000-1-abc123' };
    const first = await api(path, muso.token, 'POST', line);
    const again = await api(path, muso.token, 'POST', line);
    expect(first.status).toBe(200);
    expect(again).toMatchObject({ status: 200, body: first.body });
    expect(first.body).toMatchObject({ id: line.id });
    const copies = standin.store.messagesOf(conversation.id).filter((m) => m.id === line.id);
    expect(copies).toHaveLength(1);

    // Another's identifier is answered as another's conversation is: nothing says it exists.
    const foreign = await api('conversations/000000000000000000000000/messages', venue.token, 'POST', line);
    const cases: [string, string, Record<string, unknown>, Answer][] = [
      ['the other side reusing it', venue.token, { ...line, to: muso.userId }, foreign],
      [
        'a malformed identifier',
        muso.token,
        { ...line, id: 'a b' },
        { status: 400, body: { description: 'The message identifier is not valid' } } as Answer,
      ],
    ];
    for (const [, token, body, expected] of cases) {
      const answer = await api(path, token, 'POST', body);
      expect([answer.status, answer.body]).toEqual([expected.status, expected.body]);
    }
    expect(foreign.status).toBe(404);
  });

  it('refuses a response whose total the app could not read back, and overlong profile texts', async () => {
    const greedy = await phoneSignIn(standin, codes, '+61400700003');
    await api(`users/${greedy.userId}`, greedy.token, 'PUT', { role: 'muso' });
    // A safe hourly price whose three-hour total is past 2^53.
    await api('musos', greedy.token, 'PUT', { experience: { gig_price: 2 ** 52 } });
    const request = await post(6, {});
    const applied = await api('gig-request/apply', greedy.token, 'POST', {
      gig_request_id: request.id,
      muso_id: greedy.userId,
    });
    expect([applied.status, applied.body]).toEqual([400, { description: 'The price is too large' }]);
    const responses = await api(`gig-request/${request.id}/responses`, venue.token);
    expect(responses.body).toEqual([]);

    const essay = await api('venues', venue.token, 'PUT', { about: 'x'.repeat(4001) });
    expect([essay.status, essay.body]).toEqual([
      400,
      { description: 'Invalid request: "about": at most 4000 characters' },
    ]);
  });

  describe('the listing query', () => {
    let ids: Record<string, string>;
    const list = async (token: string, query: string) => {
      const answer = await api(`gig-request?${query}`, token);
      expect(answer.status).toBe(200);
      const body = answer.body as {
        gig_requests: { id: string; chosen: boolean; responded: boolean }[];
        total: number;
      };
      return { ids: body.gig_requests.map((r) => r.id), total: body.total, items: body.gig_requests };
    };
    const q = (fields: Record<string, string>) =>
      `from=${fields.from ?? ''}&to=${fields.to ?? ''}&muso_id=${fields.muso_id ?? muso.userId}&genre=${fields.genre ?? ''}` +
      `&act_size=${fields.act_size ?? ''}&budget=${fields.budget ?? ''}&my_response${fields.my_response ? `=${fields.my_response}` : ''}` +
      `&skip=${fields.skip ?? 0}&limit=${fields.limit ?? 10}&events_type${fields.events_type ? `=${fields.events_type}` : ''}`;

    beforeAll(async () => {
      ids = {
        rock: (await post(2, { genre: ['Rock'], act_type: [4], budget: 15000 })).id,
        jazz: (await post(9, { genre: ['Jazz', 'Blues'], act_type: [1, 2], budget: 45000 })).id,
        open: (await post(30, { budget: 80000 })).id,
      };
      await api('gig-request/apply', muso.token, 'POST', { gig_request_id: ids.jazz, muso_id: muso.userId });
    });

    it.each([
      ['no filter', {}, ['rock', 'jazz', 'open']],
      ['genre', { genre: 'Blues,Pop' }, ['jazz', 'open']],
      ['act size', { act_size: '4' }, ['rock', 'open']],
      ['budget ranges', { budget: '0-200,650-9999999' }, ['rock', 'open']],
      ['genre and budget', { genre: 'Rock', budget: '400-649' }, []],
      ['originals label with spaces', { genre: 'Originals+Act+Only' }, ['open']],
      ['my responses, upcoming', { my_response: 'true', events_type: 'upcoming' }, ['jazz']],
      ['my responses, past', { my_response: 'true', events_type: 'past' }, []],
    ])('%s', async (_, fields, expected) => {
      const result = await list(muso.token, q(fields as Record<string, string>));
      expect(result.ids.filter((id) => Object.values(ids).includes(id))).toEqual(expected.map((k) => ids[k]));
    });

    it('filters by the local day in the venue zone and pages with skip and limit', async () => {
      const day = (d: number) => new Date(Date.now() + d * 86_400_000).toISOString().slice(0, 10);
      const ranged = await list(muso.token, q({ from: `${day(8)}T00:00:00Z`, to: `${day(10)}T00:00:00Z` }));
      expect(ranged.ids).toEqual([ids.jazz]);
      const all = await list(muso.token, q({}));
      const page = await list(muso.token, q({ skip: '1', limit: '1' }));
      expect(page).toMatchObject({ ids: [all.ids[1]], total: all.total });
    });

    it('marks what the named musician responded to, and lists a venue its own requests', async () => {
      const { items } = await list(muso.token, q({}));
      expect(items.find((r) => r.id === ids.jazz)).toMatchObject({ responded: true, chosen: false });
      expect(items.find((r) => r.id === ids.rock)).toMatchObject({ responded: false, chosen: false });
      const own = await list(venue.token, 'from=&to=&genre=&act_size=&budget=&skip=0&limit=10');
      expect(own.ids).toEqual(expect.arrayContaining(Object.values(ids)));
    });

    it('refuses a malformed filter with a description', async () => {
      const answer = await api(`gig-request?${q({ genre: 'Polka' })}`, muso.token);
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ description: expect.stringContaining('Polka') });
    });
  });
});
