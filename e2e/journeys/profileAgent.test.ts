import type { Browser } from 'playwright-core';

import { accessibilityViolations, launchBrowser, snapshot } from '../support/browser';
import { expect } from '../support/locatorMatchers';
import { SEEDED, signIn } from '../support/people';
import { solidPng } from '../support/pictures';
import { openProfile, pick, pickAddress } from '../support/profileSteps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('agent profile', () => {
  it('creates an artist, saves it, and deletes it after confirming', async () => {
    const journey = 'profile-agent';
    const page = await signIn(browser, SEEDED.novaArtists);
    await openProfile(page, 'Performance Name');
    await snapshot(page, journey, '01-first-artist');
    expect(await accessibilityViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'List of artists' }).click();
    await snapshot(page, journey, '02-artists');
    // Escape closes the menu and leaves the editor as it was.
    const menu = page.getByRole('dialog', { name: 'List of artists' });
    await menu.waitFor();
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached', timeout: 3000 });
    await page.getByRole('textbox', { name: 'Performance Name' }).waitFor();
    await page.getByRole('button', { name: 'List of artists' }).click();
    await pick(page, 'Create');
    await page.getByRole('heading', { name: 'New artist' }).waitFor();

    const stage = `Act ${Date.now() % 100000}`;
    await page.getByRole('textbox', { name: 'Gig price per hour' }).fill('800');
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Kim Shore');
    await page.getByRole('textbox', { name: 'Performance Name' }).fill(stage);
    await pickAddress(page, 'Address', 'Oxford', /184 Oxford Street/);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('City is mandatory field').waitFor();
    await page.getByRole('textbox', { name: 'City' }).fill('Sydney');
    await page.getByRole('textbox', { name: 'Demo Video or Audio Link' }).fill('https://example.test/kim');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('heading', { name: stage }).waitFor();
    await snapshot(page, journey, '03-saved');

    // A photo added for this artist stays with it when the agent switches artists.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add a photo' }).click();
    await (
      await chooser
    ).setFiles({ name: 'kim.png', mimeType: 'image/png', buffer: solidPng(40, 40, [90, 20, 160]) });
    await page.getByRole('button', { name: 'Gallery photo 1' }).waitFor();
    await page.getByRole('button', { name: 'List of artists' }).click();
    await pick(page, 'Luna & The Tides');
    await page.getByRole('heading', { name: 'Luna & The Tides' }).waitFor();
    await page.getByRole('textbox', { name: 'Performance Name' }).waitFor();
    await expect(page.getByRole('button', { name: 'Gallery photo 1' })).toHaveCount(0);
    await page.getByRole('button', { name: 'List of artists' }).click();
    await pick(page, stage);
    await page.getByRole('heading', { name: stage }).waitFor();
    await page.getByRole('button', { name: 'Gallery photo 1' }).waitFor();

    await page.reload();
    await openProfile(page, 'Performance Name');
    await page.getByRole('button', { name: 'List of artists' }).click();
    await page.getByRole('button', { name: `Delete ${stage}` }).click();
    await page.getByText(`Are you sure you want to delete ${stage} profile?`).waitFor();
    await snapshot(page, journey, '04-delete-confirmation');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('textbox', { name: 'Performance Name' }).waitFor();
    await page.getByRole('button', { name: 'List of artists' }).click();
    await page.getByRole('menuitem', { name: 'Create' }).waitFor();
    await expect(page.getByRole('menuitem', { name: stage })).toHaveCount(0);
    await page.context().close();
  }, 120_000);
});
