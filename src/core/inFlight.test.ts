/*
 * Checks that work under one key never overlaps, that its end frees the key, and that listeners
 * hear both changes. Each piece of work hangs on a gate the test opens or fails by hand, so a key
 * stays taken for as long as a case needs.
 */
import { InFlight } from './inFlight';

/** Work that ends when told to. */
function gate() {
  // Assigned while the promise is constructed, which runs its callback at once, so both are set
  // before the return.
  let open!: () => void;
  let fail!: () => void;
  const done = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = () => reject(new Error('refused'));
  });
  return { work: () => done, open, fail };
}

const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('InFlight', () => {
  it.each([
    ['the same key while its work runs', 'a', 'a', false],
    ['another key meanwhile', 'a', 'b', true],
  ])('%s: starts %s', (_case, first, second, startsSecond) => {
    const inFlight = new InFlight<string>();
    expect(inFlight.run(first, gate().work)).toBe(true);
    expect(inFlight.run(second, gate().work)).toBe(startsSecond);
    expect(inFlight.has(first)).toBe(true);
  });

  it.each([
    ['succeeds', 'open'],
    ['fails', 'fail'],
  ] as const)('frees the key when the work %s, and tells the listeners each time', async (_case, end) => {
    const inFlight = new InFlight<string>();
    const heard: boolean[] = [];
    // Records whether the key is taken at the moment of each call: true at the start, false once
    // freed.
    inFlight.subscribe(() => heard.push(inFlight.has('a')));
    const first = gate();
    inFlight.run('a', first.work);
    first[end]();
    await settled();
    expect(inFlight.has('a')).toBe(false);
    expect(heard).toEqual([true, false]);
    expect(inFlight.run('a', gate().work)).toBe(true);
  });

  it('runs work it refuses not at all', async () => {
    const inFlight = new InFlight<string>();
    const calls: string[] = [];
    const first = gate();
    inFlight.run('a', () => {
      calls.push('first');
      return first.work();
    });
    // Refused while the first still runs and not queued either, so "second" is absent even after
    // the first ends.
    inFlight.run('a', () => {
      calls.push('second');
      return Promise.resolve();
    });
    first.open();
    await settled();
    expect(calls).toEqual(['first']);
  });
});
