import type { Browser, Page } from 'playwright-core';

import { launchBrowser, snapshot } from '../support/browser';
import { signIn, type Person } from '../support/people';
import { settle } from '../support/settle';
import { apiNewPerson, bookFreshGig } from '../support/standinApi';

const JOURNEY = 'mark-unread';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const label = (page: Page, name: RegExp) =>
  page.getByRole('main').getByRole('button', { name }).first().getAttribute('aria-label');
const tabLabel = (page: Page) =>
  page.getByRole('tab', { name: /^(\d+ )?Messenger/ }).getAttribute('aria-label');

it('"Mark as unread" gives the tile the badge 1, counted in the tab, through a reload, until the chat is opened', async () => {
  const { session: venue, phone } = await apiNewPerson('venue', 'The Second Look');
  const { session: musician } = await apiNewPerson('muso', 'Read Again Duo');
  await bookFreshGig(venue, musician, 23);
  const person = { role: 'venue', phone, name: 'The Second Look' } as unknown as Person;
  const page = await signIn(browser, person);
  const main = page.getByRole('main');
  const tile = main.getByRole('button', { name: /^Read Again Duo,/ });

  // Read first: the booking's lines are shown once.
  await tile.click();
  await page.getByRole('tabpanel', { name: 'Chat' }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await settle(
    () => label(page, /^Read Again Duo,/),
    (text) => text !== null && !/unread/.test(text),
  );

  // A right click opens the tile's menu.
  await tile.click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Mark as unread' }).click();
  await tile.getByText('1', { exact: true }).waitFor();
  await settle(
    () => label(page, /^Read Again Duo,/),
    (text) => /, 1 unread$/.test(text ?? ''),
  );
  await settle(
    () => tabLabel(page),
    (text) => text === '1 Messenger, 1 unread',
  );
  await snapshot(page, JOURNEY, '1-marked');

  // Through the start-up refresh of a reload (the backend counts none).
  await page.reload();
  await tile.waitFor({ timeout: 20_000 });
  await page.waitForTimeout(2_000);
  expect(await label(page, /^Read Again Duo,/)).toMatch(/, 1 unread$/);
  expect(await tabLabel(page)).toBe('1 Messenger, 1 unread');
  await snapshot(page, JOURNEY, '2-still-unread-after-reload');

  // Opened, it is read again; the "More" button offers the menu too.
  await tile.click();
  await page.getByRole('tabpanel', { name: 'Chat' }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await settle(
    () => tabLabel(page),
    (text) => text === 'Messenger',
  );
  await main.getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('menuitem', { name: 'Mark as unread' }).click();
  await settle(
    () => tabLabel(page),
    (text) => text === '1 Messenger, 1 unread',
  );
});
