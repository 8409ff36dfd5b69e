import { DEFAULT_CLIENT_ID, type Standin } from './index';
import { auth, call, emailSignIn, phoneSignIn, startTestStandin } from './testSupport';

const PASSWORD = 'Demo1234!';

describe('stand-in access rules', () => {
  let standin: Standin;
  let codes: Map<string, string>;
  const conversationOf = (venueName: string, musoName: string) => {
    const store = standin.store;
    const found = [...store.conversations.values()].find(
      (c) =>
        store.venues.get(c.venueId)?.name === venueName &&
        store.musos.get(c.musoId)?.performanceName === musoName,
    );
    if (!found) throw new Error(`no seeded conversation ${venueName} × ${musoName}`);
    return found;
  };
  const musoNamed = (name: string) =>
    [...standin.store.musos.values()].find((m) => m.performanceName === name)!;

  beforeAll(async () => {
    ({ standin, codes } = await startTestStandin({ demoPassword: PASSWORD }));
  });
  afterAll(() => standin.close());

  it('refuses requests without a valid bearer token', async () => {
    const url = `${standin.apiUrl}conversations?limit=100`;
    expect((await call(url)).status).toBe(401);
    expect((await call(url, { token: 'not.a.token' })).status).toBe(401);
    const { token } = await phoneSignIn(standin, codes, '+61400000001');
    const tampered = token.slice(0, -2) + (token.endsWith('A') ? 'BB' : 'AA');
    expect((await call(url, { token: tampered })).status).toBe(401);
    expect((await call(url, { token })).status).toBe(200);
  });

  it("hides another user's conversation, its messages and its state", async () => {
    const owls = conversationOf('The Velvet Room', 'The Midnight Owls');
    const harbour = await phoneSignIn(standin, codes, '+61400000002');
    const ella = await phoneSignIn(standin, codes, '+61400000012');
    for (const { token } of [harbour, ella]) {
      const base = `${standin.apiUrl}conversations/${owls.id}`;
      const answers = await Promise.all([
        call(base, { token }),
        call(`${base}/messages`, { token }),
        call(`${base}/messages`, { token, method: 'POST', body: { to: owls.venueId, text: 'hi' } }),
        call(`${base}/state`, { token, method: 'PUT', body: { event: 'CANCEL' } }),
        call(`${standin.apiUrl}gigs/${owls.gigId}`, { token }),
      ]);
      expect(answers.map((a) => a.status)).toEqual([404, 404, 404, 404, 404]);
      expect(answers[0].body).toEqual({ message: 'Conversation not found' });
    }
    const listed = await call(`${standin.apiUrl}conversations?limit=100`, { token: ella.token });
    const ids = (listed.body as { id: string }[]).map((c) => c.id);
    expect(ids).not.toContain(owls.id);
    expect(ids.length).toBeGreaterThan(0);
    expect(owls.state).toBe('awaiting_payment');
  });

  it("lets an agent act only for the agent's own artists", async () => {
    const luna = musoNamed('Luna & The Tides');
    const owner = await emailSignIn(standin, 'agent@tarvell.test', PASSWORD);
    await auth(standin, 'register', { email: 'other.agent@example.com', password: 'Secret1x' });
    const rival = await emailSignIn(standin, 'other.agent@example.com', 'Secret1x');
    await call(`${standin.apiUrl}users/${rival.userId}`, {
      token: rival.token,
      method: 'PUT',
      body: { role: 'agent' },
    });

    const request = [...standin.store.gigRequests.values()].find(
      (r) => r.musoId === '' && Date.parse(r.startTime) > Date.now(),
    )!;
    const attempts = (token: string) =>
      Promise.all([
        call(`${standin.apiUrl}agent/artist/${luna.id}`, {
          token,
          method: 'PUT',
          body: { name: 'Taken over' },
        }),
        call(`${standin.apiUrl}gig-request/apply`, {
          token,
          method: 'POST',
          body: { gig_request_id: request.id, muso_id: luna.id },
        }),
        call(`${standin.apiUrl}musos/${luna.id}/weekly_availability`, { token, method: 'POST', body: [] }),
        call(`${standin.apiUrl}gig-request?from=&to=&muso_id=${luna.id}&my_response=true&skip=0&limit=10`, {
          token,
        }),
        call(`${standin.apiUrl}agent/artist/${luna.id}`, { token, method: 'DELETE' }),
      ]);
    expect((await attempts(rival.token)).map((a) => a.status)).toEqual([403, 403, 403, 403, 403]);
    expect(luna.name).not.toBe('Taken over');
    expect(luna.deleted).toBe(false);

    const agentConversations = await call(`${standin.apiUrl}agent/conversations?limit=100`, {
      token: rival.token,
    });
    expect(agentConversations.body).toEqual([]);
    const own = await call(`${standin.apiUrl}agent/artist/${luna.id}`, {
      token: owner.token,
      method: 'PUT',
      body: { home_town: 'Gold Coast' },
    });
    expect(own.status).toBe(200);
    expect((own.body as { home_town: string; performance_name: string }).performance_name).toBe(
      'Luna & The Tides',
    );
  });

  it("keeps a musician from acting for another musician and a venue from deleting another's request", async () => {
    const owls = await phoneSignIn(standin, codes, '+61400000011');
    const kova = musoNamed('DJ Kova');
    const request = [...standin.store.gigRequests.values()].find(
      (r) => r.musoId === '' && Date.parse(r.startTime) > Date.now(),
    )!;
    const apply = await call(`${standin.apiUrl}gig-request/apply`, {
      token: owls.token,
      method: 'POST',
      body: { gig_request_id: request.id, muso_id: kova.id },
    });
    expect(apply.status).toBe(403);

    const otherVenue =
      request.venueId === standin.store.accountByPhone('+61400000001')?.id ? '+61400000002' : '+61400000001';
    const venue = await phoneSignIn(standin, codes, otherVenue);
    const removal = await call(`${standin.apiUrl}gig-request/${request.id}`, {
      token: venue.token,
      method: 'DELETE',
    });
    expect(removal.status).toBe(403);
    expect(standin.store.gigRequests.has(request.id)).toBe(true);
    const responses = await call(`${standin.apiUrl}gig-request/${request.id}/responses`, {
      token: venue.token,
    });
    expect(responses.status).toBe(404);
  });

  it('leaves the role of a first sign-in undefined until it is set', async () => {
    const fresh = await phoneSignIn(standin, codes, '+61499999999');
    const me = await call(`${standin.apiUrl}users/me?avatart_width=160&bg_width=1272`, {
      token: fresh.token,
    });
    expect(me).toMatchObject({
      status: 400,
      body: { description: 'The role of the requester is not defined' },
    });
    const other = await call(`${standin.apiUrl}users/${'0'.repeat(24)}`, {
      token: fresh.token,
      method: 'PUT',
      body: { role: 'muso' },
    });
    expect(other.status).toBe(403);
    const set = await call(`${standin.apiUrl}users/${fresh.userId}`, {
      token: fresh.token,
      method: 'PUT',
      body: { role: 'muso' },
    });
    expect(set.status).toBe(200);
    expect(set.body).toMatchObject({ id: fresh.userId, experience: {} });
    const again = await call(`${standin.apiUrl}users/me`, { token: fresh.token });
    expect((again.body as Record<string, unknown>).artists).toBeUndefined();
    expect((again.body as Record<string, unknown>).experience).toBeDefined();
  });

  it('shows profiles to others without contact or payment details, and contact to a booked counterpart', async () => {
    const velvet = await phoneSignIn(standin, codes, '+61400000001');
    const ella = await phoneSignIn(standin, codes, '+61400000012');
    const kettle = [...standin.store.venues.values()].find((v) => v.name === 'Blue Kettle Jazz Club')!;
    const owls = musoNamed('The Midnight Owls');
    const get = async (path: string, token: string) =>
      (await call(`${standin.apiUrl}${path}`, { token })).body as Record<string, unknown>;
    const payment = ['payment_method', 'stripe_customer_id'];
    const contact = ['email', 'phone', 'contact', 'full_name'];

    const own = await get(`venues/${velvet.userId}`, velvet.token);
    expect(own).toMatchObject({ email: 'bookings@velvetroom.example', payment_method: expect.any(String) });
    // Ella has an invitation from the Velvet Room, none from the Blue Kettle Jazz Club.
    const booked = await get(`venues/${velvet.userId}`, ella.token);
    expect(booked).toMatchObject({ email: 'bookings@velvetroom.example', name: 'The Velvet Room' });
    for (const key of payment) expect(booked).not.toHaveProperty(key);
    const stranger = await get(`venues/${kettle.id}`, ella.token);
    expect(stranger).toMatchObject({ name: 'Blue Kettle Jazz Club', address: kettle.address });
    for (const key of [...payment, ...contact]) expect(stranger).not.toHaveProperty(key);

    const musician = await get(`musos/${owls.id}`, velvet.token);
    expect(musician).toMatchObject({ performance_name: 'The Midnight Owls', time_zone: owls.timeZone });
    for (const key of ['email', 'address', 'location']) expect(musician).not.toHaveProperty(key);
    const gig = await get(`gigs/${conversationOf('The Velvet Room', 'Ella Stone').gigId}`, ella.token);
    expect(gig.Venue).not.toHaveProperty('payment_method');
    expect(gig.Muso).not.toHaveProperty('email');
    expect(await get(`musos/${ella.userId}`, ella.token)).toMatchObject({ email: 'ella@ellastone.example' });
  });
});

describe('stand-in authentication service', () => {
  let standin: Standin;
  let codes: Map<string, string>;
  beforeAll(async () => {
    ({ standin, codes } = await startTestStandin({ seed: false }));
  });
  afterAll(() => standin.close());

  it('requires the client id header', async () => {
    const answer = await call(`${standin.authUrl}request_phone_code`, {
      method: 'POST',
      body: { phone_number: '+61400' },
    });
    expect(answer.status).toBe(401);
    expect(codes.size).toBe(0);
  });

  it('signs in with a phone code once, refusing a wrong one', async () => {
    await auth(standin, 'request_phone_code', { phone_number: '+61 400 123 456' });
    const code = codes.get('+61400123456')!;
    const wrong = await auth(standin, 'phone_login', {
      phone_number: '+61400123456',
      code: code === '000000' ? '111111' : '000000',
    });
    expect(wrong).toMatchObject({ status: 400, body: { description: 'Invalid code' } });
    const ok = await auth(standin, 'phone_login', { phone_number: '+61400123456', code });
    const body = ok.body as { access_token: string; user: Record<string, unknown> };
    expect(ok.status).toBe(200);
    const claims = JSON.parse(Buffer.from(body.access_token.split('.')[1], 'base64url').toString()) as {
      exp: number;
    };
    expect(claims.exp * 1000).toBeGreaterThan(Date.now());
    expect(Object.keys(body.user)).toHaveLength(11);
    expect(body.user.pswd).toBeNull();
    const reused = await auth(standin, 'phone_login', { phone_number: '+61400123456', code });
    expect(reused.status).toBe(400);
  });

  it('registers by email, refuses a second account and a wrong password', async () => {
    expect((await auth(standin, 'register', { email: 'a@b.co', password: 'Passw0rd' })).status).toBe(200);
    const twice = await auth(standin, 'register', { email: 'A@b.co', password: 'Other1' });
    expect(twice.status).toBe(400);
    const wrong = await auth(standin, 'login', { email: 'a@b.co', password: 'passw0rd' });
    expect(wrong).toMatchObject({ status: 400, body: { description: 'Invalid email or password' } });
    const stored = standin.store.accountByEmail('a@b.co')!;
    expect(stored.passwordHash).toMatch(/^scrypt\$/);
    expect(stored.passwordHash).not.toContain('Passw0rd');
    expect((await auth(standin, 'login', { email: 'a@b.co', password: 'Passw0rd' })).status).toBe(200);
  });

  it('answers a reset request alike for known and unknown addresses', async () => {
    const body = { email: '', reset_page_url: 'http://web.test/new-password' };
    const known = await auth(standin, 'request_reset_password', { ...body, email: 'a@b.co' });
    const unknown = await auth(standin, 'request_reset_password', { ...body, email: 'nobody@b.co' });
    expect([known.status, known.body]).toEqual([unknown.status, unknown.body]);
  });

  it('keeps the test code endpoint off unless enabled, and for the app only', async () => {
    const client = { headers: { 'X-Identifo-ClientID': DEFAULT_CLIENT_ID } };
    await auth(standin, 'request_phone_code', { phone_number: '+61400555000' });
    const off = await call(`${standin.authUrl}test/phone_code?phone_number=%2B61400555000`, client);
    expect(off.status).toBe(404);
    const { standin: open } = await startTestStandin({ seed: false, exposeTestCodes: true });
    try {
      await auth(open, 'request_phone_code', { phone_number: '+61400555000' });
      const on = await call(`${open.authUrl}test/phone_code?phone_number=%2B61400555000`, client);
      expect(on.body).toEqual({ code: expect.stringMatching(/^\d{6}$/) });
      const stranger = await call(`${open.authUrl}test/phone_code?phone_number=%2B61400555000`);
      expect([stranger.status, stranger.body]).toEqual([401, { description: 'Unknown application' }]);
    } finally {
      await open.close();
    }
  });

  it('answers CORS preflights', async () => {
    const response = await fetch(`${standin.apiUrl}users/me`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://web.test', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});
