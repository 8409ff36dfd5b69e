import { useEffect, useState } from 'react';

/**
 * False until a frame has passed since `ready` first held: what a screen
 * draws a frame later, so that its first drawing is only what a person came for.
 */
export function useFollowingFrame(ready: boolean): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    if (!ready || passed) return;
    const frame = requestAnimationFrame(() => setPassed(true));
    return () => cancelAnimationFrame(frame);
  }, [ready, passed]);
  return passed;
}
