/**
 * @jest-environment jsdom
 */
import { orderCells } from './useCellsInVisualOrder.web';

// A list's container: cells in page order, each named and placed at `top` px, as a virtualised list leaves them.
function container(cells: (readonly [name: string, top: number])[], focusedName?: string): HTMLElement {
  document.body.innerHTML = `<div id="list">${cells
    .map(
      ([name, top]) =>
        `<div id="${name}" style="position:absolute;top:${top}px"><button>${name}</button></div>`,
    )
    .join('')}</div>`;
  if (focusedName !== undefined) document.querySelector<HTMLElement>(`#${focusedName} button`)?.focus();
  return document.getElementById('list') as HTMLElement;
}

const namesOf = (list: HTMLElement) => [...list.children].map((cell) => cell.id);

describe('putting cells in the order they are drawn, moving few', () => {
  it.each([
    [
      'in order already',
      [
        ['a', 0],
        ['b', 50],
        ['c', 100],
        ['d', 150],
      ],
      undefined,
      0,
    ],
    // Scrolled up: the list took the bottom cell for a row above the others.
    [
      'the last cell reused above the first',
      [
        ['a', 50],
        ['b', 100],
        ['c', 150],
        ['d', 0],
      ],
      undefined,
      1,
    ],
    // Scrolled down: the top cell reused below.
    [
      'the first cell reused below the last',
      [
        ['a', 200],
        ['b', 50],
        ['c', 100],
        ['d', 150],
      ],
      undefined,
      1,
    ],
    [
      'two cells reused above',
      [
        ['a', 100],
        ['b', 150],
        ['c', 0],
        ['d', 50],
      ],
      undefined,
      2,
    ],
    [
      'all backwards',
      [
        ['a', 150],
        ['b', 100],
        ['c', 50],
        ['d', 0],
      ],
      undefined,
      3,
    ],
    // The focused cell stays where it is: the others go around it.
    [
      'focus in a cell out of order with the rest',
      [
        ['a', 150],
        ['b', 0],
        ['c', 50],
        ['d', 100],
      ],
      'a',
      3,
    ],
    [
      'focus in a cell in order',
      [
        ['a', 50],
        ['b', 100],
        ['c', 150],
        ['d', 0],
      ],
      'b',
      1,
    ],
  ] as const)('%s', (_, cells, focused, moves) => {
    const list = container([...cells], focused);
    const focusedCell = focused === undefined ? null : document.getElementById(focused);
    const moved = [jest.spyOn(list, 'insertBefore'), jest.spyOn(list, 'appendChild')];
    orderCells(list);
    const byTop = [...cells].sort((a, b) => a[1] - b[1]).map(([name]) => name);
    expect([namesOf(list), moved.reduce((sum, spy) => sum + spy.mock.calls.length, 0)]).toEqual([
      byTop,
      moves,
    ]);
    if (focusedCell !== null) expect(focusedCell.contains(document.activeElement)).toBe(true);
  });
});
