import type { Browser, Page, Route } from 'playwright-core';

import { launchBrowser, snapshot } from '../support/browser';
import { expect } from '../support/locatorMatchers';
import { newVenue, storedVenue } from '../support/newVenue';
import { SEEDED, signIn } from '../support/people';
import { solidPng } from '../support/pictures';
import { openProfile, pick } from '../support/profileSteps';

const JOURNEY = 'editor-races';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Holds the first request of the method that the pattern matches until `release` is called. */
async function hold(page: Page, pattern: RegExp, method: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  let holding = true;
  await page.route(pattern, async (route: Route) => {
    if (!holding || route.request().method() !== method) return route.fallback();
    holding = false;
    arrived();
    await released;
    await route.fallback();
  });
  return { held, release };
}

/** Picks a picture for the venue and gives the address the backend stored it under. */
async function uploadPicture(page: Page, control: string, colour: [number, number, number]) {
  const stored = page.waitForResponse((r) => r.url().includes('/upload/avatar_image'));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: control }).click();
  await (
    await chooser
  ).setFiles({ name: 'hall.png', mimeType: 'image/png', buffer: solidPng(60, 60, colour) });
  return stored.then(async (r) => ((await r.json()) as { profile_image_url: string }).profile_image_url);
}

const savedBar = (page: Page) => page.getByText('Saved', { exact: true });

async function save(page: Page) {
  // The bar of an earlier save would answer for this one.
  await savedBar(page).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await savedBar(page).waitFor();
}

it('a venue’s picture survives a save after its upload and a save during it; an address is chosen or kept', async () => {
  const name = `Race Hall ${Date.now() % 100000}`;
  const venue = await newVenue(name, 'Australia/Sydney');
  const page = await signIn(browser, venue.person);
  await page.setViewportSize({ width: 360, height: 780 });
  await openProfile(page, 'Venue/Bookers Name');

  const first = await uploadPicture(page, 'Add profile picture', [20, 160, 90]);
  await page.getByText('Image have uploaded successfully').waitFor();
  await save(page);
  expect((await storedVenue(venue.session)).profile_image_url).toBe(first);

  // The form keeps the uploaded address: a later save must not put the first picture back.
  const second = await uploadPicture(page, 'Change profile picture', [200, 60, 40]);
  await page.getByText('Image have uploaded successfully').waitFor();
  await page.getByRole('textbox', { name: 'About' }).fill('A room for small bands.');
  await save(page);
  expect((await storedVenue(venue.session)).profile_image_url).toBe(second);

  // "Save" tapped while an upload runs waits for it.
  const upload = await hold(page, /\/upload\/avatar_image/, 'POST');
  const third = uploadPicture(page, 'Change profile picture', [40, 60, 200]);
  // Read below; a failure before then must not also leave the upload's wait behind.
  third.catch(() => undefined);
  await upload.held;
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/api/venues'))
      saves.push(request.postData() ?? '');
  });
  await savedBar(page).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.waitForTimeout(500);
  await snapshot(page, JOURNEY, '01-save-while-uploading');
  expect(saves).toEqual([]);
  upload.release();
  await savedBar(page).waitFor();
  const racing = await third;
  expect(saves.map((body) => (JSON.parse(body) as { profile_image_url: string }).profile_image_url)).toEqual([
    racing,
  ]);
  expect((await storedVenue(venue.session)).profile_image_url).toBe(racing);
  // The form learnt the upload's result too: the next save keeps the new picture.
  await page.getByRole('textbox', { name: 'About' }).fill('A room for bands of any size.');
  await save(page);
  expect((await storedVenue(venue.session)).profile_image_url).toBe(racing);
  await page.getByRole('img', { name: 'Profile picture' }).waitFor();

  // Typed text that is not a chosen address is neither saved nor dropped.
  const address = page.getByRole('textbox', { name: 'Venue Address', exact: true });
  await address.fill('Kin');
  await page.getByText('Choose an address from the list').first().waitFor();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await snapshot(page, JOURNEY, '02-address-not-chosen');
  await expect(address).toHaveValue('Kin');
  expect((await storedVenue(venue.session)).address).toBe('1 Macquarie Street, Sydney');

  // A place whose details cannot be read leaves the address there was.
  await page.route(/\/details\/json/, (route) => route.fulfill({ status: 500, body: 'down' }));
  await address.fill('');
  await address.pressSequentially('King');
  await page.getByRole('button', { name: /72 King Street/ }).click();
  await expect(address).toHaveValue('1 Macquarie Street, Sydney');
  await page.getByText('Choose an address from the list').first().waitFor();
  await snapshot(page, JOURNEY, '03-place-not-read');
  await page.unroute(/\/details\/json/);
  await address.fill('');
  await address.pressSequentially('King');
  await page.getByRole('button', { name: /72 King Street/ }).click();
  await expect(address).toHaveValue(/72 King Street/);
  await save(page);
  expect((await storedVenue(venue.session)).address).toMatch(/72 King Street/);
  await page.context().close();
}, 150_000);

it('an agent’s save that ends after switching artists leaves the artist switched to', async () => {
  const page = await signIn(browser, SEEDED.novaArtists);
  await page.setViewportSize({ width: 1280, height: 800 });
  await openProfile(page, 'Performance Name');
  const first = await page.getByRole('textbox', { name: 'Performance Name' }).inputValue();
  const other = first === 'Brass Republic' ? 'Iris Vale' : 'Brass Republic';

  const saving = await hold(page, /\/api\/agent\/artist\//, 'PUT');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await saving.held;
  await page.getByRole('button', { name: 'List of artists' }).click();
  await pick(page, other);
  await page.getByRole('heading', { name: other }).waitFor();
  saving.release();
  await savedBar(page).waitFor();
  await snapshot(page, JOURNEY, '04-agent-after-save');
  await expect(page.getByRole('heading', { name: other })).toHaveCount(1);
  await expect(page.getByRole('textbox', { name: 'Performance Name' })).toHaveValue(other);
  await page.context().close();
}, 120_000);
