import { logger } from '@/core/logger';

/**
 * Writes each value given, one write at a time; values given while one is
 * under way are skipped but the last, which is written next. Every keystroke
 * is kept without queueing a write per key.
 */
export function latestWriter<T>(write: (value: T) => Promise<void>, what: string): (value: T) => void {
  let next: { value: T } | undefined;
  let running = false;
  const drain = async () => {
    running = true;
    while (next !== undefined) {
      const { value } = next;
      next = undefined;
      try {
        await write(value);
      } catch (error) {
        logger.error(`${what} failed`, error);
      }
    }
    running = false;
  };
  return (value) => {
    next = { value };
    if (!running) void drain();
  };
}
