import { setLogPrinter } from '@/core/logger';
import { ServiceRegistry } from '@/core/registry';
import { of, type Observable } from '@/core/rx';

import { lazyServices } from './lazyServices';
import { SessionLoader } from './SessionLoader';

/** A session service that records what reached it. */
class Probe {
  constructor(private readonly calls: string[]) {}
  async ask(what: string): Promise<string> {
    this.calls.push(`ask ${what}`);
    return `${what}!`;
  }
  nudge(): void {
    this.calls.push('nudge');
  }
  valuesStream(): Observable<number> {
    this.calls.push('valuesStream');
    return of(1, 2);
  }
  dispose(): void {
    this.calls.push('dispose');
  }
  stop(): void {
    this.calls.push('stop');
  }
}

declare module '../core/registry' {
  interface ServiceMap {
    lazyProbe: Probe;
  }
}

const printed: string[] = [];
beforeAll(() => setLogPrinter((_level, line) => printed.push(line)));
beforeEach(() => (printed.length = 0));

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** A session whose loading registers the probe; the first `failLoads` loads fail, or the probe cannot be made. */
function session({ failLoads = 0, failMaking = false } = {}) {
  const services = new ServiceRegistry();
  const calls: string[] = [];
  let loads = 0;
  const loader = new SessionLoader(async () => {
    loads += 1;
    calls.push('load');
    if (loads <= failLoads) throw new Error('the session module could not be fetched');
    services.provide('lazyProbe', () => {
      if (failMaking) throw new Error('no address');
      return new Probe(calls);
    });
  });
  const handles = lazyServices(services, loader);
  return { calls, loader, probe: handles.get('lazyProbe'), loads: () => loads };
}

describe('before the session has loaded', () => {
  it.each<[string, (probe: ReturnType<typeof session>['probe']) => unknown]>([
    ['dispose', (probe) => probe.dispose()],
    ['stop', (probe) => probe.stop()],
    ['a stream nobody listens to yet', (probe) => probe.valuesStream()],
    ['awaiting the handle itself', async (probe) => await probe],
  ])('%s loads nothing', async (_case, use) => {
    const { calls, probe } = session();
    await use(probe);
    await settle();
    expect(calls).toEqual([]);
  });

  it('closes a service once another call has loaded it', async () => {
    const { calls, probe } = session();
    probe.dispose();
    probe.stop();
    await settle();
    expect(calls).toEqual([]);
    await probe.ask('a');
    await settle();
    expect([...calls].sort()).toEqual(['ask a', 'dispose', 'load', 'stop']);
  });
});

describe('a call', () => {
  it('loads the session once for calls made together, and reaches the service with its arguments', async () => {
    const { calls, probe, loads } = session();
    expect(await Promise.all([probe.ask('a'), probe.ask('b')])).toEqual(['a!', 'b!']);
    probe.nudge();
    await settle();
    expect(loads()).toBe(1);
    expect(calls).toEqual(['load', 'ask a', 'ask b', 'nudge']);
  });

  it('whose load failed fails, is logged, and the next call loads again', async () => {
    const { probe, loads } = session({ failLoads: 1 });
    await expect(probe.ask('a')).rejects.toThrow('the session module could not be fetched');
    expect(printed.join('\n')).toContain('ERROR lazyProbe.ask could not be reached');
    expect(await probe.ask('b')).toBe('b!');
    expect(loads()).toBe(2);
  });

  it.each([
    ['its load fails', { failLoads: 1 }, 'the session module could not be fetched'],
    ['its service cannot be made', { failMaking: true }, 'lazyProbe could not be started: no address'],
  ])('nobody waits for is logged, not left unhandled, when %s', async (_case, options, cause) => {
    const unhandled: unknown[] = [];
    const hear = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', hear);
    try {
      const { probe } = session(options);
      probe.nudge();
      await settle();
      expect(printed.join('\n')).toContain('ERROR lazyProbe.nudge could not be reached');
      expect(printed.join('\n')).toContain(cause);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', hear);
    }
  });

  it('for a stream loads when it is listened to, and gives the service stream', async () => {
    const { calls, probe, loads } = session();
    const stream = probe.valuesStream();
    await settle();
    expect(loads()).toBe(0);
    const values: number[] = [];
    await new Promise<void>((complete) =>
      stream.subscribe({ next: (value) => values.push(value), complete }),
    );
    expect(values).toEqual([1, 2]);
    expect(calls).toEqual(['load', 'valuesStream']);
  });
});
