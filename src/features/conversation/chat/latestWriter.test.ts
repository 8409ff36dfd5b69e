/*
 * Drives latestWriter with a write that stays pending until the test releases it, so the skipping,
 * the empty value and the recovery after a rejection all show in the order of `written`.
 */
import { setLogPrinter } from '@/core/logger';

import { latestWriter } from './latestWriter';

setLogPrinter(() => undefined);

it('writes one value at a time, skipping to the last given while one is under way, and goes on after a failure', async () => {
  const written: string[] = [];
  let finish: (() => void)[] = [];
  const write = jest.fn(async (value: string) => {
    written.push(value);
    await new Promise<void>((resolve) => finish.push(resolve));
    if (value === 'b') throw new Error('disk full');
  });
  const keep = latestWriter(write, 'Keeping');
  const settle = async () => {
    const waiting = finish;
    finish = [];
    waiting.forEach((resolve) => resolve());
    // The zero timeout lets the awaits inside the drain loop run on, so the next write has begun
    // before anything is asserted.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  keep('a');
  keep('ab');
  keep('b');
  expect(written).toEqual(['a']);
  await settle();
  expect(written).toEqual(['a', 'b']);
  keep('');
  await settle();
  await settle();
  expect(written).toEqual(['a', 'b', '']);
  keep('c');
  expect(written).toEqual(['a', 'b', '', 'c']);
  await settle();
});
