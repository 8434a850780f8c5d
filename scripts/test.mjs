// Every check and test: lint, typecheck, unit and component tests, build and its budget,
// then the browser tests against the fake server.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const steps = [
  ['lint', 'npx eslint .'],
  ['typecheck', 'npx vue-tsc --noEmit -p tsconfig.json'],
  ['unit and component tests', 'npx vitest run --reporter=default --reporter=json --outputFile=reports/vitest.json'],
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
// One closing line for both runners.
const unit = JSON.parse(readFileSync('reports/vitest.json', 'utf8'));
const e2e = JSON.parse(readFileSync('reports/e2e.json', 'utf8')).stats;
const passed = unit.numPassedTests + e2e.expected + e2e.flaky;
const failed = unit.numFailedTests + e2e.unexpected;
const skipped = unit.numPendingTests + unit.numTodoTests + e2e.skipped;
console.log('\nall checks passed');
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
