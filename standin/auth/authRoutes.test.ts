import http from 'node:http';

import { DEFAULT_CLIENT_ID, type Standin } from '../index';
import { auth, startTestStandin } from '../testSupport';
import { DEFAULT_SIGN_UPS_PER_HOUR } from './authRoutes';
import { DEFAULT_PHONE_CODE_SETTINGS } from './PhoneCodes';

/** An auth request sent from another loopback address: another requester, as the owner's phone is. */
function authFrom(
  localAddress: string,
  standin: Standin,
  path: string,
  body: unknown,
): Promise<{ status: number; body: { description?: string } }> {
  const url = new URL(`${standin.authUrl}${path}`);
  return new Promise((resolve, reject) => {
    // The localAddress option sets the source address, which the service reads from the socket as
    // the requester. Linux accepts the whole loopback range; macOS needs the extra addresses set
    // up first, or the request fails.
    const req = http.request(
      {
        hostname: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress,
        headers: { 'Content-Type': 'application/json', 'X-Identifo-ClientID': DEFAULT_CLIENT_ID },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

const PHONE = '+61400777001';

describe('guessing and flooding the authentication service', () => {
  let standin: Standin;
  let codes: Map<string, string>;
  let now = Date.parse('2026-03-01T10:00:00Z');

  beforeAll(async () => {
    // The real defaults are passed on purpose: the counts and waits expected below follow from
    // them.
    ({ standin, codes } = await startTestStandin({
      seed: false,
      // A function rather than a value, so that moving the variable ages all windows of the
      // running service at once, without real waiting.
      now: () => now,
      phoneCodes: DEFAULT_PHONE_CODE_SETTINGS,
      signUpsPerHour: DEFAULT_SIGN_UPS_PER_HOUR,
    }));
  });
  afterAll(() => standin.close());

  const requestCode = () => auth(standin, 'request_phone_code', { phone_number: PHONE });
  const tryCode = (code: string) => auth(standin, 'phone_login', { phone_number: PHONE, code });
  // Codes are random, so a fixed guess could happen to be right; this one is sure to differ.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  it('rations codes per number, a new code bringing no new tries, and says how long to wait', async () => {
    expect((await requestCode()).status).toBe(200);
    expect(await requestCode()).toMatchObject({
      status: 400,
      body: { description: 'Please wait 30 seconds before requesting another code' },
    });

    const answers: string[] = [];
    // Round 0 spends the first code with five wrong tries, and a new one is issued 30 seconds
    // later. Round 1 brings the total to ten, so the next request is refused even though the
    // resend pause is over.
    for (let round = 0; round < 2; round++) {
      const code = codes.get(PHONE)!;
      for (let i = 0; i < 5; i++)
        answers.push(((await tryCode(wrongFor(code))).body as { description: string }).description);
      // Exactly 30 seconds is enough, because an attempt as old as the window no longer counts.
      now += 30_000;
      expect((await requestCode()).status).toBe(round === 0 ? 200 : 400);
    }
    expect(answers.slice(0, 5)).toEqual([
      ...Array(4).fill('Invalid code'),
      'Too many attempts. Please request a new code',
    ]);
    // The second code's tries count against the same number: ten wrong in all lock it.
    expect(answers.at(-1)).toBe('Too many wrong codes for this number. Please try again in 60 minutes');
    // Even the right code is refused, as the lock is checked before the code is compared. The
    // minutes are matched loosely because the clock has moved: 3570 seconds were left at the tenth
    // try, shown as 60 minutes, and 3540 are left now, shown as 59.
    expect(await tryCode(codes.get(PHONE)!)).toMatchObject({
      status: 400,
      body: { description: expect.stringMatching(/^Too many wrong codes for this number/) },
    });
    expect(await requestCode()).toMatchObject({
      status: 400,
      body: { description: expect.stringMatching(/^Too many wrong codes for this number/) },
    });

    // The last wrong try is now an hour and 30 seconds old, so all ten have left the window.
    now += 60 * 60_000;
    expect((await requestCode()).status).toBe(200);
    expect((await tryCode(codes.get(PHONE)!)).status).toBe(200);
  });

  it('locks out whoever guessed, while the owner signs in with a fresh code', async () => {
    // Clears what the usual address used up in the test before.
    now += 2 * 60 * 60_000;
    const phone = '+61400777002';
    const guess = (code: string) => auth(standin, 'phone_login', { phone_number: phone, code });
    for (let round = 0; round < 2; round++) {
      now += 30_000;
      await auth(standin, 'request_phone_code', { phone_number: phone });
      for (let i = 0; i < 5; i++) await guess(wrongFor(codes.get(phone)!));
    }
    expect((await guess(codes.get(phone)!)).body).toEqual({
      description: 'Too many wrong codes for this number. Please try again in 60 minutes',
    });
    // The pause between two codes belongs to the number, whoever asks, so the owner has to wait it
    // out as well.
    now += 30_000;
    expect((await authFrom('127.0.0.2', standin, 'request_phone_code', { phone_number: phone })).status).toBe(
      200,
    );
    // The code sent to the owner replaced the one the guesser had spent and comes with its own
    // five tries.
    const owner = await authFrom('127.0.0.2', standin, 'phone_login', {
      phone_number: phone,
      code: codes.get(phone),
    });
    expect(owner.status).toBe(200);
  });

  it('takes as long to refuse an unknown email as a known one', async () => {
    expect((await auth(standin, 'register', { email: 'known@b.co', password: 'Passw0rd' })).status).toBe(200);
    const timeOf = async (email: string) => {
      now += 60_000; // past the per-address throttle
      // Measured with the real clock; the fake one stands still while the password is hashed.
      const started = performance.now();
      const answer = await auth(standin, 'login', { email, password: 'wrong' });
      expect(answer.body).toEqual({ description: 'Invalid email or password' });
      return performance.now() - started;
    };
    // The middle one of seven values, so a single slow answer does not decide the result.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
    const known: number[] = [];
    const unknown: number[] = [];
    // Known and unknown emails take turns, so a change in the machine's load affects both alike.
    for (let i = 0; i < 7; i++) {
      known.push(await timeOf('known@b.co'));
      unknown.push(await timeOf(`nobody${i}@b.co`));
    }
    // Both hash a password; without the dummy hash an unknown email answered over ten times sooner.
    expect(median(unknown)).toBeGreaterThan(median(known) / 3);
  });

  it('rations the numbers one address may have codes sent to', async () => {
    now += 2 * 60 * 60_000;
    const statuses: number[] = [];
    // Eleven different numbers, so neither the resend pause nor the limit per number steps in;
    // only the ten codes per requester can refuse the last.
    for (let i = 0; i < 11; i++) {
      statuses.push(
        (
          await authFrom('127.0.0.3', standin, 'request_phone_code', {
            phone_number: `+6140088${String(i).padStart(4, '0')}`,
          })
        ).status,
      );
    }
    expect(statuses).toEqual([...Array(10).fill(200), 400]);
    const refused = await authFrom('127.0.0.3', standin, 'request_phone_code', {
      phone_number: '+61400889999',
    });
    expect(refused.body.description).toBe(
      'Too many codes were requested from this device. Please try again in 60 minutes',
    );
  });

  it('rations the accounts one address may make, counting sign-ups sent all at once', async () => {
    now += 2 * 60 * 60_000;
    const signUp = (from: string, email: string) =>
      authFrom(from, standin, 'register', { email, password: 'Passw0rd' });
    const first = await signUp('127.0.0.4', 'ration0@b.co');
    // A sign-up refused for its email takes nothing of the ration.
    expect((await signUp('127.0.0.4', 'ration0@b.co')).status).toBe(400);
    // The first sign-up used one of five places, so four of these eight succeed and four are
    // refused. They would all pass if the service counted them only after hashing.
    const burst = await Promise.all(
      Array.from({ length: 8 }, (_, i) => signUp('127.0.0.4', `ration${i + 1}@b.co`)),
    );
    expect([first, ...burst].filter((answer) => answer.status === 200)).toHaveLength(5);
    expect(await signUp('127.0.0.4', 'ration9@b.co')).toEqual({
      status: 400,
      body: { description: 'Too many accounts were made from this device. Please try again in 60 minutes' },
    });
    expect((await signUp('127.0.0.5', 'elsewhere@b.co')).status).toBe(200);
    // An hour to the millisecond is enough for the five sign-ups to leave the window.
    now += 60 * 60_000;
    expect((await signUp('127.0.0.4', 'ration9@b.co')).status).toBe(200);
  });

  it('throttles wrong email sign-ins from one address, sent all at once, the right password included', async () => {
    expect((await auth(standin, 'register', { email: 'flood@b.co', password: 'Passw0rd' })).status).toBe(200);
    expect((await auth(standin, 'login', { email: 'flood@b.co', password: 'Passw0rd' })).status).toBe(200);
    const wrong = await Promise.all(
      Array.from({ length: 15 }, () => auth(standin, 'login', { email: 'flood@b.co', password: 'guess' })),
    );
    const texts = wrong.map((answer) => (answer.body as { description: string }).description);
    // Ten are checked (a right sign-in before them does not count); the rest are turned away unchecked.
    expect(texts.filter((text) => text === 'Invalid email or password')).toHaveLength(10);
    expect(texts.filter((text) => text.startsWith('Too many sign-in attempts'))).toHaveLength(5);
    // The throttle is checked before the password, so the right one does not help until a minute
    // has passed.
    expect(await auth(standin, 'login', { email: 'flood@b.co', password: 'Passw0rd' })).toMatchObject({
      status: 400,
      body: { description: 'Too many sign-in attempts. Please try again in 60 seconds' },
    });
    now += 60_000;
    expect((await auth(standin, 'login', { email: 'flood@b.co', password: 'Passw0rd' })).status).toBe(200);
  });

  // The password is 301 characters long and the email 405. The sign-in row needs the throttle to
  // be free again, which the clock step at the end of the previous test sees to.
  it.each([
    [
      'a password',
      'register',
      { email: 'long@b.co', password: `P${'a'.repeat(300)}` },
      '"password": at most 256 characters',
    ],
    [
      'an email',
      'login',
      { email: `${'a'.repeat(400)}@b.co`, password: 'x' },
      '"email": at most 320 characters',
    ],
  ])('refuses %s past its length limit', async (_, path, body, text) => {
    expect(await auth(standin, path, body)).toMatchObject({
      status: 400,
      body: { description: `Invalid request: ${text}` },
    });
  });
});
