import { config } from '@/config/configuration';
import { ServiceRegistry } from '@/core/registry';
import { testConfiguration } from '@/testing/configuration';
import { memoryStore } from '@/testing/memoryStore';

import { readConfiguration } from './readConfiguration';
import { setup } from './setup';
import { startup } from './startup';
import { TimeZoneInitialisationError, loadTimeZones } from './timeZones';

const quiet = () => undefined;

describe('start-up', () => {
  it('runs its steps in order, each after the previous one finished', async () => {
    const order: string[] = [];
    await startup({
      configuration: () => (order.push('configuration'), testConfiguration),
      printer: quiet,
      initializeFirebase: async (options) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push(`firebase ${options.projectId}`);
      },
      setup: () => (order.push('setup'), new ServiceRegistry()),
    });
    expect(order).toEqual(['configuration', 'firebase p', 'setup']);
    expect(config('otp_lengh')).toBe(6);
  });

  it('stops at a failing step', async () => {
    const later = jest.fn();
    await expect(
      startup({
        configuration: () => testConfiguration,
        printer: quiet,
        initializeFirebase: async () => Promise.reject(new Error('no push service')),
        setup: later,
      }),
    ).rejects.toThrow('no push service');
    expect(later).not.toHaveBeenCalled();
  });

  it('raises a time-zone initialisation error carrying the cause', () => {
    const cause = new Error('missing data');
    let raised: unknown;
    try {
      loadTimeZones(() => {
        throw cause;
      });
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(TimeZoneInitialisationError);
    expect((raised as TimeZoneInitialisationError).cause).toBe(cause);
  });

  it('loads the bundled ten-year zone data', () => {
    expect(() => loadTimeZones()).not.toThrow();
  });
});

describe('registry', () => {
  it('returns the one instance of each service and refuses unregistered types', async () => {
    await startup({
      configuration: () => testConfiguration,
      printer: quiet,
      setup: () => setup(registry, { secureStore: memoryStore() }),
    });
    expect(registry.get('UserDataStorage')).toBe(registry.get('UserDataStorage'));
    expect(registry.get('AuthClient').baseURL).toBe(testConfiguration.auth_url);
    expect(() => registry.get('NotThere' as never)).toThrow('NotThere is not registered');
  });
  const registry = new ServiceRegistry();
});

describe('readConfiguration', () => {
  it('reads the build values, otp_lengh as an integer', () => {
    expect(readConfiguration(JSON.parse(JSON.stringify(testConfiguration)))).toEqual(testConfiguration);
  });

  it.each([
    ['a development build', undefined, true, 'debug'],
    ['a release build', undefined, false, 'info'],
    ['a release build told to print warnings up', 'warning', false, 'warning'],
  ])('takes the log threshold of %s', (_name, given, developmentBuild, expected) => {
    const { log_level: _, ...extra } = testConfiguration;
    const values = given === undefined ? extra : { ...extra, log_level: given };
    expect(readConfiguration(values, developmentBuild).log_level).toBe(expected);
  });

  it.each([
    ['an unknown log level', { log_level: 'verbose' }],
    ['otp_lengh as text', { otp_lengh: '6' }],
    ['identifo_id of the wrong length', { identifo_id: 'abc' }],
    ['missing api_url', { api_url: null }],
  ])('refuses %s', (_name, change) => {
    expect(() => readConfiguration({ ...testConfiguration, ...change })).toThrow();
  });
});
