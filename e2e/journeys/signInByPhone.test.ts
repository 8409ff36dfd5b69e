import type { Browser, Page } from 'playwright-core';

import { accessibilityViolations, launchBrowser, newPhonePage, snapshot, webUrl } from '../support/browser';
import { expect } from '../support/locatorMatchers';
import { pendingCode } from '../support/standinApi';

const JOURNEY_TIMEOUT = 90_000;
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** An Australian mobile number no seeded account uses. */
const newMobile = () => `+614${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
const spaced = (number: string) =>
  `${number.slice(0, 3)} ${number.slice(3, 6)} ${number.slice(6, 9)} ${number.slice(9)}`;

async function openPicker(page: Page): Promise<void> {
  await page.goto(webUrl);
  await page.getByRole('button', { name: 'Continue as Booker' }).waitFor();
}

async function requestCode(page: Page, journey: string, number: string): Promise<void> {
  await page.getByRole('button', { name: 'Continue as Booker' }).click();
  const field = page.getByRole('textbox', { name: 'Mobile number' });
  await field.waitFor();
  await expect(field).toHaveValue('+61');
  await snapshot(page, journey, '02-phone-number');
  expect(await accessibilityViolations(page)).toEqual([]);
  await field.pressSequentially(number.slice(3));
  await expect(field).toHaveValue(spaced(number));
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('heading', { name: 'Enter the code' }).waitFor();
  await page.getByText(`The code has been sent to ${number}`).waitFor();
}

async function enterCode(page: Page, code: string): Promise<void> {
  // The sixth digit sends the code.
  await page.getByRole('textbox', { name: 'One-time code' }).fill(code);
}

async function expectHome(page: Page): Promise<void> {
  for (const name of ['Messenger', 'Profile', 'Zar Oraruve']) {
    await page.getByRole('tab', { name, exact: true }).waitFor({ timeout: 20_000 });
  }
}

describe('phone sign-in', () => {
  it(
    'a new venue signs in with the texted code and stays signed in across a reload',
    async () => {
      const journey = 'phone-sign-in';
      const page = await newPhonePage(browser);
      const number = newMobile();
      await openPicker(page);
      await snapshot(page, journey, '01-role-picker');
      expect(await accessibilityViolations(page)).toEqual([]);
      await requestCode(page, journey, number);
      await page.getByText('Resend Code in', { exact: false }).waitFor();
      await snapshot(page, journey, '03-code');
      expect(await accessibilityViolations(page)).toEqual([]);
      await enterCode(page, await pendingCode(number));
      await expectHome(page);
      await snapshot(page, journey, '04-home');
      expect(await accessibilityViolations(page)).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('tarvell.role'))).toBe('venue');

      await page.reload();
      await expectHome(page);
      expect(await page.getByRole('button', { name: 'Continue as Booker' }).count()).toBe(0);
      await snapshot(page, journey, '05-home-after-reload');
      await page.context().close();
    },
    JOURNEY_TIMEOUT,
  );

  it(
    'a wrong code is refused with its message and a fresh field',
    async () => {
      const journey = 'wrong-code';
      const page = await newPhonePage(browser);
      const number = newMobile();
      await openPicker(page);
      await requestCode(page, journey, number);
      const code = await pendingCode(number);
      const wrong = code === '000000' ? '111111' : '000000';
      await enterCode(page, wrong);
      await page.getByRole('alert', { name: 'OTP is wrong. Please check and resend.' }).waitFor();
      await page.getByText(/^Resend Code in \d+ sec$/).waitFor();
      await snapshot(page, journey, '01-wrong-code');
      expect(await page.evaluate(() => localStorage.getItem('tarvell.token'))).toBeNull();

      // The right code then: the home screen opens without the stale bar over it.
      await enterCode(page, code);
      await page.getByRole('tab', { name: 'Messenger' }).waitFor();
      expect(await page.getByRole('alert').count()).toBe(0);
      expect(await page.title()).toBe('Messenger');
      await snapshot(page, journey, '02-home-without-bar');
      await page.context().close();
    },
    JOURNEY_TIMEOUT,
  );

  it(
    '"Change role" returns to the role picker with nothing behind it',
    async () => {
      const journey = 'change-role';
      const page = await newPhonePage(browser);
      await page.goto(webUrl);
      await page.getByRole('button', { name: 'Continue as Artist' }).click();
      await page.getByText('Enter your mobile number').waitFor();
      await page.getByRole('button', { name: 'Sign In with Email' }).click();
      await page.getByText('Enter your email and password to sign in').waitFor();
      await snapshot(page, journey, '01-email-over-phone');
      await page.getByRole('button', { name: 'Change role' }).click();
      await page.getByRole('button', { name: 'Continue as Agent' }).waitFor();
      // The stack holds the picker alone: no sign-in screen stays mounted under it.
      await page.getByText('Enter your mobile number').waitFor({ state: 'detached' });
      await page.getByText('Sign In with Email').waitFor({ state: 'detached' });
      await snapshot(page, journey, '02-role-picker');
      expect(await page.title()).toBe('Tarvell');

      // Browser history follows the screens: Back returns to the previous screen, not out of the app.
      await page.getByRole('button', { name: 'Continue as Booker' }).click();
      await page.getByText('Enter your mobile number').waitFor();
      expect(new URL(page.url()).pathname).toBe('/phone');
      await page.goBack();
      await page.getByRole('button', { name: 'Continue as Booker' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/welcome');
      // A reload of a sign-in screen comes back to it.
      await page.goto(`${webUrl}/email`);
      await page.getByText('Enter your email and password to sign in').waitFor();
      await page.context().close();
    },
    JOURNEY_TIMEOUT,
  );
});
