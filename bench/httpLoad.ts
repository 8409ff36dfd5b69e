import http from 'node:http';

export interface LoadResult {
  readonly perSecond: number;
  readonly answered: number;
  /** Requests with no answer within the timeout. */
  readonly timeouts: number;
  /** Answers other than 200, and broken connections. */
  readonly failures: number;
}

export interface LoadOptions {
  readonly base: string;
  readonly paths: readonly string[];
  readonly headers: Record<string, string>;
  readonly clients: number;
  readonly durationMs: number;
  readonly timeoutMs: number;
}

/** `clients` keep-alive clients on loopback, each sending the paths in turn for the duration. */
export async function httpLoad(options: LoadOptions): Promise<LoadResult> {
  const { hostname, port } = new URL(options.base);
  const agent = new http.Agent({ keepAlive: true, maxSockets: options.clients });
  let answered = 0;
  let timeouts = 0;
  let failures = 0;
  const get = (path: string) =>
    new Promise<void>((resolve) => {
      const req = http.get({ hostname, port, path, agent, headers: options.headers }, (res) => {
        res.resume();
        res.on('end', () => {
          if (res.statusCode === 200) answered += 1;
          else failures += 1;
          resolve();
        });
      });
      req.setTimeout(options.timeoutMs, () => {
        timeouts += 1;
        req.destroy();
      });
      req.on('error', () => {
        failures += 1;
        resolve();
      });
    });
  const started = performance.now();
  const until = started + options.durationMs;
  await Promise.all(
    Array.from({ length: options.clients }, async (_, client) => {
      for (let i = client; performance.now() < until; i++) await get(options.paths[i % options.paths.length]);
    }),
  );
  const elapsed = performance.now() - started;
  agent.destroy();
  // A timed-out request was counted when it timed out and again as a broken connection.
  return { perSecond: (answered * 1000) / elapsed, answered, timeouts, failures: failures - timeouts };
}
