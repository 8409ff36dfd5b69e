import type { Browser } from 'playwright-core';

import { launchBrowser } from '../support/browser';
import { SEEDED, signIn } from '../support/people';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Later journeys sign the same seeded people in again and again, by phone and by email.
it('signs seeded people in twice each, side by side', async () => {
  for (let round = 0; round < 2; round++) {
    const pages = await Promise.all(
      [SEEDED.velvetRoom, SEEDED.midnightOwls, SEEDED.blueKettle].map((person) => signIn(browser, person)),
    );
    // The unread count that may lead a title is the messenger's to show.
    const titles = await Promise.all(pages.map((page) => page.title()));
    expect(titles.map((title) => title.replace(/^\(\d+\) /, ''))).toEqual([
      'Messenger',
      'Messenger',
      'Messenger',
    ]);
    await Promise.all(pages.map((page) => page.context().close()));
  }
}, 90_000);
