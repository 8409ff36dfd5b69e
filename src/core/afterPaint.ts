/**
 * Runs `run` once the browser has painted what is committed now: a frame, then a task after it.
 * Work that can wait for the first drawing (requests, focus) goes here so the drawing does not
 * wait for it. Returns the cancel.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
