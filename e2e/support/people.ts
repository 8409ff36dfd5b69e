import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { newPhonePage, snapshot, webUrl } from './browser';
import { oneCodeAtATime } from './codeLock';
import { pendingCode } from './standinApi';

/** The stand-in's seeded people, by what the journeys call them. */
export const SEEDED = {
  velvetRoom: { role: 'venue', phone: '+61400000001', name: 'The Velvet Room' },
  harbourLights: { role: 'venue', phone: '+61400000002', name: 'Harbour Lights Bar' },
  southsideSocial: { role: 'venue', phone: '+64210000004', name: 'Southside Social' },
  blueKettle: { role: 'venue', email: 'venue@tarvell.test', name: 'Blue Kettle Jazz Club' },
  midnightOwls: { role: 'muso', phone: '+61400000011', name: 'The Midnight Owls' },
  ellaStone: { role: 'muso', phone: '+61400000012', name: 'Ella Stone' },
  djKova: { role: 'muso', phone: '+61400000013', name: 'DJ Kova' },
  samReed: { role: 'muso', email: 'muso@tarvell.test', name: 'Sam Reed' },
  novaArtists: { role: 'agent', email: 'agent@tarvell.test', name: 'Nova Artists' },
} as const;

export type Person = (typeof SEEDED)[keyof typeof SEEDED];

const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'Demo1234!';
const ROLE_TILE = { muso: 'Continue as Artist', venue: 'Continue as Booker', agent: 'Continue as Agent' };

/**
 * A person signed in through the app's own screens, in a browser context of
 * their own (their own storage and real-time connection), on the home screen.
 */
export async function signIn(
  browser: Browser,
  person: Person,
  device: BrowserContextOptions = {},
): Promise<Page> {
  const page = await newPhonePage(browser, device);
  await page.goto(webUrl);
  await page.getByRole('button', { name: ROLE_TILE[person.role] }).click();
  if ('phone' in person) {
    const field = page.getByRole('textbox', { name: 'Mobile number' });
    await field.waitFor();
    await field.pressSequentially(person.phone.slice(3));
    await oneCodeAtATime(person.phone, async () => {
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      const heading = page.getByRole('heading', { name: 'Enter the code' });
      await heading.waitFor();
      const input = page.getByRole('textbox', { name: 'One-time code' });
      // The sixth digit sends the code.
      await input.fill(await pendingCode(person.phone));
      // The code is spent once the app has left its screen (a failure is reported below).
      await heading.waitFor({ state: 'detached', timeout: 30_000 }).catch(() => undefined);
    });
  } else {
    if (person.role !== 'agent') await page.getByRole('button', { name: 'Sign In with Email' }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill(person.email);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  }
  try {
    await page.getByRole('tab', { name: 'Messenger' }).waitFor({ timeout: 30_000 });
  } catch (error) {
    // The screen as it was, for whoever reads the failure.
    await snapshot(page, 'failed-steps', `${Date.now()}-sign-in-${person.name.replace(/\W+/g, '-')}`);
    throw error;
  }
  return page;
}

/** Opens a conversation by its address and waits for its title. */
export async function openConversation(page: Page, conversationId: string, title: string): Promise<void> {
  await page.goto(`${webUrl}/conversation/${conversationId}`);
  await page.getByRole('heading', { name: title }).waitFor({ timeout: 20_000 });
}
