// A second CPU load the bench makes itself, so a figure measured "under load"
// does not depend on what else the machine happens to be running.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

// Each thread spins until told to stop; one per core keeps every core, the browser's among them, contended.
const SPIN = `const { parentPort } = require('node:worker_threads');
let running = true;
parentPort.on('message', () => { running = false; });
const spin = () => {
  const until = Date.now() + 50;
  while (Date.now() < until);
  if (running) setImmediate(spin);
  else process.exit(0);
};
spin();`;

/** The number of busy threads: `BENCH_LOAD_THREADS`, else one per core. */
export const loadThreads = Math.max(1, Number(process.env.BENCH_LOAD_THREADS ?? availableParallelism()));

/** Runs `measure` while `loadThreads` busy-loop threads compete for the CPU; stops them afterwards. */
export async function underCpuLoad<T>(measure: () => Promise<T>): Promise<T> {
  const workers = Array.from({ length: loadThreads }, () => new Worker(SPIN, { eval: true }));
  try {
    return await measure();
  } finally {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((done) => {
            worker.once('exit', () => done());
            worker.postMessage('stop');
          }),
      ),
    );
  }
}
