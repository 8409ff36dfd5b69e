import type { Browser, Page } from 'playwright-core';

import { accessibilityViolations, launchBrowser, newPhonePage, snapshot, webUrl } from '../support/browser';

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
      for (const name of ['Messenger', 'Profile', 'Zar Oraruve']) {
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
    'recovery confirms the link and returns to the sign-in screen',
    async () => {
      const journey = 'recovery';
      const page = await newPhonePage(browser);
      await openEmailSignIn(page);
      await page.getByRole('button', { name: 'Forgot password' }).click();
      await page.getByRole('heading', { name: 'Recovery password' }).waitFor();
      await page.getByRole('textbox', { name: 'Email' }).fill(AGENT_EMAIL);
      await snapshot(page, journey, '01-recovery');
      await page.getByRole('button', { name: 'Send link' }).click();
      const sent =
        'We sent a recovery password link to your email. Please check your email for further instructions.';
      await page.getByRole('alert', { name: sent }).waitFor();
      await snapshot(page, journey, '02-link-sent');
      await page
        .getByRole('heading', { name: 'Recovery password' })
        .waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByRole('button', { name: 'Forgot password' }).waitFor();
      await snapshot(page, journey, '03-back-to-sign-in');
      await page.context().close();
    },
    JOURNEY_TIMEOUT,
  );
});
