import type { Standin } from '../index';
import { auth, startTestStandin } from '../testSupport';

const PHONE = '+61400777001';

describe('guessing and flooding the authentication service', () => {
  let standin: Standin;
  let codes: Map<string, string>;
  let now = Date.parse('2026-03-01T10:00:00Z');

  beforeAll(async () => {
    ({ standin, codes } = await startTestStandin({ seed: false, now: () => now }));
  });
  afterAll(() => standin.close());

  const requestCode = () => auth(standin, 'request_phone_code', { phone_number: PHONE });
  const tryCode = (code: string) => auth(standin, 'phone_login', { phone_number: PHONE, code });
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  it('rations codes per number, a new code bringing no new tries, and says how long to wait', async () => {
    expect((await requestCode()).status).toBe(200);
    expect(await requestCode()).toMatchObject({
      status: 400,
      body: { description: 'Please wait 30 seconds before requesting another code' },
    });

    const answers: string[] = [];
    for (let round = 0; round < 2; round++) {
      const code = codes.get(PHONE)!;
      for (let i = 0; i < 5; i++)
        answers.push(((await tryCode(wrongFor(code))).body as { description: string }).description);
      now += 30_000;
      expect((await requestCode()).status).toBe(round === 0 ? 200 : 400);
    }
    expect(answers.slice(0, 5)).toEqual([
      ...Array(4).fill('Invalid code'),
      'Too many attempts. Please request a new code',
    ]);
    // The second code's tries count against the same number: ten wrong in all lock it.
    expect(answers.at(-1)).toBe('Too many wrong codes for this number. Please try again in 60 minutes');
    expect(await tryCode(codes.get(PHONE)!)).toMatchObject({
      status: 400,
      body: { description: expect.stringMatching(/^Too many wrong codes for this number/) },
    });
    expect(await requestCode()).toMatchObject({
      status: 400,
      body: { description: expect.stringMatching(/^Too many wrong codes for this number/) },
    });

    now += 60 * 60_000;
    expect((await requestCode()).status).toBe(200);
    expect((await tryCode(codes.get(PHONE)!)).status).toBe(200);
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
    expect(await auth(standin, 'login', { email: 'flood@b.co', password: 'Passw0rd' })).toMatchObject({
      status: 400,
      body: { description: 'Too many sign-in attempts. Please try again in 60 seconds' },
    });
    now += 60_000;
    expect((await auth(standin, 'login', { email: 'flood@b.co', password: 'Passw0rd' })).status).toBe(200);
  });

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
