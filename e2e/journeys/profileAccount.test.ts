import type { Browser } from 'playwright-core';

import { launchBrowser, snapshot } from '../support/browser';
import { signIn } from '../support/people';
import { newPerson, openProfile } from '../support/profileSteps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const userId = () => localStorage.getItem('tarvell.user_id');

describe('account actions', () => {
  it('sign-out returns to the role picker with nothing behind it', async () => {
    const journey = 'profile-sign-out';
    const page = await signIn(browser, newPerson('muso'));
    await openProfile(page, 'Performance Name');
    await page.getByRole('button', { name: 'LogOut' }).click();
    await page.getByRole('dialog', { name: 'Perform LogOut' }).waitFor();
    await snapshot(page, journey, '01-dialog');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: 'Continue as Artist' }).waitFor({ timeout: 20_000 });
    // The stack holds the picker alone, and no session is left to bring the home screen back.
    await page.getByRole('tab', { name: 'Profile' }).waitFor({ state: 'detached' });
    await page.getByRole('textbox', { name: 'Performance Name' }).waitFor({ state: 'detached' });
    await page.reload();
    await page.getByRole('button', { name: 'Continue as Artist' }).waitFor({ timeout: 20_000 });
    expect(await page.evaluate(userId)).toBeNull();
    await snapshot(page, journey, '02-role-picker');
    await page.context().close();
  }, 90_000);

  it('account deletion signs out, and the number then starts a new account', async () => {
    const journey = 'profile-delete-account';
    const person = newPerson('muso');
    const page = await signIn(browser, person);
    await openProfile(page, 'Performance Name');
    const deleted = await page.evaluate(userId);
    await page.getByRole('button', { name: 'Remove Account' }).click();
    await page.getByRole('dialog', { name: 'Are you sure?' }).waitFor();
    await snapshot(page, journey, '01-confirmation');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.getByRole('button', { name: 'Continue as Artist' }).waitFor({ timeout: 20_000 });
    await page.context().close();

    const again = await signIn(browser, person);
    await openProfile(again, 'Performance Name');
    const fresh = await again.evaluate(userId);
    expect(fresh).toBeTruthy();
    expect(fresh).not.toBe(deleted);
    await again.context().close();
  }, 120_000);
});
