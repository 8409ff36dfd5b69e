/** Counts attempts per key (an address, a number) over a sliding window. */
export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** How long until the key may try again; 0 when it may now. */
  waitFor(key: string): number {
    const times = this.recent(key);
    return times.length < this.max ? 0 : times[times.length - this.max] + this.windowMs - this.now();
  }

  /** Counts an attempt; the answer takes it back again (one that turned out to succeed). */
  record(key: string): () => void {
    const at = this.now();
    this.attempts.set(key, [...this.recent(key), at]);
    return () => {
      const times = this.attempts.get(key) ?? [];
      const index = times.lastIndexOf(at);
      if (index !== -1) times.splice(index, 1);
    };
  }

  forget(key: string): void {
    this.attempts.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const times = (this.attempts.get(key) ?? []).filter((at) => at > since);
    if (times.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, times);
    return times;
  }
}
