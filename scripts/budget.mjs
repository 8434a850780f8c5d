// The launch budget, read from the build's manifest (run `vite build` first):
// - what the launch page loads before its first screen (the entry, its static imports and their
//   CSS) stays under the JavaScript and CSS limits, gzipped;
// - the launch screens (launch page, guide, activity tab) come with it, so the first screen needs
//   no round trip after the entry's;
// - the dialog, pull-down refresh and the icon font's styles stay out of it: they come with the
//   first screen or message that uses them.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

// The entry holds the page list of every screen and the full activity tab, a launch screen.
const JS_LIMIT = 64 * 1000;
const CSS_LIMIT = 8 * 1000;
const LAUNCH_SCREENS = ['src/pages/onload/onload.vue', 'src/pages/gudie/gudie.vue', 'src/pages/activity/activity.vue'];
// Each control's own rule (the app's layout may name their parts).
const LATER_CSS = [
  ['dialog', '.van-dialog{'],
  ['pull-down refresh', '.van-pull-refresh{'],
  ['icon font', '@font-face'],
];

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const failures = [];
const launch = new Set();
function walk(key) {
  if (launch.has(key)) return;
  launch.add(key);
  for (const dep of manifest[key].imports ?? []) walk(dep);
}
walk('index.html');

const gz = (file) => gzipSync(readFileSync(`dist/${file}`)).length;
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
let js = 0;
const cssFiles = new Set();
for (const key of launch) {
  const { file, css = [] } = manifest[key];
  const size = gz(file);
  js += size;
  console.log(`  ${file}: ${kB(size)}`);
  for (const f of css) cssFiles.add(f);
}
let css = 0;
let cssText = '';
for (const file of cssFiles) {
  const size = gz(file);
  css += size;
  cssText += readFileSync(`dist/${file}`, 'utf8');
  console.log(`  ${file}: ${kB(size)}`);
}
console.log(`launch JavaScript: ${kB(js)} gzipped (limit ${kB(JS_LIMIT)}); CSS: ${kB(css)} (limit ${kB(CSS_LIMIT)})`);
if (js > JS_LIMIT) failures.push(`launch JavaScript ${kB(js)} is over ${kB(JS_LIMIT)}`);
if (css > CSS_LIMIT) failures.push(`launch CSS ${kB(css)} is over ${kB(CSS_LIMIT)}`);

// A launch screen with a chunk of its own would cost a round trip of its own.
for (const screen of LAUNCH_SCREENS) {
  const own = manifest[screen];
  // A chunk that only re-exports what the entry holds (left for the page list's lazy loader) costs nothing.
  const facade = own && /^import\{[^}]*\}from"\.\/[\w-]+\.js";export\{[^}]*\};?\s*$/.test(readFileSync(`dist/${own.file}`, 'utf8'));
  if (own && !facade && !launch.has(screen)) failures.push(`${screen} is a chunk of its own (${own.file}): it must come with the entry`);
}
for (const [what, marker] of LATER_CSS) {
  if (cssText.includes(marker)) failures.push(`the launch CSS holds the ${what} styles (${marker})`);
}

for (const f of failures) console.error(`budget: ${f}`);
if (failures.length) process.exit(1);
