/*
 * Follows one typed but unsent message through a real browser: it must show as a draft on the
 * conversation's tile, return to the field after a reload, and be gone once sent. Both people and
 * their booking are made over the API first, so the venue signs in to a conversation that already
 * exists. The steps share one page and depend on their order. The locators are looked up anew at
 * each use, so the same ones serve before and after the reloads.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, snapshot } from '../support/browser';
import { signIn, type Person } from '../support/people';
import { settle } from '../support/settle';
import { apiNewPerson, bookFreshGig } from '../support/standinApi';

const JOURNEY = 'drafts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is still undefined, hence the `?.`.
afterAll(async () => {
  await browser?.close();
});

it('keeps a line typed and left as the conversation’s draft, through Back and a reload, until it is sent', async () => {
  const { session: venue, phone } = await apiNewPerson('venue', 'The Draft Room');
  const { session: musician } = await apiNewPerson('muso', 'Second Thoughts');
  await bookFreshGig(venue, musician, 21);
  const person = { role: 'venue', phone, name: 'The Draft Room' } as unknown as Person;
  const page = await signIn(browser, person);
  const main = page.getByRole('main');
  const tile = main.getByRole('button', { name: /^Second Thoughts,/ });
  const field = page.getByRole('textbox', { name: 'Type new message' });
  // Has to be too long for the tile, or the `cut` check below fails.
  const line = 'About the load-in: could we start at 5 instead of 6, since the band';

  await tile.click();
  await field.fill(line);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const draftLine = tile.getByText(`Draft: ${line}`);
  await draftLine.waitFor();
  // One line, cut with an ellipsis where it does not fit.
  const shape = await draftLine.evaluate((node) => {
    // With a 16px font the height must stay below 32px, which two lines of text would pass. A
    // `scrollWidth` above `clientWidth` means that some text is hidden.
    const style = getComputedStyle(node);
    return {
      oneLine: node.getBoundingClientRect().height < 2 * parseFloat(style.fontSize),
      cut: node.scrollWidth > node.clientWidth,
      ellipsis: style.textOverflow,
    };
  });
  expect(shape).toEqual({ oneLine: true, cut: true, ellipsis: 'ellipsis' });
  await snapshot(page, JOURNEY, '1-draft-on-the-tile');

  await page.reload();
  await tile.getByText(`Draft: ${line}`).waitFor({ timeout: 20_000 });
  await tile.click();
  await settle(
    () => field.inputValue(),
    (value) => value === line,
  );
  // Equal ends at the line's length mean a caret after the text with nothing selected.
  await field.focus();
  expect(
    await field.evaluate((node: HTMLTextAreaElement) => [node.selectionStart, node.selectionEnd]),
  ).toEqual([line.length, line.length]);
  await snapshot(page, JOURNEY, '2-back-in-the-field');

  await field.press('End');
  // Types onto the restored draft, where `fill` would replace it.
  await field.pressSequentially(' arrives early?');
  await page.getByRole('button', { name: 'Send' }).click();
  await settle(
    () => field.inputValue(),
    (value) => value === '',
  );
  await page
    .getByTestId('own-message')
    .filter({ hasText: `${line} arrives early?` })
    .waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await tile.waitFor();
  await tile.getByText(/^Draft: /).waitFor({ state: 'detached' });
  await page.reload();
  await tile.waitFor({ timeout: 20_000 });
  // Long enough for the drafts to have been read and drawn.
  await page.waitForTimeout(1_000);
  // `count()` does not wait, so a draft drawn late would be missed without the pause above.
  expect(await tile.getByText(/^Draft: /).count()).toBe(0);
  await snapshot(page, JOURNEY, '3-sent-no-draft');
});
