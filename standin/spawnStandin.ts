import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

export const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

export interface StandinProcess {
  readonly child: ChildProcess;
  readonly baseUrl: string;
  /** Lines the process printed, both streams. */
  readonly output: string[];
  /** Resolves with the exit code (null when a signal ended it). */
  readonly exited: Promise<number | null>;
}

export interface SpawnOptions {
  dataDir: string;
  port: number;
  realtimePort: number;
  env?: Record<string, string>;
}

/** The stand-in as its own process (as developers run it), ready to answer. */
export async function spawnStandin(options: SpawnOptions): Promise<StandinProcess> {
  // Node itself with tsx as a loader: one process, so a signal reaches the stand-in and nothing else.
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      STANDIN_DATA_DIR: options.dataDir,
      STANDIN_PORT: String(options.port),
      STANDIN_REALTIME_PORT: String(options.realtimePort),
      STANDIN_TEST_CODES: '1',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  for (const stream of [child.stdout, child.stderr]) {
    stream?.setEncoding('utf8').on('data', (chunk: string) => output.push(...chunk.split('\n')));
  }
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const baseUrl = `http://127.0.0.1:${options.port}`;
  let gone = false;
  void exited.then(() => (gone = true));
  const deadline = Date.now() + 30_000;
  while (!output.some((line) => line.startsWith('Tarvell stand-in backend'))) {
    if (gone) throw new Error(`the stand-in exited while starting:\n${output.join('\n')}`);
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`the stand-in did not start:\n${output.join('\n')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { child, baseUrl, output, exited };
}
