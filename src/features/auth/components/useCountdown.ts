import { useEffect, useState } from 'react';

const TICK_MS = 100;

export interface Countdown {
  /** Whole seconds left, modulo a minute. */
  seconds: number;
  running: boolean;
}

function countdownAt(durationMs: number, startedAt: number): Countdown {
  const left = Math.max(0, durationMs - (Date.now() - startedAt));
  return { seconds: Math.floor(left / 1000) % 60, running: left > 0 };
}

/**
 * A countdown from `startedAt` (a `Date.now()` value): it goes on where it was
 * when the caller is shown again, and starts over when `startedAt` changes.
 */
export function useCountdown(durationMs: number, startedAt: number): Countdown {
  const [countdown, setCountdown] = useState<Countdown>(() => countdownAt(durationMs, startedAt));
  useEffect(() => {
    const tick = () => {
      const next = countdownAt(durationMs, startedAt);
      setCountdown((current) =>
        current.seconds === next.seconds && current.running === next.running ? current : next,
      );
      return next.running;
    };
    if (!tick()) return undefined;
    const timer = setInterval(() => {
      if (!tick()) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [durationMs, startedAt]);
  return countdown;
}
