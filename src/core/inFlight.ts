/**
 * Work that runs at most once at a time per key. A control whose work is in
 * flight is disabled until the work ends, so a double tap sends once.
 */
export class InFlight<K> {
  private readonly running = new Set<K>();
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /** Grows whenever a key starts or ends. */
  get revision(): number {
    return this.changes;
  }

  has(key: K): boolean {
    return this.running.has(key);
  }

  /**
   * Starts `work` unless work under the same key still runs, and says whether
   * it started. The key is free again when the work ends, also by failing.
   */
  run(key: K, work: () => Promise<unknown>): boolean {
    if (this.running.has(key)) return false;
    this.running.add(key);
    this.changed();
    const end = () => {
      this.running.delete(key);
      this.changed();
    };
    // The work reports its own failures; here it only ends.
    work().then(end, end);
    return true;
  }

  /** Calls `listener` whenever a key starts or ends. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.changes += 1;
    for (const listener of this.listeners) listener();
  }
}
