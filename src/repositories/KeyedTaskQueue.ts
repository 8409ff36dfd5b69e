/**
 * Runs at most `limit` tasks at once, in the order they were asked for; a
 * task asked for under a key that is already waiting or running joins it.
 *
 * Requests past the limit wait here rather than in the HTTP stack, where a
 * burst would queue them behind each other until their time-out ran out.
 */
export class KeyedTaskQueue {
  private readonly tasks = new Map<string, Promise<void>>();
  private readonly waiting: (() => void)[] = [];
  private running = 0;

  constructor(private readonly limit: number) {}

  /** `task` is given the key, so a caller can hand the same task for every key (no closure per ask). */
  run(key: string, task: (key: string) => Promise<void>): Promise<void> {
    const known = this.tasks.get(key);
    if (known) return known;
    const done = this.slot()
      .then(() => task(key))
      .finally(() => {
        this.tasks.delete(key);
        this.release();
      });
    this.tasks.set(key, done);
    return done;
  }

  private async slot(): Promise<void> {
    if (this.running < this.limit) {
      this.running += 1;
      return;
    }
    // The slot is handed over by `release`, still counted as running.
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running -= 1;
  }
}
