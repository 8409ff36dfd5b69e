import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { freshBooking } from '../support/booking';
import { launchBrowser, newPhonePage, snapshot, webUrl } from '../support/browser';
import { markPlayed, payByApi, gigOf, sendEvent } from '../support/gigApi';
import { SEEDED, signIn, type Person } from '../support/people';
import { solidPng } from '../support/pictures';

const JOURNEY = 'dev-server';
const terminal = () => readFileSync(process.env.E2E_TERMINAL_LOG ?? '', 'utf8');

let browser: Browser;
const policyViolations: string[] = [];
const pages: Page[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Every page of the journey reports what the content policy refused. */
function watched(page: Page): Page {
  pages.push(page);
  page.on('console', (message) => {
    const text = message.text();
    if (text.includes('Content Security Policy') || text.includes('violates')) policyViolations.push(text);
  });
  return page;
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Shown, the only dialog element on the page, and the app behind it out of reach. */
async function expectOpenAlone(page: Page, name: string) {
  await dialog(page, name).waitFor({ timeout: 10_000 });
  // The fade-in, before a screenshot.
  await page.waitForTimeout(250);
  expect(await page.locator('[role="dialog"]').count()).toBe(1);
  expect(await page.locator('#root').evaluate((root) => (root as HTMLElement).inert)).toBe(true);
}

async function closeWithEscape(page: Page, name: string) {
  await page.keyboard.press('Escape');
  await dialog(page, name).waitFor({ state: 'detached' });
  expect(await page.locator('#root').evaluate((root) => (root as HTMLElement).inert)).toBe(false);
}

it('draws its splash while Metro bundles, then the app', async () => {
  const page = watched(await newPhonePage(browser));
  await page.goto(webUrl, { waitUntil: 'commit' });
  await page.getByRole('status', { name: 'Tarvell is loading' }).waitFor({ timeout: 5_000 });
  await snapshot(page, JOURNEY, '01-splash');
  await page.getByRole('button', { name: 'Continue as Booker' }).waitFor({ timeout: 150_000 });
  await page.context().close();
});

it('keeps no service worker: one registered here removes itself', async () => {
  const page = await newPhonePage(browser, { serviceWorkers: 'allow' });
  await page.goto(webUrl);
  await page.getByRole('button', { name: 'Continue as Booker' }).waitFor({ timeout: 60_000 });
  // What an export served on this port before would have left behind.
  await page.evaluate(`navigator.serviceWorker.register('/service-worker.js')`);
  await page.waitForFunction(
    `navigator.serviceWorker.getRegistrations().then((all) => all.length === 0)`,
    undefined,
    { timeout: 20_000 },
  );
  await page.getByRole('button', { name: 'Continue as Booker' }).waitFor({ timeout: 60_000 });
  await page.context().close();
});

it('a venue opens "Post a gig", its nested date picker and the filter; Escape closes the innermost only', async () => {
  const venue = watched(await signIn(browser, SEEDED.harbourLights));
  await venue.getByRole('tab', { name: 'Zar Oraruve' }).click();
  await venue.getByRole('button', { name: 'Post a gig' }).click();
  await expectOpenAlone(venue, 'Apply for a gig');
  const form = dialog(venue, 'Apply for a gig');
  await form.getByRole('textbox', { name: 'Budget' }).fill('275');
  await form.getByRole('button', { name: /^Date: / }).click();
  await dialog(venue, 'Choose the gig day').waitFor();
  await snapshot(venue, JOURNEY, '02-venue-post-date-picker');
  await venue.keyboard.press('Escape');
  await dialog(venue, 'Choose the gig day').waitFor({ state: 'detached' });
  // A menu drawn inside the form is the innermost layer too.
  await form.getByRole('button', { name: /^Genre: / }).click();
  await form.getByRole('menuitem').first().waitFor();
  await venue.keyboard.press('Escape');
  await form.getByRole('menuitem').first().waitFor({ state: 'detached' });
  expect(await form.getByRole('textbox', { name: 'Budget' }).inputValue()).toBe('275');
  await closeWithEscape(venue, 'Apply for a gig');

  await venue.getByRole('button', { name: 'Filter', exact: true }).click();
  await expectOpenAlone(venue, 'Filter');
  await snapshot(venue, JOURNEY, '03-venue-filter');
  await closeWithEscape(venue, 'Filter');
  await venue.context().close();
});

it('a musician opens the availability, uploads a picture that shows, and previews a gallery photo', async () => {
  const phone = `+614${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const page = watched(await signIn(browser, { role: 'muso', phone, name: '' } as unknown as Person));
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('textbox', { name: 'Performance Name' }).waitFor({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Update Weekly Availability' }).last().click();
  await expectOpenAlone(page, 'Update Weekly Availability');
  await closeWithEscape(page, 'Update Weekly Availability');

  const upload = async (button: string, colour: [number, number, number]) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: button }).first().click();
    await (
      await chooser
    ).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: solidPng(64, 48, colour) });
  };
  await upload('Add profile picture', [200, 40, 40]);
  await page.getByText('Image have uploaded successfully').waitFor();
  // Drawn, not refused: the picture's pixels arrived.
  const drawn = page.locator(`img[src^="${process.env.E2E_API_URL}/files/"]`).first();
  await drawn.waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    (prefix) =>
      Array.from(document.images).some((image) => image.src.startsWith(prefix) && image.naturalWidth > 0),
    `${process.env.E2E_API_URL}/files/`,
  );
  await snapshot(page, JOURNEY, '04-musician-picture');

  await upload('Add a photo', [40, 40, 200]);
  await page.getByRole('button', { name: 'Gallery photo 1' }).click();
  await page.getByRole('button', { name: 'Delete photo' }).waitFor();
  await page.waitForTimeout(250);
  expect(await page.locator('[role="dialog"]').count()).toBe(1);
  await snapshot(page, JOURNEY, '05-musician-gallery-preview');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Delete photo' }).waitFor({ state: 'detached' });
  await page.context().close();
});

it('in a conversation, the musician opens "Change" price and, after the gig, "Request overtime"', async () => {
  const booking = await freshBooking(SEEDED.harbourLights, SEEDED.djKova, 9);
  const page = watched(await signIn(browser, SEEDED.djKova));
  await page.goto(`${webUrl}/conversation/${booking.conversationId}`);
  await page
    .getByRole('heading', { name: `You & ${SEEDED.harbourLights.name}` })
    .waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Gig Details' }).click();
  await page.getByRole('button', { name: 'Change' }).click();
  await expectOpenAlone(page, 'Update price');
  await snapshot(page, JOURNEY, '06-musician-change-price');
  await closeWithEscape(page, 'Update price');

  await sendEvent(booking.conversationId, booking.muso, 'MUSO_CONFIRM');
  await payByApi(await gigOf(booking.conversationId, booking.venue), booking.venue);
  await markPlayed(booking.conversationId, booking.muso);
  await page.reload();
  await page.getByRole('tab', { name: 'Gig Details' }).click();
  await page.getByRole('button', { name: 'Request overtime' }).click({ timeout: 20_000 });
  await expectOpenAlone(page, 'Request overtime');
  await snapshot(page, JOURNEY, '07-musician-overtime');
  await closeWithEscape(page, 'Request overtime');
  await page.context().close();
});

it.each([
  ['a musician', SEEDED.djKova],
  ['an agent', SEEDED.novaArtists],
])('%s opens the filter and a drop-down in it, then is asked before signing out', async (_, person) => {
  const page = watched(await signIn(browser, person));
  await page.getByRole('tab', { name: 'Zar Oraruve' }).click();
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expectOpenAlone(page, 'Filter');
  await dialog(page, 'Filter')
    .getByRole('button', { name: /^Genre: / })
    .click();
  await page.getByRole('menuitem').first().waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
  await dialog(page, 'Filter').waitFor();
  await closeWithEscape(page, 'Filter');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'LogOut' }).click();
  await expectOpenAlone(page, 'Perform LogOut');
  await closeWithEscape(page, 'Perform LogOut');
  await page.context().close();
});

it('a venue abandons a payment, then pays: the payment screen shows while its window is open, and only then', async () => {
  const venuePerson = SEEDED.velvetRoom;
  const booking = await freshBooking(venuePerson, SEEDED.midnightOwls, 11);
  await sendEvent(booking.conversationId, booking.muso, 'MUSO_CONFIRM');
  const page = watched(await signIn(browser, venuePerson));
  await page.goto(`${webUrl}/conversation/${booking.conversationId}`);
  await page.getByRole('heading', { name: `You & ${SEEDED.midnightOwls.name}` }).waitFor({ timeout: 20_000 });
  const payNow = page.getByRole('button', { name: 'Pay Now' });
  const paymentScreen = page.getByRole('heading', { name: 'Payment' });

  const checkout = async () => {
    await payNow.click({ timeout: 10_000 });
    await expectOpenAlone(page, 'Pay for Gig');
    // No payment screen left over from the last window.
    expect(await paymentScreen.count()).toBe(0);
    const [window] = await Promise.all([
      page.context().waitForEvent('page'),
      dialog(page, 'Pay for Gig').getByRole('button', { name: 'Checkout' }).click(),
    ]);
    await window.waitForLoadState();
    await paymentScreen.waitFor();
    return window;
  };
  const finish = (window: Page, button: string) =>
    Promise.all([
      window.waitForEvent('close', { timeout: 10_000 }),
      window.getByRole('button', { name: button }).click(),
    ]);

  const abandoned = await checkout();
  await snapshot(page, JOURNEY, '08-venue-payment-screen');
  await finish(abandoned, 'Cancel and return');
  await paymentScreen.waitFor({ state: 'detached', timeout: 10_000 });

  const paying = await checkout();
  await finish(paying, 'Pay');
  await paymentScreen.waitFor({ state: 'detached', timeout: 10_000 });
  await payNow.waitFor({ state: 'detached', timeout: 10_000 });
  await snapshot(page, JOURNEY, '09-venue-paid');
  await page.context().close();
});

it('the recovery mail links to a page that answers', async () => {
  const page = watched(await newPhonePage(browser));
  await page.goto(webUrl);
  await page.getByRole('button', { name: 'Continue as Agent' }).click();
  await page.getByRole('button', { name: 'Forgot password' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill('agent@tarvell.test');
  const request = page.waitForRequest((sent) => sent.url().endsWith('/request_reset_password'));
  await page.getByRole('button', { name: 'Send link' }).click();
  // The address the app asks the mail to link to is its configured default.
  const asked = ((await request).postDataJSON() as { reset_page_url: string }).reset_page_url;
  let link: string | undefined;
  for (let i = 0; i < 50 && !link; i++) {
    link = /\[mail\] to agent@tarvell\.test: set a new password at (\S+)/.exec(terminal())?.[1];
    if (!link) await page.waitForTimeout(200);
  }
  expect(link?.startsWith(`${asked}?`)).toBe(true);
  await page.goto(link!);
  await page.getByRole('button', { name: 'Save password' }).waitFor();
  await snapshot(page, JOURNEY, '10-recovery-page');
  await page.context().close();
});

it('the content policy refused nothing, and the terminal reads plainly', () => {
  expect(policyViolations).toEqual([]);
  const printed = terminal();
  expect(printed).toContain('Tarvell stand-in backend');
  expect(printed).toMatch(/\[sms\] to \+61400000002: your Tarvell code is \d{6}/);
  for (const noise of [
    'Require cycle',
    'Using src/app as the root directory',
    'DEBUG',
    ' LOG ',
    // Expo's banner and key menu, and the channel's comings and goings.
    'Waiting on http',
    'Web: http',
    'Press w',
    'Scan the QR code',
    '[realtime]',
  ]) {
    expect([noise, printed.includes(noise)]).toEqual([noise, false]);
  }
  // The roles in the app's words.
  expect(printed).toMatch(/^ {2}Booker {2}/m);
  expect(printed).toMatch(/^ {2}Artist {2}/m);
  expect(printed).not.toMatch(/^ {2}(venue|muso) /m);
  // One address to open, framed, after the banners; the journeys' reloads bundled nothing twice.
  const lines = printed.split('\n');
  const address = lines.findIndex((line) => line.startsWith('│  Web app: '));
  expect(lines[address]).toContain(`Web app: ${process.env.E2E_WEB_URL}`);
  expect(lines[address - 1]).toMatch(/^┌─+┐$/);
  expect(address).toBeGreaterThan(lines.findIndex((line) => line.startsWith('Demo sign-ins')));
  const bundled = lines.map((line) => /^(Web|Android) Bundled \d+ms (\S+)/.exec(line)?.slice(1).join(' '));
  const files = bundled.filter(Boolean);
  expect(files.length).toBeGreaterThan(0);
  expect(new Set(files).size).toBe(files.length);
  expect(lines.filter((line) => /\b(Web( app)?|Waiting on):? https?:\/\//.test(line))).toHaveLength(1);
});

it("an agent's List of artists in the profile editor closes on Escape", async () => {
  const page = watched(await signIn(browser, SEEDED.novaArtists));
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('textbox', { name: 'Performance Name', exact: true }).waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'List of artists' }).click();
  await expectOpenAlone(page, 'List of artists');
  await closeWithEscape(page, 'List of artists');
  await page.getByRole('textbox', { name: 'Performance Name', exact: true }).waitFor();
  await page.context().close();
});
