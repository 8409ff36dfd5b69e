/** One side-by-side measurement: the figure and its baseline, taken in the same run. */
export interface Sample {
  readonly value: number;
  readonly baseline: number;
}

/** A figure printed beside its baseline. */
export interface Figure {
  /** What is measured, e.g. "updateChats, 10,000 conversations". */
  readonly name: string;
  /** What the baseline is, e.g. "raw better-sqlite3, same statements". */
  readonly baseline: string;
  /** Unit of both numbers, e.g. "ms" or "msg/s". */
  readonly unit: string;
  /** The target: of the ratio figure ÷ baseline ("≤ 2×") or of the figure itself ("≤ 10 ms"). */
  readonly goal?: string;
  /** Samples to take; the runner's default (3, or BENCH_REPEATS) when absent. */
  readonly repeats?: number;
  measure(): Promise<Sample>;
}

/**
 * A file `bench/<name>.bench.ts` default-exports one of these; `npm run bench`
 * finds it by its name. `figures` may prepare what they share (files, data);
 * `close` releases it after the last sample.
 */
export interface Benchmark {
  readonly title: string;
  figures(): Promise<Figure[]>;
  close?(): Promise<void>;
}

/** Milliseconds `work` takes. */
export async function time(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}
