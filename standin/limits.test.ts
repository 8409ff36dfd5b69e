import { MAX_OPEN_REQUESTS } from './api/marketRoutes';
import { MAX_PUSH_TOKENS } from './api/profileRoutes';
import type { Standin } from './index';
import { MAX_OPEN_PAGES } from './payments/paymentRoutes';
import { call, phoneSignIn, startTestStandin } from './testSupport';

const DAY = 86_400_000;

/** What one account may pile up is bounded, so that nobody slows the stand-in for everyone else. */
describe('per-account records are capped', () => {
  let standin: Standin;
  let codes: Map<string, string>;
  let clock = Date.now();
  let signIns = 0;
  const api = (path: string, token: string, method = 'GET', body?: unknown) =>
    call(`${standin.apiUrl}${path}`, { token, method, body });
  const person = async (role: 'venue' | 'muso') => {
    // Counting up gives each person a phone number of their own, and so a new account: 1 is padded
    // to 0001, 2 to 0002.
    signIns += 1;
    const who = await phoneSignIn(standin, codes, `+6140090${String(signIns).padStart(4, '0')}`);
    await api(`users/${who.userId}`, who.token, 'PUT', { role });
    return who;
  };

  beforeAll(async () => {
    ({ standin, codes } = await startTestStandin({ seed: false, now: () => clock }));
  });
  afterAll(() => standin.close());
  afterEach(() => {
    clock = Date.now();
  });

  it('keeps the newest push tokens of an account', async () => {
    const muso = await person('muso');
    // Registers three devices more than the cap, so device-0 to device-2 drop out and device-3 is
    // the oldest left.
    for (let i = 0; i <= MAX_PUSH_TOKENS + 2; i++)
      await api('tokens', muso.token, 'POST', { token: `device-${i}` });
    // Registering a device again makes it the newest.
    await api('tokens', muso.token, 'POST', { token: 'device-3' });
    const kept = [...standin.store.pushTokens.get(muso.userId)!];
    expect(kept).toHaveLength(MAX_PUSH_TOKENS);
    expect(kept.slice(-2)).toEqual([`device-${MAX_PUSH_TOKENS + 2}`, 'device-3']);
    expect(kept).not.toContain('device-0');
  });

  it('closes the oldest payment page beyond the cap and forgets expired ones', async () => {
    const muso = await person('muso');
    const pages: string[] = [];
    for (let i = 0; i <= MAX_OPEN_PAGES; i++)
      pages.push((await api('musos/express_account', muso.token)).body as string);
    expect((await call(pages[0])).status).toBe(404);
    expect((await call(pages[1])).status).toBe(200);
    // A function, because the sessions must be read again after the clock has moved.
    const open = () => [...standin.store.paymentSessions.values()].filter((s) => s.userId === muso.userId);
    expect(open()).toHaveLength(MAX_OPEN_PAGES);

    clock += 2 * 3_600_000;
    // Expired pages are deleted when somebody opens a page, so another account's request clears
    // this one's.
    const other = await person('muso');
    await api('musos/express_account', other.token);
    expect(open()).toEqual([]);
  });

  it('refuses a gig request past the open ones a venue may have, and takes one once a slot frees', async () => {
    const venue = await person('venue');
    await api('venues', venue.token, 'PUT', { name: 'Busy Hall', time_zone: 'UTC' });
    const post = () =>
      api('gig-request', venue.token, 'POST', {
        date: `${new Date(clock + 3 * DAY).toISOString().slice(0, 10)}T00:00:00.000`,
        start: 1200,
        end: 1320,
        budget: 10000,
      });
    const ids: string[] = [];
    for (let i = 0; i < MAX_OPEN_REQUESTS; i++) ids.push(((await post()).body as { id: string }).id);
    const refused = await post();
    expect([refused.status, refused.body]).toEqual([
      400,
      {
        description: `You have ${MAX_OPEN_REQUESTS} open gig requests. Please delete some before posting another`,
      },
    ]);
    await api(`gig-request/${ids[0]}`, venue.token, 'DELETE');
    expect((await post()).status).toBe(200);
  });
});
