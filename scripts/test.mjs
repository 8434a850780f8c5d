// Every check and test: lint, typecheck, unit and component tests, build and its budget,
// then the browser tests against the fake server.
import { execSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const steps = [
  ['lint', 'npx eslint .'],
  ['typecheck', 'npx vue-tsc --noEmit -p tsconfig.json'],
  ['unit and component tests', 'npx vitest run'],
  ['build', 'npx vite build'],
  ['launch budget', 'node scripts/budget.mjs'],
  ['test build', 'npx vite build --outDir dist-e2e --mode e2e'],
  ['browser tests', 'npx playwright test'],
];
for (const [name, command] of steps) {
  console.log(`\n== ${name}: ${command}`);
  try {
    execSync(command, { stdio: 'inherit' });
  } catch {
    console.error(`\n${name} failed`);
    process.exit(1);
  }
}
console.log('\nall checks passed');
