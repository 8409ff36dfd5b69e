import { useCallback, type RefCallback } from 'react';
import type { View } from 'react-native';

const topOf = (cell: HTMLElement) => {
  const top = parseFloat(cell.style.top);
  return Number.isFinite(top) ? top : cell.offsetTop;
};

/**
 * Puts the container's cells in the order they are drawn, top to bottom,
 * leaving the cell that holds focus in place (moving it would drop focus)
 * and the others around it.
 */
function orderCells(container: Element): void {
  const cells = [...container.children].filter((cell): cell is HTMLElement => cell instanceof HTMLElement);
  // A stable sort: cells at the same height keep their order.
  const drawn = [...cells].sort((a, b) => topOf(a) - topOf(b));
  if (drawn.every((cell, index) => cell === cells[index])) return;
  const focused = drawn.find((cell) => cell.contains(document.activeElement));
  if (focused === undefined) {
    for (const cell of drawn) container.appendChild(cell);
    return;
  }
  const at = drawn.indexOf(focused);
  for (const cell of drawn.slice(0, at)) container.insertBefore(cell, focused);
  let last: HTMLElement = focused;
  for (const cell of drawn.slice(at + 1)) {
    container.insertBefore(cell, last.nextSibling);
    last = cell;
  }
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
