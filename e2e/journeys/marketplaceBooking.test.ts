import type { Browser, Locator, Page } from 'playwright-core';

import { accessibilityViolations, launchBrowser, snapshot } from '../support/browser';
import { SEEDED, signIn } from '../support/people';

const JOURNEY = 'marketplace-booking';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const GIG_DAY = new Date(Date.now() + 200 * 86_400_000);
/** The gig's day as the browser's date input takes it, and as the cards write it. */
const GIG_ISO_DAY = GIG_DAY.toISOString().slice(0, 10);
const GIG_DAY_TEXT = GIG_DAY.toLocaleDateString('en-US', {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
  timeZone: 'UTC',
});

/** Lets a dialog's fade finish before the page is audited. */
const settled = (page: Page) => page.waitForTimeout(400);

/**
 * Scrolls the list until the card is drawn: other journeys' bookings are
 * listed to their musician too, ahead of this request's far-off day.
 */
async function scrollTo(page: Page, card: Locator): Promise<void> {
  const box = await page.getByRole('main').last().boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 40; step += 1) {
    if (await card.isVisible()) return;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await card.waitFor();
}

async function openMarketplace(page: Page) {
  await page.getByRole('tab', { name: 'Zar Oraruve' }).click();
  await page.getByRole('heading', { name: /^Zar Oraruve/ }).waitFor();
}

async function choose(page: Page, field: string, option: string) {
  await page.getByRole('button', { name: new RegExp(`^${field}(: |$)`) }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

/** Narrows the list to the requests of this journey: its genre and budget range. */
async function filterForJourney(page: Page, who: string) {
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Filter' });
  await dialog.waitFor();
  await choose(page, 'Genre', 'Originals Act Only');
  await choose(page, 'Budget', '$200-399');
  await snapshot(page, JOURNEY, `${who}-filter-dialog`);
  await settled(page);
  expect(await accessibilityViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Apply', exact: true }).click();
  await page.getByRole('button', { name: 'Remove Originals Act Only' }).waitFor();
}

it('a venue posts a gig, a musician and an agent respond, the venue books the musician and both reach the chat', async () => {
  const venue = await signIn(browser, SEEDED.velvetRoom);
  await openMarketplace(venue);
  await venue.getByRole('button', { name: 'Post a gig' }).waitFor();
  await snapshot(venue, JOURNEY, '01-venue-list');
  await settled(venue);
  expect(await accessibilityViolations(venue)).toEqual([]);

  // The form, with the browser's date picker and the time drop-downs.
  await venue.getByRole('button', { name: 'Post a gig' }).click();
  const form = venue.getByRole('dialog', { name: 'Apply for a gig' });
  await form.waitFor();
  await settled(venue);
  await snapshot(venue, JOURNEY, '02-venue-form');
  expect(await accessibilityViolations(venue)).toEqual([]);
  await form.getByRole('button', { name: /^Date: / }).click();
  const picker = venue.getByRole('dialog', { name: 'Choose the gig day' });
  await picker.getByLabel('Day').fill(GIG_ISO_DAY);
  await settled(venue);
  await snapshot(venue, JOURNEY, '03-venue-date-picker');
  await picker.getByRole('button', { name: 'OK' }).click();
  await choose(venue, 'End time', '11:00 pm');
  await venue.getByRole('button', { name: /^Start time: / }).click();
  await snapshot(venue, JOURNEY, '04-venue-time-drop-down');
  await venue.getByRole('menuitem', { name: '08:00 pm', exact: true }).click();
  const budget = form.getByRole('textbox', { name: 'Budget' });
  await budget.fill('');
  await form.getByText("Budget can't be 0").waitFor();
  await budget.fill('350');
  await choose(venue, 'Genre', 'Originals Act Only');
  await choose(venue, 'Act Type', 'Solo');
  await snapshot(venue, JOURNEY, '05-venue-form-filled');
  await form.getByRole('button', { name: 'Apply for a gig' }).click();
  await form.waitFor({ state: 'detached' });
  await venue.getByRole('status', { name: 'Posted' }).waitFor();
  const posted = venue.getByRole('group', { name: `Gig request ${GIG_DAY_TEXT} 08:00 pm - 11:00 pm` });
  await posted.getByText('Originals Act Only').waitFor();
  await snapshot(venue, JOURNEY, '06-venue-posted');

  // The musician finds it through the filter and responds.
  const muso = await signIn(browser, SEEDED.midnightOwls);
  await openMarketplace(muso);
  await filterForJourney(muso, '07-muso');
  const musoCard = muso.getByRole('group', {
    name: `The Velvet Room ${GIG_DAY_TEXT} at 08:00 pm - 11:00 pm`,
  });
  await scrollTo(muso, musoCard);
  await snapshot(muso, JOURNEY, '08-muso-filtered');
  await settled(muso);
  expect(await accessibilityViolations(muso)).toEqual([]);
  await musoCard.getByRole('button', { name: 'Apply for a gig' }).click();
  // The list is read again once the response is in, from its top.
  await scrollTo(muso, musoCard.getByRole('button', { name: 'Cancel the response' }));
  await muso.getByRole('checkbox', { name: 'Show my responses' }).click();
  await muso.getByRole('tab', { name: 'Upcoming gigs', selected: true }).waitFor();
  await musoCard.getByRole('button', { name: 'Cancel the response' }).waitFor();
  await snapshot(muso, JOURNEY, '09-muso-my-responses');
  await settled(muso);
  expect(await accessibilityViolations(muso)).toEqual([]);

  // The agent responds for one of their artists.
  const agent = await signIn(browser, SEEDED.novaArtists);
  await openMarketplace(agent);
  await choose(agent, 'Artist', 'Brass Republic');
  await agent.getByRole('heading', { name: 'Zar Oraruve & Brass Republic' }).waitFor();
  await filterForJourney(agent, '10-agent');
  const agentCard = agent.getByRole('group', {
    name: `The Velvet Room ${GIG_DAY_TEXT} at 08:00 pm - 11:00 pm`,
  });
  await scrollTo(agent, agentCard);
  await agentCard.getByRole('button', { name: 'Apply for a gig' }).click();
  await scrollTo(agent, agentCard.getByRole('button', { name: 'Cancel the response' }));
  await snapshot(agent, JOURNEY, '11-agent-responded');
  await settled(agent);
  expect(await accessibilityViolations(agent)).toEqual([]);

  // The musician's messenger has drawn before the booking: what arrives later comes over the real-time channel.
  await muso.getByRole('tab', { name: 'Messenger' }).click();
  await muso.getByRole('tab', { name: 'Upcoming', exact: true }).waitFor();
  await muso.getByRole('tab', { name: 'Zar Oraruve' }).click();

  // The venue sees both responses and books the musician.
  await venue.reload();
  await openMarketplace(venue);
  await posted.getByText('2 responses').waitFor();
  await posted.getByRole('button', { name: 'View responses' }).click();
  // The messenger stays mounted under this page, with its own "The Midnight Owls" tile.
  const responses = venue
    .getByRole('main')
    .filter({ has: venue.getByRole('button', { name: 'Book a Gig' }) });
  await responses.getByText('The Midnight Owls').waitFor();
  await responses.getByText('Brass Republic').waitFor();
  await responses.getByRole('heading', { name: 'Responses' }).waitFor();
  await venue.waitForFunction((title) => document.title.replace(/^\(\d+\) /, '') === title, 'Responses');
  await snapshot(venue, JOURNEY, '12-venue-responses');
  await settled(venue);
  expect(await accessibilityViolations(venue)).toEqual([]);
  await venue.getByRole('button', { name: 'Book a Gig' }).first().click();
  const confirm = venue.getByRole('dialog', { name: 'Book a Gig' });
  await confirm
    .getByText(/^Are you sure you want to send The Midnight Owls a request to perform on /)
    .waitFor();
  await snapshot(venue, JOURNEY, '13-venue-book-dialog');
  await confirm.getByRole('button', { name: 'Proceed' }).click();
  await venue.getByRole('status', { name: 'Booked' }).waitFor();
  await snapshot(venue, JOURNEY, '13a-venue-booked');
  await venue.getByRole('button', { name: 'Go to chat' }).click();
  await venue.waitForURL(/\/conversation\/[^/]+$/);
  const conversationId = new URL(venue.url()).pathname.split('/').pop();
  // Booking brought the new conversation into the venue's cache.
  await venue.waitForFunction(
    (title) => document.title.replace(/^\(\d+\) /, '') === title,
    'You & The Midnight Owls',
  );
  await snapshot(venue, JOURNEY, '14-venue-conversation');

  // The new conversation reached the musician's messenger over the real-time channel, without a reload.
  await muso.getByRole('tab', { name: 'Messenger' }).click();
  // Found by the far-off day of the request this journey posted, which only the booking made a
  // conversation of (scrolled to: other journeys' conversations are listed ahead of it).
  await scrollTo(
    muso,
    muso
      .getByRole('main')
      .getByRole('button', { name: new RegExp(`^The Velvet Room, .*${GIG_DAY_TEXT} at `) }),
  );
  await snapshot(muso, JOURNEY, '15a-muso-messenger');
  await muso.getByRole('tab', { name: 'Zar Oraruve' }).click();

  // The musician's list now offers the chat.
  await muso.getByRole('tab', { name: 'Upcoming gigs' }).click();
  await musoCard.getByRole('button', { name: 'Go to chat' }).click();
  await muso.waitForURL(new RegExp(`/conversation/${conversationId}$`));
  await muso.waitForFunction(
    (title) => document.title.replace(/^\(\d+\) /, '') === title,
    'You & The Velvet Room',
  );
  await snapshot(muso, JOURNEY, '15-muso-conversation');

  await Promise.all([venue, muso, agent].map((page) => page.context().close()));
}, 180_000);
