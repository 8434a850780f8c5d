// The demo: installs what is missing, builds the app and serves it from the fake server.
// Stopping it (Ctrl-C or SIGTERM) stops the fake server too.
import { execSync, spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { ensureDeps } from './ensure-deps.mjs';

/** The demo's own payee for offline payment; a real build sets VITE_PAYEE_* or shows none. */
const DEMO_PAYEE = {
  VITE_PAYEE_NAME: '岚市集演示收款公司',
  VITE_PAYEE_BANK: '演示银行杭州西湖支行',
  VITE_PAYEE_ACCOUNT: '6222 0000 0000 0000 000',
};

ensureDeps();
const port = process.env.PORT ?? '3100';
const address = `http://127.0.0.1:${port}/`;
execSync('npx vite build', { stdio: 'inherit', env: { ...DEMO_PAYEE, ...process.env } });

// Node runs the server itself (no npx or tsx launcher between), so a signal sent here reaches it.
const server = spawn(process.execPath, ['--import', 'tsx', 'fake-server/main.ts', '--port', port, '--static', 'dist'], {
  stdio: 'inherit',
});
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    server.kill('SIGTERM');
  });
}
server.on('exit', (code, signal) => process.exit(stopping || signal ? 0 : (code ?? 0)));
process.on('exit', () => server.kill('SIGTERM'));

async function answers() {
  try {
    await fetch(address, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

while (!stopping && server.exitCode === null) {
  if (await answers()) {
    console.log(`\nThe app is at ${address} (open it in a phone-sized window). Ctrl-C stops it.\n`);
    break;
  }
  await sleep(200);
}
