// The demo: installs what is missing, builds the app and serves it from the fake server.
import { execSync, spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const port = process.env.PORT ?? '3100';
execSync('npx vite build', { stdio: 'inherit' });
const server = spawn('npx', ['tsx', 'fake-server/main.ts', '--port', port, '--static', 'dist'], { stdio: 'inherit' });
console.log(`\nThe app is at http://127.0.0.1:${port}/ (open it in a phone-sized window). Ctrl-C stops it.\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
