import type { Browser } from 'playwright-core';

import { accessibilityViolations, launchBrowser, snapshot } from '../support/browser';
import { expect } from '../support/locatorMatchers';
import { signIn } from '../support/people';
import { solidPng } from '../support/pictures';
import { choose, newPerson, openProfile, pickAddress } from '../support/profileSteps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('venue profile', () => {
  it('a new venue fills every required field, saves, and keeps its picture and values across a reload', async () => {
    const journey = 'profile-venue';
    const page = await signIn(browser, newPerson('venue'));
    await openProfile(page, 'Venue/Bookers Name');
    await snapshot(page, journey, '01-empty-editor');
    expect(await accessibilityViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Venue/Bookers Name is mandatory field').waitFor();

    const name = `Hall ${Date.now() % 100000}`;
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(`hall${Date.now()}@tarvell.test`);
    await page.getByRole('textbox', { name: 'Venue/Bookers Name' }).fill(name);
    await pickAddress(page, 'Venue Address', 'King', /72 King Street/);
    await choose(page, /^Timezone/, '(GMT+10:00) Brisbane');
    await page.getByRole('textbox', { name: 'Contact Full Name' }).fill('Ann Lee');
    await page.getByRole('textbox', { name: 'Contact email' }).fill('ann@tarvell.test');
    await page.getByRole('textbox', { name: 'Contact phone' }).fill('0400 111 222');
    await choose(page, /^What type of booking/, "I'm venue");
    await snapshot(page, journey, '02-filled');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('heading', { name }).waitFor();
    await expect(page.getByRole('textbox', { name: 'Email', exact: true }).isEditable()).resolves.toBe(false);

    // The stored picture must survive a later save of the form.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add profile picture' }).click();
    await (
      await chooser
    ).setFiles({ name: 'hall.png', mimeType: 'image/png', buffer: solidPng(80, 80, [20, 160, 90]) });
    await page.getByText('Image have uploaded successfully').waitFor();
    await page.getByRole('textbox', { name: 'About' }).fill('A room for small bands.');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('heading', { name }).waitFor();
    await snapshot(page, journey, '03-saved');

    await page.reload();
    await openProfile(page, 'Venue/Bookers Name');
    await expect(page.getByRole('textbox', { name: 'Contact phone' })).toHaveValue('0400 111 222');
    await expect(page.getByRole('textbox', { name: 'Venue Address' })).toHaveValue(/72 King Street/);
    await expect(page.getByRole('textbox', { name: 'About' })).toHaveValue('A room for small bands.');
    await page.getByRole('img', { name: 'Profile picture' }).waitFor();
    await page.getByRole('button', { name: 'Timezone: (GMT+10:00) Brisbane' }).waitFor();
    await snapshot(page, journey, '04-after-reload');
    await page.context().close();
  }, 120_000);
});
