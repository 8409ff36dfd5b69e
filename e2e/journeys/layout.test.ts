import type { Browser, Locator, Page } from 'playwright-core';

import { apiUrl, launchBrowser, snapshot } from '../support/browser';
import { expect } from '../support/locatorMatchers';
import { SEEDED, signIn } from '../support/people';
import { solidPng } from '../support/pictures';
import { newPerson, openProfile } from '../support/profileSteps';
import { apiSignIn } from '../support/standinApi';

const JOURNEY = 'layout';
const COLUMN = 480;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** A new musician with four photos in the gallery, made through the stand-in's API. */
async function musicianWithPhotos() {
  const person = newPerson('muso');
  const session = await apiSignIn((person as unknown as { phone: string }).phone);
  const headers = { Authorization: `Bearer ${session.token}` };
  const role = await fetch(`${apiUrl}/api/users/${session.userId}`, {
    method: 'PUT',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({ role: 'muso' }),
  });
  if (!role.ok) throw new Error(`role: ${role.status}`);
  for (const colour of [
    [200, 40, 40],
    [40, 200, 40],
    [40, 40, 200],
    [200, 200, 40],
  ] as const) {
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array(solidPng(30, 30, [...colour]))], { type: 'image/png' }),
      'photo.png',
    );
    const upload = await fetch(`${apiUrl}/api/media/upload`, { method: 'POST', headers, body: form });
    if (!upload.ok) throw new Error(`upload: ${upload.status} ${await upload.text()}`);
  }
  return person;
}

const photo = (page: Page, n: number) => page.getByRole('button', { name: `Gallery photo ${n}` });

it('the gallery draws three photos per row from 320 px on', async () => {
  const page = await signIn(browser, await musicianWithPhotos());
  await openProfile(page, 'Performance Name');
  await photo(page, 4).waitFor({ timeout: 20_000 });
  for (const width of [320, 360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await photo(page, 4).scrollIntoViewIfNeeded();
    const [a, b, c, d] = await Promise.all([1, 2, 3, 4].map((n) => box(photo(page, n))));
    expect([b.y, c.y]).toEqual([a.y, a.y]);
    expect(d.y).toBeGreaterThan(a.y + a.height);
    expect(c.x + c.width).toBeLessThanOrEqual(width);
    // Tiles of one size.
    expect(Math.abs(a.width - c.width)).toBeLessThan(1);
    await snapshot(page, JOURNEY, `01-gallery-${width}`);
  }
  await page.context().close();
}, 120_000);

it('a wide window shows a centred phone-width column, its tab bar and dialogs with it', async () => {
  const page = await signIn(browser, SEEDED.novaArtists, { viewport: { width: 1280, height: 800 } });
  await openProfile(page, 'Performance Name');
  // The Messenger tab's name begins with what it shows, the count its badge draws once.
  const badge = page.getByTestId('messenger-unread-badge');
  await badge.waitFor();
  await expect(badge).toHaveCount(1);
  const count = (await badge.innerText()).trim();
  await page.getByRole('tab', { name: `${count} Messenger, ${count} unread`, exact: true }).waitFor();
  const left = (1280 - COLUMN) / 2;
  for (const part of [page.getByRole('main').first(), page.getByRole('tab', { name: 'Zar Oraruve' })]) {
    const drawn = await box(part);
    expect(drawn.x).toBeGreaterThanOrEqual(left - 1);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(left + COLUMN + 1);
  }
  await snapshot(page, JOURNEY, '02-desktop-profile');

  // A focused field draws its own rounded border, not the browser's rectangle.
  await page.getByRole('textbox', { name: 'Performance Name' }).focus();
  const outline = await page
    .getByRole('textbox', { name: 'Performance Name' })
    .evaluate((field) => getComputedStyle(field).outlineStyle);
  expect(outline).toBe('none');
  await snapshot(page, JOURNEY, '03-desktop-focused-field');

  await page.getByRole('button', { name: 'LogOut' }).click();
  const dialog = page.getByRole('dialog', { name: 'Perform LogOut' }).last();
  const drawn = await box(dialog);
  expect(drawn.x).toBeGreaterThanOrEqual(left);
  expect(drawn.x + drawn.width).toBeLessThanOrEqual(left + COLUMN);
  await snapshot(page, JOURNEY, '04-desktop-dialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Continue as Artist' }).waitFor();
  await snapshot(page, JOURNEY, '05-desktop-role-picker');

  // Browser Back after the sign-out reaches nothing of the ended session.
  await page.goBack();
  await page.waitForTimeout(1000);
  await expect(page.getByRole('tab', { name: 'Messenger' })).toHaveCount(0);
  await expect(page.getByText('Not found').count()).resolves.toBe(0);
  await page.getByRole('button', { name: 'Continue as Artist' }).waitFor();
  await snapshot(page, JOURNEY, '06-desktop-back-after-sign-out');
  await page.context().close();
}, 120_000);

it('a new venue in Sydney’s summer starts on the Sydney entry, not the first one with its offset', async () => {
  const page = await signIn(browser, newPerson('venue'), {
    timezoneId: 'Australia/Sydney',
    viewport: { width: 360, height: 780 },
  });
  await openProfile(page, 'Venue/Bookers Name');
  await page.getByRole('button', { name: /^Timezone: / }).scrollIntoViewIfNeeded();
  await snapshot(page, JOURNEY, '07-new-venue-zone');
  // A new form is not red before anything is typed.
  await expect(page.getByText(/is required!/).count()).resolves.toBe(0);
  await page.getByRole('button', { name: 'Timezone: (GMT+10:00) Canberra, Melbourne, Sydney' }).waitFor();
  await page.context().close();
}, 120_000);
