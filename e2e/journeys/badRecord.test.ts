import type { Browser, Page } from 'playwright-core';

import { launchBrowser, snapshot } from '../support/browser';
import { expect } from '../support/locatorMatchers';
import { newVenue } from '../support/newVenue';
import { SEEDED, signIn } from '../support/people';
import { apiSignIn, bookFreshGig } from '../support/standinApi';

const JOURNEY = 'bad-record';
// Misspelt: the backend takes any text as a zone, and the zone database has no such name.
const BAD_ZONE = 'Australia/Sidney';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The home screen is drawn: its tab bar, and no screen that failed. */
async function expectWorkingApp(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).waitFor();
  await expect(page.getByText('Something went wrong').count()).resolves.toBe(0);
}

it('a venue saved with an unknown zone name leaves its own and its counterpart’s app working, times in UTC', async () => {
  const venueName = `Sidney Hall ${Date.now() % 100000}`;
  const venue = await newVenue(venueName, BAD_ZONE);
  const muso = await apiSignIn(SEEDED.ellaStone.phone);
  // 8 pm on the gig's day: with no zone to read, both the stand-in and the app take it as UTC.
  await bookFreshGig(venue.session, muso, 3);

  for (const viewport of [
    { width: 360, height: 780 },
    { width: 1280, height: 800 },
  ]) {
    const size = `${viewport.width}`;
    const ella = await signIn(browser, SEEDED.ellaStone);
    await ella.setViewportSize(viewport);
    const tile = ella.getByRole('main').getByRole('button', {
      name: new RegExp(`^${venueName}, .*\\w+day, \\w+ \\d+ at 08:00 pm, Timezone: ${BAD_ZONE}`),
    });
    await tile.waitFor({ timeout: 20_000 });
    await expectWorkingApp(ella);
    await snapshot(ella, JOURNEY, `${size}-01-musician-messenger`);

    await tile.click();
    await ella.getByRole('heading', { name: venueName }).waitFor();
    await expect(ella.getByText('Something went wrong').count()).resolves.toBe(0);
    await snapshot(ella, JOURNEY, `${size}-02-musician-conversation`);
    await ella.getByRole('button', { name: 'Back' }).first().click();

    await ella.getByRole('tab', { name: 'Zar Oraruve' }).click();
    await ella.getByRole('heading', { name: /^Zar Oraruve/ }).waitFor();
    await expectWorkingApp(ella);
    await snapshot(ella, JOURNEY, `${size}-03-musician-marketplace`);
    await ella.context().close();

    const hall = await signIn(browser, venue.person);
    await hall.setViewportSize(viewport);
    await expectWorkingApp(hall);
    await hall.getByRole('tab', { name: 'Profile' }).click();
    await hall.getByRole('textbox', { name: 'Venue/Bookers Name' }).waitFor({ timeout: 20_000 });
    await expect(hall.getByRole('textbox', { name: 'Venue/Bookers Name' })).toHaveValue(venueName);
    await snapshot(hall, JOURNEY, `${size}-04-venue-profile`);

    await hall.getByRole('tab', { name: 'Zar Oraruve' }).click();
    await hall.getByRole('group', { name: /^Gig request \w+day, \w+ \d+ 08:00 pm - 11:00 pm$/ }).waitFor();
    await expectWorkingApp(hall);
    await snapshot(hall, JOURNEY, `${size}-05-venue-requests`);
    await hall.context().close();
  }
}, 180_000);
