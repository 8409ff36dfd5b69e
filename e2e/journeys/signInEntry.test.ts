/*
 * Checks the finer points of entering a number and a code: what a paste does beside the prefilled
 * "+61", and what a wrong code does to the code field and the resend countdown. phoneScreen brings
 * a page to the number field and hands the field back, and the tests wait on field values with
 * settle before going on. The longer test runs in one fixed order, because its countdown check
 * depends on time having passed before the wrong code is typed.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, snapshot, webUrl } from '../support/browser';
import { drawnColours, outsideThePalette, wcagAudit } from '../support/drawnContrast';
import { newMobile } from '../support/profileSteps';
import { settle } from '../support/settle';
import { pendingCode } from '../support/standinApi';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Returns the field once its "+61" prefix is in place. The tests then put the caret after that
 * prefix or select it, so acting sooner would race the prefill.
 */
async function phoneScreen(page: Page) {
  await page.goto(webUrl);
  await page.getByRole('button', { name: 'Continue as Booker' }).click();
  const field = page.getByRole('textbox', { name: 'Mobile number' });
  await settle(
    () => field.inputValue(),
    (value) => value === '+61',
  );
  return field;
}

/**
 * Groups a twelve-character number as the field does, 3-3-3-3: +61400000001 reads "+61 400 000
 * 001".
 */
const spaced = (number: string) =>
  `${number.slice(0, 3)} ${number.slice(3, 6)} ${number.slice(6, 9)} ${number.slice(9)}`;

/** WCAG 2.1 A/AA: nothing but contrast, and contrast only for the palette's own pairs. */
async function expectAccessible(page: Page) {
  const audit = await wcagAudit(page);
  expect(audit.others).toEqual([]);
  expect(outsideThePalette(audit.contrast)).toEqual([]);
}

describe('signing in by phone', () => {
  // Both rows are the same number and must end in the same text: the first repeats the "+61"
  // already in the field, the second has a leading 0 that the prefix replaces.
  it.each([
    ['an international number', '+61400000001'],
    ['a national number', '0400000001'],
  ])(
    'pasting %s after "+61" gives the number once',
    async (_case, pasted) => {
      const page = await newPhonePage(browser, { viewport: { width: 360, height: 760 } });
      const field = await phoneScreen(page);
      await field.focus();
      // Puts the caret behind "+61", so the text is added to the prefix instead of replacing it.
      await page.keyboard.press('End');
      // One edit carrying the whole text at the caret, as a paste is.
      await page.keyboard.insertText(pasted);
      await settle(
        () => field.inputValue(),
        (value) => value === '+61 400 000 001',
      );
      await snapshot(page, 'sign-in-entry', `01-pasted-${pasted}`);
      await page.context().close();
    },
    60_000,
  );

  it('a pasted number signs in; six digits send the code; a wrong one leaves the countdown', async () => {
    const journey = 'sign-in-entry';
    const page = await newPhonePage(browser);
    const number = newMobile();
    const field = await phoneScreen(page);
    await expectAccessible(page);
    // The other way to paste: the selection covers the prefix too, and the number brings its own
    // "+61".
    await field.selectText();
    await page.keyboard.insertText(number);
    await settle(
      () => field.inputValue(),
      (value) => value === spaced(number),
    );
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByRole('heading', { name: 'Enter the code' }).waitFor();

    const countdown = page.getByText(/^Resend Code in \d+ sec$/);
    await countdown.waitFor();
    await snapshot(page, journey, '02-code');
    await expectAccessible(page);
    const colours = await drawnColours(countdown);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(colours.ratio).toBeGreaterThanOrEqual(4.5);

    // No Enter: the sixth digit sends the code.
    const code = await pendingCode(number);
    const wrong = code === '000000' ? '111111' : '000000';
    // Lets the countdown fall well below 30 first. If it carries on, it reads 25 or less after the
    // wrong code; if it started over, it would be back near 30. The limit of 29 below tells the
    // two apart.
    await page.getByText(/^Resend Code in 2[0-5] sec$/).waitFor({ timeout: 15_000 });
    await page.getByRole('textbox', { name: 'One-time code' }).pressSequentially(wrong);
    await page.getByRole('alert', { name: 'OTP is wrong. Please check and resend.' }).waitFor();
    // The right code is typed key by key into this same field, so leftover digits would mix with
    // it.
    await settle(
      () => page.getByRole('textbox', { name: 'One-time code' }).inputValue(),
      (value) => value === '',
    );
    // The countdown went on: no code was sent, so it does not start over at 30.
    const left = Number((await countdown.textContent())?.match(/\d+/)?.[0]);
    // If no number was found, left is NaN and this fails too.
    expect(left).toBeLessThan(29);
    await snapshot(page, journey, '03-wrong-code');

    await page.getByRole('textbox', { name: 'One-time code' }).pressSequentially(code);
    await page.getByRole('tab', { name: 'Messenger' }).waitFor({ timeout: 30_000 });
    await snapshot(page, journey, '04-home');
    await page.context().close();
  }, 90_000);
});
