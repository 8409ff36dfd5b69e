import { useEffect, useState } from 'react';

const TICK_MS = 100;

export interface Countdown {
  /** Whole seconds left, modulo a minute. */
  seconds: number;
  running: boolean;
}

/** A countdown that starts when the caller mounts and stops when it unmounts. */
export function useCountdown(durationMs: number): Countdown {
  const [countdown, setCountdown] = useState<Countdown>({
    seconds: Math.floor(durationMs / 1000) % 60,
    running: true,
  });
  useEffect(() => {
    const startedAt = Date.now();
    const timer = setInterval(() => {
      const left = Math.max(0, durationMs - (Date.now() - startedAt));
      const seconds = Math.floor(left / 1000) % 60;
      const running = left > 0;
      setCountdown((current) =>
        current.seconds === seconds && current.running === running ? current : { seconds, running },
      );
      if (!running) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [durationMs]);
  return countdown;
}
