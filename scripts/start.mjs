// Runs the whole app locally: the stand-in backend (when present) and the Expo
// dev server, which serves the web build in a browser and the bundle to a phone.
// Set TARVELL_USE_REAL_SERVICES=1 (with the TARVELL_* addresses) to skip the stand-in.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' };
const children = [];
const start = (command, args) => {
  const child = spawn(command, args, { stdio: 'inherit', env });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
};

if (process.env.TARVELL_USE_REAL_SERVICES !== '1' && existsSync('standin/main.ts')) {
  start('npx', ['tsx', 'standin/main.ts']);
}
start('npx', ['expo', 'start', '--web', ...process.argv.slice(2)]);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
