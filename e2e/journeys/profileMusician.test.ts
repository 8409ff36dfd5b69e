import type { Browser, Page } from 'playwright-core';

import { accessibilityViolations, launchBrowser, snapshot } from '../support/browser';
import { expect } from '../support/locatorMatchers';
import { signIn, type Person } from '../support/people';
import { solidPng } from '../support/pictures';
import { choose, pickAddress } from '../support/profileSteps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const newMobile = () => `+614${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
const newMusician = (): Person => ({ role: 'muso', phone: newMobile(), name: '' }) as unknown as Person;

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('textbox', { name: 'Performance Name' }).waitFor({ timeout: 20_000 });
}

async function upload(page: Page, button: string, colour: [number, number, number]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).first().click();
  await (
    await chooser
  ).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: solidPng(64, 48, colour) });
}

describe('musician profile', () => {
  it('edits, saves and keeps the profile, pictures and gallery across a reload', async () => {
    const journey = 'profile-musician';
    const page = await signIn(browser, newMusician());
    await openProfile(page);
    await snapshot(page, journey, '01-empty-editor');
    expect(await accessibilityViolations(page)).toEqual([]);

    const stage = `Stage ${Date.now() % 100000}`;
    await choose(page, /^Genre/, 'Jazz');
    await choose(page, /^Act Type/, 'Duo');
    await page.getByRole('textbox', { name: 'Gig price per hour' }).fill('1500');
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Robin Vale');
    await page.getByRole('textbox', { name: 'Performance Name' }).fill(stage);
    await page.getByRole('textbox', { name: 'Email' }).fill(`robin${Date.now()}@tarvell.test`);
    await pickAddress(page, 'Address', 'Oxford', /184 Oxford Street/);
    await choose(page, /^Timezone/, '(GMT+8:00) Perth');
    await page.getByRole('textbox', { name: 'City' }).fill('Perth');
    await page.getByRole('textbox', { name: 'Demo Video or Audio Link' }).fill('https://example.test/demo');
    await snapshot(page, journey, '02-filled');

    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('heading', { name: stage }).waitFor();

    // A new musician's week is an empty list, so the box offers an update.
    await page.getByRole('button', { name: 'Update Weekly Availability' }).last().click();
    await page.getByRole('dialog', { name: 'Update Weekly Availability' }).waitFor();
    await page.getByRole('checkbox', { name: 'Wed' }).click();
    await snapshot(page, journey, '03-availability-dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Save', exact: true }).waitFor();
    await snapshot(page, journey, '03b-availability-saved');

    await upload(page, 'Add profile picture', [200, 40, 40]);
    await page.getByText('Image have uploaded successfully').waitFor();
    await page.getByRole('img', { name: 'Profile picture' }).waitFor();
    await upload(page, 'Add a photo', [40, 40, 200]);
    await page.getByRole('button', { name: 'Gallery photo 1' }).waitFor();
    await snapshot(page, journey, '04-pictures');

    await page.reload();
    await openProfile(page);
    await expect(page.getByRole('textbox', { name: 'Performance Name' })).toHaveValue(stage);
    await expect(page.getByRole('textbox', { name: 'Gig price per hour' })).toHaveValue('1500');
    // The other tabs stay mounted under this one: the marketplace may show a "Jazz" too.
    await page
      .getByRole('main')
      .filter({ has: page.getByRole('textbox', { name: 'Performance Name' }) })
      .getByText('Jazz', { exact: true })
      .waitFor();
    await page.getByRole('button', { name: 'Timezone: (GMT+8:00) Perth' }).waitFor();
    await page.getByRole('button', { name: 'Update Weekly Availability' }).last().click();
    await snapshot(page, journey, '05a-availability-after-reload');
    await page.getByRole('checkbox', { name: 'Wed', checked: true }).waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByRole('img', { name: 'Profile picture' }).waitFor();
    await page.getByRole('button', { name: 'Gallery photo 1' }).click();
    await snapshot(page, journey, '05-preview');
    await page.getByRole('button', { name: 'Delete photo' }).click();
    await page.getByRole('button', { name: 'Gallery photo 1' }).waitFor({ state: 'detached' });
    await snapshot(page, journey, '06-after-reload');
    // "Undo" brings the photo back; without it the photo is gone for good once the bar goes.
    await page.getByRole('button', { name: 'Undo' }).click();
    await page.getByRole('button', { name: 'Gallery photo 1' }).click();
    await page.getByRole('button', { name: 'Delete photo' }).click();
    await page.getByRole('status', { name: 'Photo deleted' }).waitFor({ state: 'detached', timeout: 8000 });
    await page.reload();
    await openProfile(page);
    await page.getByRole('img', { name: 'Profile picture' }).waitFor();
    await expect(page.getByRole('button', { name: 'Gallery photo 1' })).toHaveCount(0);
    await page.context().close();
  }, 120_000);
});
