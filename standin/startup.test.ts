import type { Standin } from './index';
import { freePort } from './spawnStandin';
import { auth, startTestStandin } from './testSupport';

describe('a first start', () => {
  let standin: Standin | undefined;
  afterEach(() => standin?.close());

  it('answers 503 until the demo data is in, so an early sign-in cannot make a role-less twin', async () => {
    // Chosen beforehand because the requests go out before startTestStandin resolves.
    const port = await freePort();
    const starting = startTestStandin({ port }).then((started) => (standin = started.standin));
    const early: number[] = [];
    // Signs in the seeded venue's number as often as it can while the seed runs.
    while (!standin) {
      const answer = await fetch(`http://127.0.0.1:${port}/auth/request_phone_code`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Identifo-ClientID': 'any' },
        body: JSON.stringify({ phone_number: '+61400000001' }),
      }).catch(() => undefined);
      // The start may have finished while this request was under way, so its answer is no longer
      // counted as early.
      if (answer && !standin) {
        early.push(answer.status);
        expect(answer.headers.get('retry-after')).toBe('1');
      }
    }
    await starting;
    expect(early.length).toBeGreaterThan(0);
    expect(new Set(early)).toEqual(new Set([503]));
    expect((await auth(standin, 'request_phone_code', { phone_number: '+61400000001' })).status).toBe(200);
    // A twin made by an early sign-in would show here as a second holder.
    const holders = [...standin.store.accounts.values()].filter((a) => a.phone === '+61400000001');
    expect(holders.map((a) => a.role)).toEqual(['venue']);
  });
});
