import { useCallback, type RefCallback } from 'react';
import type { View } from 'react-native';

const topOf = (cell: HTMLElement) => {
  const top = parseFloat(cell.style.top);
  return Number.isFinite(top) ? top : cell.offsetTop;
};

/**
 * The positions in `order` of a longest run of values that rise (a longest
 * increasing subsequence): the cells already in order with each other.
 */
function longestRising(order: readonly number[]): Set<number> {
  // tails[k]: the position ending the best run of length k + 1 found so far.
  const tails: number[] = [];
  const previous: number[] = [];
  order.forEach((value, at) => {
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (order[tails[middle]] < value) low = middle + 1;
      else high = middle;
    }
    previous[at] = low > 0 ? tails[low - 1] : -1;
    tails[low] = at;
  });
  const kept = new Set<number>();
  for (let at = tails.length > 0 ? tails[tails.length - 1] : -1; at >= 0; at = previous[at]) kept.add(at);
  return kept;
}

/**
 * Puts the container's cells in the order they are drawn, top to bottom,
 * moving as few as it can: each move makes the browser style and lay out the
 * cell again, and a list scrolled recycles a cell or two at a time. The cell
 * that holds focus stays in place (moving it would drop focus).
 */
export function orderCells(container: Element): void {
  const cells = [...container.children].filter((cell): cell is HTMLElement => cell instanceof HTMLElement);
  // A stable sort: cells at the same height keep their order.
  const drawn = [...cells].sort((a, b) => topOf(a) - topOf(b));
  if (drawn.every((cell, index) => cell === cells[index])) return;
  const focused = drawn.findIndex((cell) => cell.contains(document.activeElement));
  // Each drawn cell's place in the page now; those in a longest rising run stay.
  const place = new Map(cells.map((cell, index) => [cell, index]));
  const kept = longestRising(drawn.map((cell) => place.get(cell) ?? 0));
  if (focused >= 0 && !kept.has(focused)) {
    // The focused cell is out of order with most: everything else goes around it.
    kept.clear();
    kept.add(focused);
  }
  // From the bottom up, each cell not kept goes just above the one drawn below it (the last after all).
  const afterAll = cells[cells.length - 1].nextSibling;
  for (let at = drawn.length - 1; at >= 0; at -= 1)
    if (!kept.has(at)) container.insertBefore(drawn[at], at === drawn.length - 1 ? afterAll : drawn[at + 1]);
}

/**
 * A virtualised list positions its cells absolutely and keeps them in the
 * page in the order it made them (recycled cells, older rows loaded later),
 * so screen readers and Tab read them out of order. Given to a view around
 * the list, this keeps the cells (the parents of the rows with the test
 * identifier `rowTestId`) in the page in the order they are drawn.
 */
export function useCellsInVisualOrder(rowTestId: string): RefCallback<View> {
  return useCallback(
    (view: View | null) => {
      if (view === null) return;
      const root = view as unknown as HTMLElement;
      let frame = 0;
      const order = () => {
        frame = 0;
        const containers = new Set<Element>();
        for (const row of root.querySelectorAll(`[data-testid="${rowTestId}"]`)) {
          const container = row.parentElement?.parentElement;
          if (container) containers.add(container);
        }
        containers.forEach(orderCells);
      };
      // After the list has placed its cells, once per frame.
      const observer = new MutationObserver(() => {
        if (frame === 0) frame = requestAnimationFrame(order);
      });
      observer.observe(root, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['style'],
      });
      order();
      return () => {
        observer.disconnect();
        cancelAnimationFrame(frame);
      };
    },
    [rowTestId],
  );
}
