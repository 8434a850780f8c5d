// Installs the npm packages when node_modules is missing or lacks a package that package.json
// names. Content, not file times: a checkout that only touches the lock file installs nothing.
import { existsSync, readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

function missingPackages() {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  return names.filter((name) => !existsSync(`node_modules/${name}/package.json`));
}

export function ensureDeps() {
  const stale = !existsSync('node_modules/.package-lock.json') || missingPackages().length > 0;
  if (stale) {
    console.log('installing npm packages ...');
    execSync(existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund', { stdio: 'inherit' });
  }
}
