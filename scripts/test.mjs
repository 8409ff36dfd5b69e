// Every test: unit and component tests (Jest), then the browser journeys when present.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (command, args) => {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, TZ: process.env.TZ ?? 'UTC' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('npx', ['jest', '--ci', ...process.argv.slice(2)]);
if (existsSync('e2e/run.mjs')) run('node', ['e2e/run.mjs']);
