import type { Standin } from '../index';
import { auth, call, startTestStandin } from '../testSupport';

const EMAIL = 'forgetful@b.co';

describe('setting a new password from the recovery link', () => {
  let standin: Standin;
  const mailed: string[] = [];

  // The account must exist before a link is asked for, since an unknown address gets no mail.
  beforeAll(async () => {
    ({ standin } = await startTestStandin({ seed: false, deliverMail: (_email, link) => mailed.push(link) }));
    await auth(standin, 'register', { email: EMAIL, password: 'OldPassw0rd' });
  });
  afterAll(() => standin.close());

  const requestLink = async (resetPage: string) => {
    // Emptied in place because the callback pushes into this same array; links left from an
    // earlier test would break the length check.
    mailed.length = 0;
    await auth(standin, 'request_reset_password', { email: EMAIL, reset_page_url: resetPage });
    expect(mailed).toHaveLength(1);
    return mailed[0];
  };
  const submit = (fields: Record<string, string>) =>
    fetch(`${standin.baseUrl}/new-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  const login = (password: string) => auth(standin, 'login', { email: EMAIL, password });

  // Page and origin are functions because the table is built while tests are collected, before
  // beforeAll has set standin.
  it.each([
    [
      'the stand-in page the app names',
      (s: Standin) => `${s.baseUrl}/new-password`,
      (s: Standin) => s.baseUrl,
    ],
    ['a page on the web domain', () => 'http://web.test/new-password', () => 'http://web.test'],
    // Anywhere else would receive the token: the link goes to the stand-in's own page instead.
    ['a foreign page', () => 'https://evil.test/new-password', (s: Standin) => s.baseUrl],
  ])('mails a link to %s', async (_, asked, origin) => {
    const link = new URL(await requestLink(asked(standin)));
    expect(link.origin).toBe(origin(standin));
    expect(link.pathname).toBe('/new-password');
    expect(link.searchParams.get('token')).toMatch(/^[\w-]{32}$/);
  });

  it('shows the form, refuses a weak or mismatched password, then sets it once', async () => {
    const link = new URL(await requestLink(`${standin.baseUrl}/new-password`));
    const token = link.searchParams.get('token')!;
    const page = await call(link.href);
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    expect(page.body).toContain('<h1>Set a new password</h1>');
    expect(page.body).not.toContain('<script');

    // Both refusals use the token that later succeeds, so a refused post must not spend the link.
    // The first pair matches and can fail only on the uppercase rule; the second differs only in
    // its last letter, d against D.
    for (const [fields, error] of [
      [
        { password: 'lowercase1', confirm: 'lowercase1' },
        'Password must contain at least one uppercase letter',
      ],
      [{ password: 'NewPassw0rd', confirm: 'NewPassw0rD' }, 'The passwords do not match'],
    ] as const) {
      const refused = await submit({ token, ...fields });
      expect(refused.status).toBe(400);
      expect(await refused.text()).toContain(`<p id="error" role="alert">${error}</p>`);
    }
    expect((await login('OldPassw0rd')).status).toBe(200);

    const saved = await submit({ token, password: 'NewPassw0rd', confirm: 'NewPassw0rd' });
    expect(saved.status).toBe(200);
    expect(await saved.text()).toContain('<h1>Password changed</h1>');
    expect((await login('OldPassw0rd')).status).toBe(400);
    expect((await login('NewPassw0rd')).status).toBe(200);

    // "Another1" meets the password rules and is repeated correctly, so only the spent token can
    // lead to the expired page.
    const again = await submit({ token, password: 'Another1', confirm: 'Another1' });
    expect(await again.text()).toContain('<h1>This link has expired</h1>');
    expect((await call(link.href)).body).toContain('<h1>This link has expired</h1>');
  });

  it('mails nothing for an unknown address', async () => {
    mailed.length = 0;
    await auth(standin, 'request_reset_password', { email: 'nobody@b.co', reset_page_url: '' });
    expect(mailed).toEqual([]);
  });
});
