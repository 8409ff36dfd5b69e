/** Runs `task` once the thread is idle, or soon where the platform cannot tell (Safari, tests). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 0);
}
