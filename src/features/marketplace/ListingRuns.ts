/**
 * Keeps overlapping listing loads apart: only the answer of the latest
 * listing call is applied, and a load-more is refused while any listing call
 * runs (two scrolls to the end would fetch the same page twice).
 */
export class ListingRuns {
  private latest = 0;
  private running = 0;

  get busy(): boolean {
    return this.running > 0;
  }

  /** Runs one listing call; resolves with its answer, or `stale` when a newer call started meanwhile. */
  async run<T>(call: () => Promise<T>): Promise<{ stale: true } | { stale: false; value: T }> {
    const ticket = ++this.latest;
    this.running += 1;
    try {
      const value = await call();
      return ticket === this.latest ? { stale: false, value } : { stale: true };
    } catch (error) {
      if (ticket !== this.latest) return { stale: true };
      throw error;
    } finally {
      this.running -= 1;
    }
  }
}
