/**
 * Runs the session's step of the composition (its module's `completeServices`) once, on the
 * first ask; a failed load is tried again at the next ask.
 */
export class SessionLoader {
  private loading?: Promise<void>;
  private markLoaded!: () => void;
  /** Settles once someone has loaded it; waiting on it does not ask for it. */
  readonly loaded = new Promise<void>((resolve) => (this.markLoaded = resolve));

  constructor(private readonly complete: () => Promise<void>) {}

  load(): Promise<void> {
    this.loading ??= this.complete().then(
      () => this.markLoaded(),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
