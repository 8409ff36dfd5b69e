import type { Browser, Page } from 'playwright-core';

import { accessibilityViolations, focusRingOf, launchBrowser, snapshot } from '../support/browser';
import { expect } from '../support/locatorMatchers';
import { SEEDED, signIn, type Person } from '../support/people';

const JOURNEY = 'marketplace-venue';
const DAY_MS = 86_400_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const isoDay = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString().slice(0, 10);
const dayText = (days: number, timeZone: string) =>
  new Date(Date.now() + days * DAY_MS).toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    timeZone,
  });

/** Lets a dialog's fade finish before the page is audited. */
const settled = (page: Page) => page.waitForTimeout(400);

async function openMarketplace(page: Page) {
  await page.getByRole('tab', { name: 'Zar Oraruve' }).click();
  await page.getByRole('heading', { name: /^Zar Oraruve/ }).waitFor();
}

async function choose(page: Page, field: string, option: string) {
  await page.getByRole('button', { name: new RegExp(`^${field}: `) }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

it('a venue pages through its requests, filters them by dates, and deletes one it posted', async () => {
  const venue = await signIn(browser, SEEDED.harbourLights);
  await openMarketplace(venue);

  // The seeded run is longer than two pages of 10: its last request comes with the third page.
  const last = venue.getByRole('group', {
    name: new RegExp(`^Gig request ${dayText(64, 'Australia/Perth')} `),
  });
  await venue
    .getByRole('group', { name: /^Gig request / })
    .first()
    .waitFor();
  for (let i = 0; i < 20 && !(await last.isVisible()); i++) {
    await venue
      .getByRole('group', { name: /^Gig request / })
      .last()
      .hover();
    await venue.mouse.wheel(0, 2000);
    await venue.waitForTimeout(200);
  }
  await last.waitFor();
  await snapshot(venue, JOURNEY, '01-venue-last-page');

  // The date range picker of the filter.
  await venue.getByRole('button', { name: 'Filter', exact: true }).click();
  const filter = venue.getByRole('dialog', { name: 'Filter' });
  await filter.getByRole('button', { name: 'Dates: All Time' }).click();
  const picker = venue.getByRole('dialog', { name: 'Choose the dates' });
  await picker.getByLabel('First day').fill(isoDay(30));
  await picker.getByLabel('Last day').fill(isoDay(40));
  await settled(venue);
  await snapshot(venue, JOURNEY, '02-venue-range-picker');
  await picker.getByRole('button', { name: 'OK' }).click();
  await filter.getByRole('button', { name: /^Dates: \d\d\.\d\d\.\d{4} - / }).waitFor();
  await snapshot(venue, JOURNEY, '03-venue-filter-dates');
  await settled(venue);
  expect(await accessibilityViolations(venue)).toEqual([]);
  await filter.getByRole('button', { name: 'Apply', exact: true }).click();
  const dateChip = venue.getByRole('button', { name: /^Remove \d\d\.\d\d\.\d{4} - / });
  await dateChip.waitFor();
  await venue
    .getByRole('group', { name: new RegExp(`^Gig request ${dayText(36, 'Australia/Perth')} `) })
    .waitFor();
  await snapshot(venue, JOURNEY, '04-venue-filtered-by-dates');
  await dateChip.click();
  await dateChip.waitFor({ state: 'detached' });

  // A request of its own, posted and then deleted.
  await venue.getByRole('button', { name: 'Post a gig' }).click();
  const form = venue.getByRole('dialog', { name: 'Apply for a gig' });
  await form.getByRole('button', { name: /^Date: / }).click();
  await venue.getByRole('dialog', { name: 'Choose the gig day' }).getByLabel('Day').fill(isoDay(150));
  await venue.getByRole('button', { name: 'OK' }).click();
  await choose(venue, 'Start time', '06:30 pm');
  await choose(venue, 'End time', '09:30 pm');
  await form.getByRole('textbox', { name: 'Budget' }).fill('0');
  expect(await focusRingOf(form.getByRole('textbox', { name: 'Budget' }))).toBe('none');
  await form.getByRole('button', { name: 'Apply for a gig' }).click();
  await form.getByText("Budget can't be 0").waitFor();
  await snapshot(venue, JOURNEY, '05-venue-form-error');
  await form.getByRole('textbox', { name: 'Budget' }).fill('275');
  await choose(venue, 'Genre', 'Rap');
  await form.getByRole('button', { name: 'Apply for a gig' }).click();
  const posted = venue.getByRole('group', {
    name: `Gig request ${dayText(150, 'UTC')} 06:30 pm - 09:30 pm`,
  });
  // It goes to the top of the list, in view.
  await posted.waitFor();
  await snapshot(venue, JOURNEY, '06-venue-posted-on-top');
  await posted.getByRole('button', { name: /^Delete the gig request/ }).click();
  await posted.waitFor({ state: 'detached' });
  await snapshot(venue, JOURNEY, '07-venue-deleted');
  await venue.context().close();
}, 120_000);

it('a venue with an incomplete profile meets the profile gate instead of the form', async () => {
  // A number the stand-in has not seen: a new venue, with nothing in its profile yet.
  const newVenue = { role: 'venue', phone: '+61400009914', name: '' } as unknown as Person;
  const venue = await signIn(browser, newVenue);
  await openMarketplace(venue);
  // The gate waits for the profile: the list has loaded once the spinner is gone.
  await venue.getByText('There are no Zar oraruve').waitFor();
  await venue.getByRole('button', { name: 'Post a gig' }).click();
  const gate = venue.getByRole('dialog', { name: 'Fill out your profile' });
  await gate.waitFor();
  await snapshot(venue, JOURNEY, '08-venue-profile-gate');
  await settled(venue);
  expect(await accessibilityViolations(venue)).toEqual([]);
  await gate.getByRole('button', { name: 'Add Details' }).click();
  await venue.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
  await expect(venue.getByRole('dialog', { name: 'Apply for a gig' })).toHaveCount(0);
  await venue.context().close();
}, 60_000);

it('an agent acting for an incomplete artist meets the profile gate', async () => {
  const agent = await signIn(browser, SEEDED.novaArtists);
  await openMarketplace(agent);
  await choose(agent, 'Artist', 'Iris Vale');
  await agent.getByRole('heading', { name: 'Zar Oraruve & Iris Vale' }).waitFor();
  await agent.getByRole('button', { name: 'Apply for a gig' }).first().click();
  const gate = agent.getByRole('dialog', { name: 'Fill out your profile' });
  await gate.waitFor();
  await snapshot(agent, JOURNEY, '09-agent-profile-gate');
  await gate.getByRole('button', { name: 'Do it later' }).click();
  await gate.waitFor({ state: 'detached' });
  await agent.getByRole('button', { name: 'Apply for a gig' }).first().waitFor();
  await agent.context().close();
}, 60_000);
