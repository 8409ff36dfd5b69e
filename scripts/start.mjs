// Runs the whole app locally: the stand-in backend (unless real services are
// chosen), the Expo dev server (the bundle for a phone) and, in front of it,
// the browser address for the web build.
// Set TARVELL_USE_REAL_SERVICES=1 (with the TARVELL_* addresses) to skip the stand-in.
import { spawn } from 'node:child_process';

import { configuredPolicy } from './content-security-policy.mjs';
import { startIsolatingProxy } from './isolating-proxy.mjs';

const METRO_PORT = 8081;
const WEB_PORT = Number(process.env.TARVELL_WEB_PORT ?? 19006);
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' };

const children = [];
const stopAll = (signal = 'SIGTERM') => {
  for (const child of children) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
};
const start = (command, args) => {
  const child = spawn(command, args, { stdio: 'inherit', env, detached: true });
  child.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 0);
  });
  children.push(child);
};

// Until Metro answers, the page could only say so: the address is worth printing once it does.
async function devServerAnswers() {
  for (;;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${WEB_PORT}/status`);
      if (answer.ok && (await answer.text()).includes('packager-status:running')) return;
    } catch {
      // the proxy is not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll(signal);
    process.exit(0);
  });
}

if (process.env.TARVELL_USE_REAL_SERVICES !== '1') start('npx', ['tsx', 'standin/main.ts']);
start('npx', ['expo', 'start', '--port', String(METRO_PORT), ...process.argv.slice(2)]);
await startIsolatingProxy({
  port: WEB_PORT,
  target: METRO_PORT,
  policy: configuredPolicy(env, { development: true }),
});
await devServerAnswers();
console.log(`\nWeb app: http://localhost:${WEB_PORT}  (phones load the bundle from port ${METRO_PORT})\n`);
