import type { Page } from 'playwright-core';

import { snapshot } from './browser';
import type { Person } from './people';

/** An Australian mobile number no seeded account uses. */
export const newMobile = () => `+614${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/** Someone new, signing in by phone for the first time in the given role. */
export const newPerson = (role: 'muso' | 'venue'): Person =>
  ({ role, phone: newMobile(), name: '' }) as unknown as Person;

export async function openProfile(page: Page, field: string): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('textbox', { name: field, exact: true }).waitFor({ timeout: 20_000 });
}

/** Opens a drop-down by its name and picks one item. */
export async function choose(page: Page, control: RegExp | string, item: string): Promise<void> {
  await page.getByRole('button', { name: control }).first().click();
  await pick(page, item);
}

/**
 * Picks an item of the open drop-down and waits until its menu has gone: the
 * browser hands focus back to the drop-down's button only when the menu's fade
 * ends, and would take keys typed before that with it.
 */
export async function pick(page: Page, item: string): Promise<void> {
  const menuItem = page.getByRole('menuitem', { name: item, exact: true });
  await recorded(page, `choose ${item}`, () => menuItem.click());
  await menuItem.waitFor({ state: 'detached' });
}

/** Types into an address field and takes the suggestion that names `place`. */
export async function pickAddress(page: Page, label: string, typed: string, place: RegExp): Promise<void> {
  await page.getByRole('textbox', { name: label, exact: true }).pressSequentially(typed);
  await recorded(page, `pick ${typed}`, () => page.getByRole('button', { name: place }).click());
}

/** Runs a step; when it fails, the screen as it was is kept beside the journeys' pictures. */
export async function recorded(page: Page, step: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    await snapshot(page, 'failed-steps', `${Date.now()}-${step.replace(/\W+/g, '-')}`);
    throw error;
  }
}
