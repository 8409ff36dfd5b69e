import type { Browser, Page } from 'playwright-core';

import { DEFAULT_CLIENT_ID } from '../../standin/index';
import {
  accessibilityViolations,
  apiUrl,
  launchBrowser,
  newPhonePage,
  snapshot,
  webUrl,
} from '../support/browser';

const JOURNEY_TIMEOUT = 90_000;
// The stand-in's seeded agent and the one password of its seeded email accounts.
const AGENT_EMAIL = 'agent@tarvell.test';
const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'Demo1234!';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const AUTH_HEADERS = { 'Content-Type': 'application/json', 'X-Identifo-ClientID': DEFAULT_CLIENT_ID };

/** An agent of its own, so changing its password disturbs no other journey. */
async function newAgent(email: string, password: string): Promise<void> {
  const registered = await fetch(`${apiUrl}/auth/register`, {
    method: 'POST',
    headers: AUTH_HEADERS,
    body: JSON.stringify({ email, password }),
  });
  const { access_token: token, user } = (await registered.json()) as {
    access_token: string;
    user: { id: string };
  };
  const role = await fetch(`${apiUrl}/api/users/${user.id}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ role: 'agent' }),
  });
  if (!role.ok) throw new Error(`Could not make ${email} an agent: ${role.status}`);
}

/** The link the stand-in would have mailed to the address. */
async function mailedLink(email: string): Promise<string> {
  const answer = await fetch(`${apiUrl}/auth/test/reset_link?email=${encodeURIComponent(email)}`, {
    headers: AUTH_HEADERS,
  });
  if (!answer.ok) throw new Error(`No recovery link for ${email}: ${answer.status}`);
  return ((await answer.json()) as { link: string }).link;
}

async function openEmailSignIn(page: Page): Promise<void> {
  await page.goto(webUrl);
  await page.getByRole('button', { name: 'Continue as Agent' }).click();
  await page.getByText('Enter your email and password to sign in').waitFor();
}

describe('email sign-in', () => {
  it(
    'an agent signs in with email and password',
    async () => {
      const journey = 'email-sign-in';
      const page = await newPhonePage(browser);
      await openEmailSignIn(page);
      await snapshot(page, journey, '01-email');
      await page.getByRole('textbox', { name: 'Email' }).fill(AGENT_EMAIL);
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      // The seeded agent's Messenger tab names the unread lines other journeys left it.
      for (const name of [/^(\d+ Messenger, \d+ unread|Messenger)$/, 'Profile', 'Zar Oraruve']) {
        await page.getByRole('tab', { name, exact: true }).waitFor({ timeout: 20_000 });
      }
      await snapshot(page, journey, '02-home');
      expect(await page.evaluate(() => localStorage.getItem('tarvell.role'))).toBe('agent');
      await page.context().close();
    },
    JOURNEY_TIMEOUT,
  );

  it(
    'sign-up refuses a password without a capital letter',
    async () => {
      const journey = 'sign-up';
      const page = await newPhonePage(browser);
      await openEmailSignIn(page);
      await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
      await page.getByText('Enter your email and password to sign up').waitFor();
      await page.getByRole('textbox', { name: 'Email' }).fill(`new-${Date.now()}@tarvell.test`);
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill('secret123');
      await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
      await page.getByText('Password must contain at least one uppercase letter').waitFor();
      await snapshot(page, journey, '01-refused');
      expect(await accessibilityViolations(page)).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('tarvell.token'))).toBeNull();
      await page.getByRole('button', { name: 'Go to Sign In' }).click();
      await page.getByText('Enter your email and password to sign in').waitFor();
      await page.context().close();
    },
    JOURNEY_TIMEOUT,
  );

  it(
    'recovery mails a link whose page sets the new password, which then signs in',
    async () => {
      const journey = 'recovery';
      const email = `forgetful-${Date.now()}@tarvell.test`;
      await newAgent(email, 'OldPassw0rd');
      const page = await newPhonePage(browser);
      await openEmailSignIn(page);
      await page.getByRole('button', { name: 'Forgot password' }).click();
      await page.getByRole('heading', { name: 'Recovery password' }).waitFor();
      await page.getByRole('textbox', { name: 'Email' }).fill(email);
      await snapshot(page, journey, '01-recovery');
      await page.getByRole('button', { name: 'Send link' }).click();
      const sent =
        'We sent a recovery password link to your email. Please check your email for further instructions.';
      await page.getByRole('status', { name: sent }).waitFor();
      await snapshot(page, journey, '02-link-sent');
      await page
        .getByRole('heading', { name: 'Recovery password' })
        .waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByRole('button', { name: 'Forgot password' }).waitFor();
      await snapshot(page, journey, '03-back-to-sign-in');

      const link = await mailedLink(email);
      expect(link.startsWith(`${apiUrl}/new-password?token=`)).toBe(true);
      await page.goto(link);
      await page.getByRole('heading', { name: 'Set a new password' }).waitFor();
      await page.getByLabel('New password').fill('NewPassw0rd');
      await page.getByLabel('Repeat the password').fill('NewPassw0rd');
      await snapshot(page, journey, '04-new-password');
      await page.getByRole('button', { name: 'Save password' }).click();
      await page.getByRole('heading', { name: 'Password changed' }).waitFor();
      await snapshot(page, journey, '05-password-changed');

      await openEmailSignIn(page);
      await page.getByRole('textbox', { name: 'Email' }).fill(email);
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill('NewPassw0rd');
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      for (const name of ['Messenger', 'Profile']) {
        await page.getByRole('tab', { name, exact: true }).waitFor({ timeout: 20_000 });
      }
      await snapshot(page, journey, '06-signed-in');
      await page.context().close();
    },
    JOURNEY_TIMEOUT,
  );
});
