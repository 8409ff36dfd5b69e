/*
 * Walks the keyboard shortcuts in one long session on a wide window, each step starting from where
 * the last one left the page. Focus is read from the active element and the open conversation from
 * the address, and both are polled because the app reacts to a key some time after it is pressed.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, snapshot, webUrl } from '../support/browser';
import { SEEDED, signIn } from '../support/people';
import { settle } from '../support/settle';

const JOURNEY = 'keyboard-shortcuts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Falls back to the tag name, so focus on nothing in particular reads as `BODY`.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName);
/**
 * Gives the id from the path, `/conversation/abc` becoming `abc`, and undefined on any other
 * screen.
 */
const openConversationId = (page: Page) => new URL(page.url()).pathname.match(/^\/conversation\/(.+)$/)?.[1];
const tiles = (page: Page) => page.getByRole('main').getByRole('button', { name: / at / });

it('Ctrl+K searches, Alt+↓ and Alt+↑ walk the list, Escape goes back, "?" lists them', async () => {
  const page = await signIn(browser, SEEDED.velvetRoom, { viewport: { width: 1280, height: 800 } });
  await tiles(page).first().waitFor();
  await snapshot(page, JOURNEY, '1-messenger');

  await page.keyboard.press('Control+k');
  // Focus must have arrived before the next key is typed, or "?" would go to the page instead of
  // the field.
  await settle(
    () => focusedName(page),
    (name) => name === 'Search by name',
  );
  // Typed into the search, "?" is a character, not the shortcuts.
  await page.keyboard.type('?');
  expect(await page.getByRole('dialog', { name: 'Keyboard shortcuts' }).count()).toBe(0);
  await page.getByRole('button', { name: 'Close search' }).click();

  // The first conversation listed, then the next, then back to the first.
  await page.keyboard.press('Alt+ArrowDown');
  await settle(async () => openConversationId(page), Boolean);
  const first = openConversationId(page);
  await page.getByRole('heading', { name: /^You & / }).waitFor();
  await page.keyboard.press('Alt+ArrowDown');
  // The undefined case is excluded so that passing through a screen without a conversation is not
  // taken for the next one.
  await settle(
    async () => openConversationId(page),
    (id) => id !== undefined && id !== first,
  );
  await page.getByRole('heading', { name: /^You & / }).waitFor();
  await snapshot(page, JOURNEY, '2-next-conversation');
  await page.keyboard.press('Alt+ArrowUp');
  await settle(
    async () => openConversationId(page),
    (id) => id === first,
  );

  // One conversation over the list: Escape returns to it, Ctrl+K from a conversation searches it.
  await page.keyboard.press('Escape');
  await page.waitForURL(`${webUrl}/home/messenger`);
  await tiles(page).first().waitFor();
  await page.keyboard.press('Alt+ArrowDown');
  // The walk starts from the top again after Escape: had the list kept its place, this would open
  // the second conversation.
  await settle(
    async () => openConversationId(page),
    (id) => id === first,
  );
  await page.keyboard.press('Control+k');
  await settle(
    () => focusedName(page),
    (name) => name === 'Search by name',
  );
  expect(openConversationId(page)).toBeUndefined();
  // The search is closed first, since "?" typed into it would only be a character.
  await page.getByRole('button', { name: 'Close search' }).click();

  await page.keyboard.press('Shift+?');
  const dialog = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
  await dialog.waitFor();
  for (const keys of ['Ctrl+K', 'Alt+↓', 'Alt+↑', 'Esc'])
    await dialog.getByText(keys, { exact: true }).waitFor();
  // Past its fade-in, for the picture.
  await page.waitForTimeout(400);
  await snapshot(page, JOURNEY, '3-shortcuts-dialog');
  // Escape closes the dialog first.
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.context().close();
});
