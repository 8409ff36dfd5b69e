/*
 * Tests the retrying matchers against a small page whose content changes 600 ms after it is set.
 * Passing cases must wait past that moment; failing ones must give up at their timeout and report
 * the last value they read.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from '../support/browser';
import { expect } from '../support/locatorMatchers';

// The journeys' retrying assertions, on a page whose field and list settle late.
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await newPhonePage(browser);
});
afterAll(async () => {
  await browser?.close();
});

// Setting the content again restarts the timer, so every test begins with the early state even
// though they share one page.
beforeEach(async () => {
  await page.setContent(`
    <input aria-label="Address" value="chosen">
    <button disabled>Save</button>
    <ul></ul>
    <script>
      setTimeout(() => {
        document.querySelector('input').value = 'restored';
        document.querySelector('button').disabled = false;
        document.querySelector('ul').innerHTML = '<li>one</li><li>two</li>';
      }, 600);
    </script>`);
});

it('waits for what settles', async () => {
  const field = page.getByRole('textbox', { name: 'Address' });
  await expect(field).toHaveValue('restored');
  await expect(field).toHaveValue(/^rest/);
  await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await expect(page.getByRole('listitem').first()).toHaveText('one');
  await expect(page.getByRole('listitem').last()).toBeVisible();
  await expect(field).not.toHaveValue('chosen');
});

// Each row holds a function and not a running assertion, because the table is built before
// `beforeAll` has made the page. The timeouts of 1500 ms outlast the 600 ms change, so the
// messages quote the settled values.
it.each([
  [
    'a value that never comes',
    (page: Page) => expect(page.getByRole('textbox')).toHaveValue('typed', { timeout: 1_500 }),
    /value to be "typed", it stayed "restored"/,
  ],
  [
    'a count that never comes',
    (page: Page) => expect(page.getByRole('listitem')).toHaveCount(3, { timeout: 1_500 }),
    /count to be 3, it stayed 2/,
  ],
  [
    'an element that is never there',
    (page: Page) => expect(page.getByRole('dialog')).toBeVisible({ timeout: 1_500 }),
    /visibility to be true, it stayed false/,
  ],
  [
    'a state that stays',
    async (page: Page) => {
      const save = page.getByRole('button', { name: 'Save' });
      // The button starts out disabled, and the negated check would pass at once if this line did
      // not first wait for it to be enabled.
      await expect(save).toBeEnabled();
      await expect(save).not.toBeEnabled({ timeout: 1_500 });
    },
    /enabled state not to be true, it stayed true/,
  ],
])('fails on %s, with the last reading', async (_, assertion, message) => {
  await expect(assertion(page)).rejects.toThrow(message);
});

it('fails on a field that is not there, either way', async () => {
  const missing = page.getByRole('textbox', { name: 'Nowhere' });
  await expect(expect(missing).toHaveValue('x', { timeout: 1_000 })).rejects.toThrow(/could not be read/);
  // A negated check could easily take a missing field as "not x"; it has to fail instead, or a
  // mistyped locator would go unnoticed.
  await expect(expect(missing).not.toHaveValue('x', { timeout: 1_000 })).rejects.toThrow(/could not be read/);
});
