// Retrying assertions on Playwright locators for Jest's `expect`, in the manner of
// Playwright Test's own: `await expect(locator).toHaveValue('Kin')` reads the page again
// until the value holds or the time is up, so a field or list that is still settling on a
// loaded machine is not judged on its first reading. Journeys import `expect` from here.
import type { Locator } from 'playwright-core';

// Jest's own, which the `expect` exported below dresses for locators.
const jestExpect = (globalThis as unknown as { expect: jest.Expect }).expect;

const TIMEOUT_MS = 15_000;
const POLL_MS = 100;

type Expected = string | RegExp;
interface Options {
  timeout?: number;
}

const matches = (actual: string, expected: Expected) =>
  typeof expected === 'string' ? actual === expected : expected.test(actual);
const shown = (value: unknown) => (value instanceof RegExp ? String(value) : JSON.stringify(value));

/**
 * Reads until the reading passes (or, under `.not`, fails), then reports the last reading.
 * A reading that throws (the element not there yet) settles neither way.
 */
async function poll<T>(
  context: jest.MatcherContext,
  read: () => Promise<T>,
  passes: (value: T) => boolean,
  describe: (value: T, pass: boolean) => string,
  options: Options = {},
): Promise<jest.CustomMatcherResult> {
  const deadline = Date.now() + (options.timeout ?? TIMEOUT_MS);
  for (;;) {
    let reading: { value: T } | undefined;
    try {
      reading = { value: await read() };
    } catch {
      // not there yet, or not one element
    }
    const pass = reading !== undefined && passes(reading.value);
    if ((reading && pass !== (context.isNot === true)) || Date.now() > deadline) {
      const last = reading;
      // Unreadable at the deadline, it fails either way.
      return last
        ? { pass, message: () => describe(last.value, pass) }
        : {
            pass: context.isNot === true,
            message: () => 'the element could not be read (not on the page, or not one)',
          };
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

const describeAs =
  (what: string, expected: unknown) =>
  (actual: unknown, pass: boolean): string =>
    `expected the ${what} ${pass ? 'not ' : ''}to be ${shown(expected)}, it stayed ${shown(actual)}`;

jestExpect.extend({
  toHaveValue(locator: Locator, expected: Expected, options?: Options) {
    return poll(
      this,
      () => locator.inputValue({ timeout: POLL_MS }),
      (value) => matches(value, expected),
      describeAs('value', expected),
      options,
    );
  },
  toHaveText(locator: Locator, expected: Expected, options?: Options) {
    return poll(
      this,
      async () => ((await locator.textContent({ timeout: POLL_MS })) ?? '').trim(),
      (value) => matches(value, expected),
      describeAs('text', expected),
      options,
    );
  },
  toHaveCount(locator: Locator, expected: number, options?: Options) {
    return poll(
      this,
      () => locator.count(),
      (value) => value === expected,
      describeAs('count', expected),
      options,
    );
  },
  toBeVisible(locator: Locator, options?: Options) {
    return poll(
      this,
      () => locator.isVisible(),
      (value) => value,
      describeAs('visibility', true),
      options,
    );
  },
  toBeEnabled(locator: Locator, options?: Options) {
    return poll(
      this,
      () => locator.isEnabled({ timeout: POLL_MS }),
      (value) => value,
      describeAs('enabled state', true),
      options,
    );
  },
  toBeDisabled(locator: Locator, options?: Options) {
    return poll(
      this,
      () => locator.isDisabled({ timeout: POLL_MS }),
      (value) => value,
      describeAs('disabled state', true),
      options,
    );
  },
});

interface LocatorAssertions {
  toHaveValue(expected: Expected, options?: Options): Promise<void>;
  toHaveText(expected: Expected, options?: Options): Promise<void>;
  toHaveCount(expected: number, options?: Options): Promise<void>;
  toBeVisible(options?: Options): Promise<void>;
  toBeEnabled(options?: Options): Promise<void>;
  toBeDisabled(options?: Options): Promise<void>;
}

/**
 * Jest's `expect`, which on a locator gives the retrying assertions above. Imported by name
 * rather than declared on Jest's global one, whose component tests have matchers of the same names.
 */
export const expect = jestExpect as ((locator: Locator) => LocatorAssertions & { not: LocatorAssertions }) &
  jest.Expect;
