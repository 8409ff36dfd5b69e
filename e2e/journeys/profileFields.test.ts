/*
 * Drives the profile screens in a browser as a seeded musician, venue and agent, checking the time
 * zone, contact validation, the current artist and text contrast. One browser serves the whole
 * run, while each test signs in to a page of its own and closes that page's context at the end.
 * Accessibility goes through two helpers: one judges a whole page, the other lists the poorly
 * readable texts inside one element, and both excuse the palette's own colour pairs. Counts and
 * attributes are read after a wait, because a plain read does not wait.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { freshBooking } from '../support/booking';
import { launchBrowser, snapshot } from '../support/browser';
import { drawnColours, outsideThePalette, wcagAudit } from '../support/drawnContrast';
import { openConversation, SEEDED, signIn } from '../support/people';
import { openProfile, pick } from '../support/profileSteps';
import { settle } from '../support/settle';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * WCAG 2.1 A/AA: nothing but contrast, and contrast only for the palette's own pairs.
 * The Messenger tab, whose name and drawn text are being reworded apart, is left out.
 */
async function expectAccessible(page: Page) {
  const audit = await wcagAudit(page, ['a[href$="messenger"]']);
  expect(audit.others).toEqual([]);
  expect(outsideThePalette(audit.contrast)).toEqual([]);
}

/** Every text drawn inside `area` that reads under 4.5:1, leaving out the palette's own pairs. */
async function hardToRead(area: Locator): Promise<string[]> {
  // An empty list also comes back when `area` holds no visible text, so a caller has to wait for
  // the area to appear first.
  const found: string[] = [];
  for (const text of await area.locator('[dir="auto"]').all()) {
    if (!(await text.isVisible())) continue;
    const drawn = await drawnColours(text);
    // Turns a computed colour into a hex code: the numbers in `rgb(255, 0, 10)` become ff, 00 and
    // 0a, giving `#ff000a`. Without the padding, 10 would yield a single digit and the code would
    // match no palette pair. It relies on whole-number channels.
    const hex = (css: string) =>
      `#${(css.match(/\d+/g) ?? []).map((c) => Number(c).toString(16).padStart(2, '0')).join('')}`;
    // A list of one asks whether this pair is excused: an empty answer means it belongs to the
    // palette.
    const pair = outsideThePalette([
      { text: hex(drawn.text), background: hex(drawn.background), ratio: drawn.ratio, html: '' },
    ]);
    // Both conditions are needed: a ratio of 4.49 on a palette pair is let through, while a pair
    // outside the palette passes from exactly 4.5 up.
    if (drawn.ratio < 4.5 && pair.length > 0) {
      found.push(
        `"${await text.innerText()}" ${drawn.text} on ${drawn.background} (${drawn.ratio.toFixed(2)})`,
      );
    }
  }
  return found;
}

/** The menu item's aria-current, which marks the current artist. */
const currentMark = (item: Locator) => item.getAttribute('aria-current');

describe('profile fields', () => {
  it('a musician stored in Melbourne sees her zone, and a save without touching it keeps it', async () => {
    const journey = 'profile-fields-zone';
    const page = await signIn(browser, SEEDED.ellaStone);
    await openProfile(page, 'Performance Name');
    // Three cities share this label, so it can't tell Melbourne from Sydney; the request body
    // checked below does.
    await page.getByRole('button', { name: 'Timezone: (GMT+10:00) Canberra, Melbourne, Sydney' }).waitFor();
    await snapshot(page, journey, '01-zone');
    await expectAccessible(page);

    // Chips read on their grey.
    const chip = page.getByRole('button', { name: /^Remove / }).first();
    await chip.waitFor();
    // The chip's text is the element just before its Remove button: on this reverse axis `[1]`
    // means the nearest preceding sibling.
    expect((await drawnColours(chip.locator('xpath=preceding-sibling::*[1]'))).ratio).toBeGreaterThanOrEqual(
      4.5,
    );

    // The wait is set up before the click. Started afterwards, it could miss a request that had
    // already gone out.
    const put = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().includes('/api/musos'),
    );
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // A request without a body is read as `{}`, so it fails as a missing `time_zone` and not as a
    // JSON parse error.
    expect(JSON.parse((await put).postData() ?? '{}')).toMatchObject({ time_zone: 'Australia/Melbourne' });
    await page.getByRole('status', { name: 'Saved' }).waitFor();
    await page.getByRole('button', { name: 'Timezone: (GMT+10:00) Canberra, Melbourne, Sydney' }).waitFor();

    // The end of a day is listed once as the midnight that ends it.
    await page.getByRole('button', { name: 'Update Weekly Availability' }).last().click();
    const dialog = page.getByRole('dialog', { name: 'Update Weekly Availability' });
    await dialog.waitFor();
    await dialog
      .getByRole('button', { name: / end: / })
      .first()
      .click();
    await page.getByRole('menuitem', { name: '12:00 am (next day)', exact: true }).waitFor();
    // `count()` answers at once, so the `waitFor` on the same item has to come first.
    await expect(
      page.getByRole('menuitem', { name: '12:00 am (next day)', exact: true }).count(),
    ).resolves.toBe(1);
    // `exact` matters here: names otherwise match by substring, and "12:00 am" would also find
    // "12:00 am (next day)" and count 1.
    await expect(page.getByRole('menuitem', { name: '12:00 am', exact: true }).count()).resolves.toBe(0);
    await snapshot(page, journey, '02-end-times');
    await page.keyboard.press('Escape');
    await page.context().close();
  }, 120_000);

  it("a venue's contact email and phone are checked where typed, and a save with them is refused", async () => {
    const journey = 'profile-fields-contact';
    const page = await signIn(browser, SEEDED.harbourLights, { viewport: { width: 360, height: 760 } });
    await openProfile(page, 'Contact email');
    // Counts the saves that leave the page. The listener goes on before the first Save, and the
    // count is compared after both refusals have shown, so a PUT sent by either click would raise
    // it above 0.
    let puts = 0;
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/api/venues')) puts += 1;
    });
    const email = page.getByRole('textbox', { name: 'Contact email' });
    const phone = page.getByRole('textbox', { name: 'Contact phone' });
    await email.fill('not-an-email');
    await page.getByText('Please enter valid email').waitFor();
    await settle(
      () => email.getAttribute('aria-invalid'),
      (value) => value === 'true',
    );
    await phone.fill('12');
    await page.getByText('Please enter the country code after "+"').waitFor();
    await snapshot(page, journey, '01-messages');
    await expectAccessible(page);

    // Both fields are wrong at this point and the refusal names the email. Once that is corrected,
    // the next Save names the phone, so each field is shown to block a save.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('alert', { name: 'Contact email: Please enter valid email' }).waitFor();
    await email.fill('bookings@harbourlights.example');
    await page.getByText('Please enter valid email').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page
      .getByRole('alert', { name: 'Contact phone: Please enter the country code after "+"' })
      .waitFor();
    await snapshot(page, journey, '02-save-refused');
    expect(puts).toBe(0);

    // A national number passes by the sign-in's rule.
    await phone.fill('0400 000 002');
    await page.getByText('Please enter the country code after "+"').waitFor({ state: 'detached' });
    await page.context().close();
  }, 120_000);

  // The choice is followed in both directions: Iris Vale is picked in the profile and must turn up
  // in the marketplace, then Luna & The Tides is picked there and must turn up in the profile.
  it('the agent works for one current artist in the profile and the marketplace, marked in both lists', async () => {
    const journey = 'profile-fields-current-artist';
    const page = await signIn(browser, SEEDED.novaArtists);
    await openProfile(page, 'Performance Name');
    await page.getByRole('button', { name: 'List of artists' }).click();
    await pick(page, 'Iris Vale');
    await page.getByRole('heading', { name: 'Iris Vale' }).waitFor();
    await page.getByRole('button', { name: 'List of artists' }).click();
    // Builds the lookup afresh at each use, so it still works after the list has been closed and
    // reopened.
    const rosterItem = (name: string) =>
      page.getByRole('dialog', { name: 'List of artists' }).getByRole('menuitem', { name, exact: true });
    await settle(
      () => currentMark(rosterItem('Iris Vale')),
      (mark) => mark === 'true',
    );
    // Read once without waiting, so it has to follow the wait for Iris Vale's mark. An unmarked
    // item carries no `aria-current` at all, hence null and not "false".
    expect(await currentMark(rosterItem('Luna & The Tides'))).toBeNull();
    await snapshot(page, journey, '01-profile-list');
    await page.keyboard.press('Escape');

    await page.getByRole('tab', { name: 'Zar Oraruve' }).click();
    await page.getByRole('heading', { name: 'Zar Oraruve & Iris Vale' }).waitFor();
    await page.getByRole('button', { name: 'Artist: List of artists' }).click();
    const marketItem = (name: string) =>
      page.getByRole('menu', { name: 'Artist' }).getByRole('menuitem', { name, exact: true });
    await settle(
      () => currentMark(marketItem('Iris Vale')),
      (mark) => mark === 'true',
    );
    await snapshot(page, journey, '02-market-list');
    await pick(page, 'Luna & The Tides');
    await page.getByRole('heading', { name: 'Zar Oraruve & Luna & The Tides' }).waitFor();
    await expectAccessible(page);

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('heading', { name: 'Luna & The Tides' }).waitFor();
    // The heading alone doesn't prove that the form was refilled; reading the field shows that it
    // no longer holds Iris Vale's name.
    await settle(
      () => page.getByRole('textbox', { name: 'Performance Name' }).inputValue(),
      (value) => value === 'Luna & The Tides',
    );
    await page.getByRole('button', { name: 'List of artists' }).click();
    await settle(
      () => currentMark(rosterItem('Luna & The Tides')),
      (mark) => mark === 'true',
    );
    await snapshot(page, journey, '03-profile-follows');
    await page.keyboard.press('Escape');
    await expectAccessible(page);
    await page.context().close();
  }, 120_000);

  it('text outside the palette pairs reads at 4.5:1 where it is drawn', async () => {
    const journey = 'profile-fields-contrast';
    // Booked before sign-in, so the invitation already exists when the musician's list loads. Its
    // conversation is opened further down.
    const booking = await freshBooking(SEEDED.harbourLights, SEEDED.ellaStone, 9);
    const page = await signIn(browser, SEEDED.ellaStone, { viewport: { width: 360, height: 760 } });
    const turnOn = page.getByRole('button', { name: 'Turn on' });
    await turnOn.waitFor();
    expect((await drawnColours(turnOn.getByText('Turn on'))).ratio).toBeGreaterThanOrEqual(4.5);
    await page.getByRole('tab', { name: 'Upcoming', exact: true }).click();
    // Other bookings with this venue may match the pattern too; `first()` keeps Playwright from
    // rejecting a locator that finds several.
    const tile = page
      .getByRole('main')
      .getByRole('button', { name: /^Harbour Lights Bar, Invited, / })
      .first();
    await tile.waitFor();
    expect(await hardToRead(tile)).toEqual([]);
    await snapshot(page, journey, '01-messenger');

    await openConversation(page, booking.conversationId, 'You & Harbour Lights Bar');
    await page.getByRole('textbox', { name: 'Type new message' }).fill('Contrast check');
    await page.getByRole('button', { name: 'Send' }).click();
    const own = page.getByTestId('own-message').filter({ hasText: 'Contrast check' });
    await own.waitFor();
    // Drawn once delivered: a line still sending is drawn faded on purpose.
    await settle(
      () => hardToRead(own),
      (found) => found.length === 0,
    );
    await snapshot(page, journey, '02-own-line');
    await page.context().close();
  }, 150_000);
});
