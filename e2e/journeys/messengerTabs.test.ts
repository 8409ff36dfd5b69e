import type { Browser, Page } from 'playwright-core';

import { accessibilityViolations, launchBrowser, snapshot } from '../support/browser';
import { expect } from '../support/locatorMatchers';
import { SEEDED, signIn } from '../support/people';
import { settle } from '../support/settle';

const JOURNEY = 'messenger-tabs';

const audit = (page: Page) => accessibilityViolations(page);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Other journeys may add conversations of their own meanwhile: the seeded ones are checked by name.
// A tile is named by its title, the gig's start and the zone (and its unread count).
const tiles = (page: Page, name = '') =>
  page.getByRole('main').getByRole('button', { name: new RegExp(`^${name}.* at `) });
const shows = async (page: Page, name: string) => (await tiles(page, `${name},`).count()) > 0;

async function expectTab(page: Page, tab: string, present: string[], absent: string[]) {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await settle(
    () => Promise.all(present.map((name) => shows(page, name))),
    (found) => found.every(Boolean),
  );
  for (const name of absent) expect(await shows(page, name)).toBe(false);
}

it('a venue finds its seeded conversations under Upcoming, Recent and Archived, and by name in capitals', async () => {
  const page = await signIn(browser, SEEDED.velvetRoom);
  await expectTab(page, 'Upcoming', ['The Midnight Owls', 'Ella Stone'], ['Brass Republic', 'DJ Kova']);
  // The listing carries no money: a row in view gets its gig's price once it is drawn.
  await settle(
    () => tiles(page, 'The Midnight Owls, .*\\$[0-9]').count(),
    (priced) => priced > 0,
  );
  await snapshot(page, JOURNEY, '1-venue-upcoming');
  expect(await audit(page)).toEqual([]);
  await expectTab(page, 'Recent', ['Brass Republic'], ['The Midnight Owls', 'Ella Stone', 'DJ Kova']);
  // Rows drawn by another tab get theirs as they show.
  await settle(
    () => tiles(page, 'Brass Republic, .*\\$[0-9]').count(),
    (priced) => priced > 0,
  );
  await snapshot(page, JOURNEY, '2-venue-recent');
  await expectTab(page, 'Archived', ['DJ Kova'], ['The Midnight Owls', 'Ella Stone', 'Brass Republic']);
  await snapshot(page, JOURNEY, '3-venue-archived');

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search by name' }).fill('MIDNIGHT OWLS');
  await settle(() => shows(page, 'The Midnight Owls'), Boolean);
  expect(await shows(page, 'Ella Stone')).toBe(false);
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toHaveCount(0);
  await snapshot(page, JOURNEY, '4-venue-search');
  expect(await audit(page)).toEqual([]);
  await page.getByRole('button', { name: 'Close search' }).click();
  await page.getByRole('tab', { name: 'Upcoming' }).waitFor();
  await page.context().close();
}, 90_000);

it('a musician searches by the venue name, across the tabs', async () => {
  const page = await signIn(browser, SEEDED.midnightOwls);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search by name' }).fill('HARBOUR');
  await settle(() => shows(page, SEEDED.harbourLights.name), Boolean);
  // Every tile shown is one of Harbour Lights', once the list has settled on the search.
  await settle(
    () => Promise.all([tiles(page, `${SEEDED.harbourLights.name},`).count(), tiles(page).count()]),
    ([matching, all]) => matching === all,
  );
  // The musician reads the price without the venue's fee.
  await settle(
    () => tiles(page, `${SEEDED.harbourLights.name}, .*\\$[0-9]`).count(),
    (priced) => priced > 0,
  );
  await snapshot(page, JOURNEY, '5-musician-search');
  await page.context().close();
}, 90_000);
