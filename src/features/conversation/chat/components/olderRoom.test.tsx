import { renderHook } from '@testing-library/react-native';

import type { MessageRow } from './messageRows';
import { isSlot, type ListItem, useRoomForOlder } from './olderRoom';

// Rows `from`..`to` of a conversation, oldest first (only their keys matter here).
const rows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ key: `m${from + i}` }) as MessageRow);

interface Window {
  rows: MessageRow[];
  hasOlder: boolean;
  cached?: number;
}

// What the list is given: its length, the slots before the first row, and each row's index by key.
function listed(items: readonly ListItem[]) {
  const slots = items.filter(isSlot).length;
  return { length: items.length, slots, index: (key: string) => items.findIndex((item) => item.key === key) };
}

function run(windows: Window[]) {
  const hook = renderHook((window: Window) => useRoomForOlder(window.rows, window.hasOlder, window.cached), {
    initialProps: windows[0],
  });
  return windows.map((window, step) => {
    if (step > 0) hook.rerender(window);
    return listed(hook.result.current);
  });
}

describe('the room held for older lines', () => {
  it('keeps every row at its index as older pages come in, and a new line adds at the end', () => {
    const [opened, older, oldest, arrived] = run([
      { rows: rows(151, 200), hasOlder: true, cached: 200 },
      { rows: rows(101, 200), hasOlder: true, cached: 200 },
      { rows: rows(1, 200), hasOlder: false, cached: 200 },
      { rows: rows(1, 201), hasOlder: false, cached: 200 },
    ]);
    expect([opened, older, oldest, arrived].map(({ length, slots }) => [length, slots])).toEqual([
      [200, 150],
      [200, 100],
      [200, 0],
      [201, 0],
    ]);
    // The newest line opened at, and the first older one, stay where they were placed.
    expect([opened, older, oldest, arrived].map((list) => list.index('m200'))).toEqual([199, 199, 199, 199]);
    expect([older, oldest].map((list) => list.index('m101'))).toEqual([100, 100]);
  });

  it.each<[string, Window[], number[]]>([
    ['no count: no room', [{ rows: rows(51, 100), hasOlder: true }], [0]],
    ['all lines in the window', [{ rows: rows(1, 50), hasOlder: false, cached: 50 }], [0]],
    [
      // Lines fetched into the cache since it opened: the rows beyond the room move down, as without one.
      'more older lines than counted',
      [
        { rows: rows(61, 100), hasOlder: true, cached: 80 },
        { rows: rows(1, 100), hasOlder: true, cached: 80 },
      ],
      [40, 0],
    ],
    [
      // Lines gone from the cache: the room left over goes once there are no older ones.
      'fewer older lines than counted',
      [
        { rows: rows(51, 100), hasOlder: true, cached: 150 },
        { rows: rows(11, 100), hasOlder: false, cached: 150 },
      ],
      [100, 0],
    ],
    [
      'a count that came with the first rows, not with an empty window',
      [
        { rows: [], hasOlder: false, cached: 0 },
        { rows: rows(51, 100), hasOlder: true, cached: 0 },
      ],
      [0, 0],
    ],
  ])('%s', (_, windows, slots) => {
    expect(run(windows).map((list) => list.slots)).toEqual(slots);
  });
});
