import type { Browser, Locator, Page } from 'playwright-core';

import { apiUrl, launchBrowser, snapshot } from '../support/browser';
import { SEEDED, signIn } from '../support/people';
import { choose, newPerson, openProfile, pickAddress, recorded } from '../support/profileSteps';
import { settle } from '../support/settle';
import { apiEmailSignIn, apiSignIn, type ApiSession } from '../support/standinApi';

const JOURNEY = 'stale-screens';
const DAY_MS = 86_400_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function api<T>(session: ApiSession, method: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${apiUrl}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${text}`);
  return JSON.parse(text) as T;
}

const isoDay = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString().slice(0, 10);
/** The card's name of a request posted for 8 to 11 pm on that day. */
const cardName = (days: number) =>
  `Gig request ${new Date(`${isoDay(days)}T12:00:00Z`).toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
  })} 08:00 pm - 11:00 pm`;

const cards = (page: Page) => page.getByRole('group', { name: /^Gig request / });
const card = (page: Page, days: number) => page.getByRole('group', { name: cardName(days), exact: true });

/** Whether the element is drawn inside the window, not just present. */
async function inView(page: Page, element: Locator): Promise<boolean> {
  if ((await element.count()) === 0) return false;
  const box = await element.first().boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y + box.height / 2 <= height;
}

async function scrollDown(page: Page, times: number) {
  for (let i = 0; i < times; i++) {
    await cards(page).last().hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
}

/**
 * The names of every card of the whole list, once it has loaded to its end:
 * a window tall enough to draw all of them, which also reaches the list's end.
 */
async function wholeList(page: Page, last: number): Promise<string[]> {
  const phone = page.viewportSize()!;
  await page.setViewportSize({ width: phone.width, height: 5000 });
  try {
    await scrollDown(page, 1);
    await card(page, last).waitFor();
    await page.waitForTimeout(500);
    const names = await cards(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    );
    // Recycled cells are not in the list's order in the document.
    return names.sort();
  } finally {
    await page.setViewportSize(phone);
  }
}

async function openMarketplace(page: Page) {
  await page.getByRole('tab', { name: 'Zar Oraruve' }).click();
  await page.getByRole('heading', { name: /^Zar Oraruve/ }).waitFor();
}

async function fillVenueProfile(page: Page) {
  await openProfile(page, 'Venue/Bookers Name');
  const name = `Stage ${Date.now() % 100000}`;
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(`stage${Date.now()}@tarvell.test`);
  await page.getByRole('textbox', { name: 'Venue/Bookers Name' }).fill(name);
  await pickAddress(page, 'Venue Address', 'King', /72 King Street/);
  await choose(page, /^Timezone/, '(GMT+10:00) Brisbane');
  await page.getByRole('textbox', { name: 'Contact Full Name' }).fill('Ann Lee');
  await page.getByRole('textbox', { name: 'Contact email' }).fill('ann@tarvell.test');
  await page.getByRole('textbox', { name: 'Contact phone' }).fill('0400 111 222');
  await choose(page, /^What type of booking/, "I'm venue");
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('heading', { name }).waitFor();
}

it('a venue in one long session: the gate follows its profile, and its list refreshes, pages and shows its top', async () => {
  const person = newPerson('venue');
  const venue = await signIn(browser, person);
  await openMarketplace(venue);
  await venue.getByText('There are no Zar oraruve').waitFor();

  // The gate, then the profile completed in the other tab: the gate goes without a reload.
  await venue.getByRole('button', { name: 'Post a gig' }).click();
  await venue.getByRole('dialog', { name: 'Fill out your profile' }).waitFor();
  await venue.getByRole('button', { name: 'Do it later' }).click();
  await fillVenueProfile(venue);
  await openMarketplace(venue);
  await recorded(venue, 'form after the profile save', async () => {
    await venue.getByRole('button', { name: 'Post a gig' }).click();
    await venue.getByRole('dialog', { name: 'Apply for a gig' }).waitFor({ timeout: 5000 });
  });
  await snapshot(venue, JOURNEY, '01-venue-form-after-profile-save');
  await venue.getByRole('button', { name: 'Cancel' }).click();

  // Requests written elsewhere (another device, a musician's response) show after "Refresh".
  const session = await apiSignIn((person as unknown as { phone: string }).phone);
  const ids = new Map<number, string>();
  for (let days = 20; days <= 30; days++) {
    const posted = await api<{ id: string }>(session, 'POST', 'gig-request', {
      date: isoDay(days),
      start: 1200,
      end: 1380,
      budget: 40_000,
    });
    ids.set(days, posted.id);
  }
  await venue.getByRole('button', { name: 'Refresh' }).click();
  await card(venue, 20).waitFor();
  const musician = await apiSignIn(SEEDED.djKova.phone);
  await api(musician, 'POST', 'gig-request/apply', { gig_request_id: ids.get(20), muso_id: musician.userId });
  await venue.getByRole('button', { name: 'Refresh' }).click();
  await card(venue, 20).getByText('1 responses').waitFor();
  await snapshot(venue, JOURNEY, '02-venue-refreshed');

  // Posted while scrolled down: the new request is drawn at the top, in view, and announced.
  await scrollDown(venue, 1);
  expect(await inView(venue, card(venue, 20))).toBe(false);
  await venue.getByRole('button', { name: 'Post a gig' }).click();
  const form = venue.getByRole('dialog', { name: 'Apply for a gig' });
  await form.getByRole('button', { name: /^Date: / }).click();
  await venue.getByRole('dialog', { name: 'Choose the gig day' }).getByLabel('Day').fill(isoDay(40));
  await venue.getByRole('button', { name: 'OK' }).click();
  await choose(venue, /^Start time: /, '08:00 pm');
  await choose(venue, /^End time: /, '11:00 pm');
  await form.getByRole('textbox', { name: 'Budget' }).fill('300');
  await form.getByRole('button', { name: 'Apply for a gig' }).click();
  await venue.getByRole('status', { name: 'Posted' }).waitFor();
  await card(venue, 40).waitFor();
  expect(await inView(venue, card(venue, 40))).toBe(true);
  await snapshot(venue, JOURNEY, '03-venue-posted-in-view');

  // The next page neither repeats the posted request nor skips one.
  const all = [40, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30].map(cardName).sort();
  expect(await wholeList(venue, 30)).toEqual(all);

  // A delete is taken back with "Undo"; a second one goes through once its bar has gone.
  await venue.getByRole('button', { name: 'Refresh' }).click();
  await card(venue, 21).waitFor();
  await card(venue, 21)
    .getByRole('button', { name: /^Delete the gig request/ })
    .click();
  await card(venue, 21).waitFor({ state: 'detached' });
  await snapshot(venue, JOURNEY, '04-venue-deleted-undo-bar');
  await venue.getByRole('button', { name: 'Undo' }).click();
  await card(venue, 21).waitFor();
  // A double click deletes this request only, not the one that moves up into its place.
  await card(venue, 21)
    .getByRole('button', { name: /^Delete the gig request/ })
    .dblclick();
  await venue
    .getByRole('status', { name: 'Gig request deleted' })
    .waitFor({ state: 'detached', timeout: 8000 });
  // The delete is sent as the bar goes.
  const onBackend = async () =>
    (
      await api<{ gig_requests: { id: string }[] }>(
        session,
        'GET',
        'gig-request?from=&to=&genre=&act_size=&budget=&skip=0&limit=50',
      )
    ).gig_requests.map((r) => r.id);
  const kept = await settle(onBackend, (listed) => !listed.includes(ids.get(21)!), 3000);
  expect(kept).toHaveLength(11);
  // The request after the first page is still reached.
  const left = [20, 22, 23, 24, 25, 26, 27, 28, 29, 30, 40].map(cardName).sort();
  expect(await wholeList(venue, 40)).toEqual(left);
  await snapshot(venue, JOURNEY, '05-venue-paged-after-delete');

  // "Clear" + "Apply" in the filter, from the end of the list: the list starts at its top.
  await scrollDown(venue, 3);
  expect(await inView(venue, card(venue, 20))).toBe(false);
  await venue.getByRole('button', { name: 'Filter', exact: true }).click();
  const filter = venue.getByRole('dialog', { name: 'Filter' });
  await filter.getByRole('button', { name: 'Clear', exact: true }).click();
  await filter.getByRole('button', { name: 'Apply', exact: true }).click();
  await filter.waitFor({ state: 'detached' });
  await card(venue, 20).waitFor();
  await venue.waitForTimeout(300);
  expect(await inView(venue, card(venue, 20))).toBe(true);
  await snapshot(venue, JOURNEY, '06-venue-filter-cleared-at-top');
  await venue.context().close();
}, 180_000);

it('an agent sees an artist added after start-up, and the cards lead to the venue', async () => {
  const agent = await signIn(browser, SEEDED.novaArtists);
  await openMarketplace(agent);
  await agent.getByRole('heading', { name: /^Zar Oraruve & / }).waitFor();

  const session = await apiEmailSignIn(SEEDED.novaArtists.email);
  const stage = `Late Act ${Date.now() % 100000}`;
  const artist = await api<{ id: string }>(session, 'POST', 'agent/artist');
  try {
    await api(session, 'PUT', `agent/artist/${artist.id}`, { name: 'Rae Lin', performance_name: stage });
    // Another tab and back: the marketplace reads the roster again.
    await agent.getByRole('tab', { name: 'Messenger' }).click();
    await openMarketplace(agent);
    await recorded(agent, 'new artist in the roster', async () => {
      await agent.getByRole('button', { name: /^Artist: / }).click();
      await agent.getByRole('menuitem', { name: stage, exact: true }).waitFor({ timeout: 5000 });
    });
    await snapshot(agent, JOURNEY, '07-agent-new-artist-listed');
    await agent.keyboard.press('Escape');
    await agent
      .getByRole('menuitem', { name: stage, exact: true })
      .waitFor({ state: 'detached', timeout: 3000 });
  } finally {
    await api(session, 'DELETE', `agent/artist/${artist.id}`);
  }

  const firstCard = agent
    .getByRole('group')
    .filter({ has: agent.getByRole('button', { name: 'About venue' }) });
  await recorded(agent, 'about venue on the agent card', () =>
    firstCard.first().getByRole('button', { name: 'About venue' }).click({ timeout: 5000 }),
  );
  await agent.getByText('Contact Full Name').waitFor();
  await snapshot(agent, JOURNEY, '08-agent-venue-page');
  await agent.context().close();

  const musician = await signIn(browser, SEEDED.djKova);
  await openMarketplace(musician);
  const venueCard = musician
    .getByRole('group')
    .filter({ has: musician.getByRole('button', { name: 'About venue' }) })
    .first();
  await musician.setViewportSize({ width: 360, height: 800 });
  await recorded(musician, 'about venue on the musician card', () =>
    venueCard.getByRole('button', { name: 'About venue' }).scrollIntoViewIfNeeded({ timeout: 5000 }),
  );
  await snapshot(musician, JOURNEY, '09a-musician-card-360');
  await recorded(musician, 'about venue on the musician card', () =>
    venueCard.getByRole('button', { name: 'About venue' }).click({ timeout: 5000 }),
  );
  await musician.getByText('Contact Full Name').waitFor();
  await snapshot(musician, JOURNEY, '09-musician-venue-page');
  await musician.goBack();
  await musician.getByRole('tab', { name: 'Messenger' }).click();
  await musician.getByRole('button', { name: 'Refresh' }).waitFor();
  await snapshot(musician, JOURNEY, '10-musician-messenger-refresh');
  await musician.context().close();
}, 120_000);
