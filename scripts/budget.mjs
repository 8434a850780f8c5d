// The launch budget, read from the build's manifest and index.html (run `vite build` first):
// - each start (a first start opens the guide, a member's start the activity tab) loads, before
//   its first screen, the entry with its static imports and that screen's chunk with its own:
//   each stays under the JavaScript limit and the entry's CSS under the CSS limit, gzipped;
// - index.html's launch script names every file of those screens, so they are fetched beside
//   the entry and the first screen needs no round trip of its own after it;
// - the dialog, pull-down refresh and the icon font's styles stay out of the entry's CSS: they
//   come with the first screen or message that uses them.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

// 1.3 times what a bare Vue, Pinia and Vant page with the launch screens' controls loads (42.5 kB).
const JS_LIMIT = 55.25 * 1000;
const CSS_LIMIT = 8 * 1000;
const STARTS = { 'first start (guide)': 'src/pages/gudie/gudie.vue', "member's start (activity tab)": 'src/pages/activity/activity.vue' };
// Each control's own rule (the app's layout may name their parts).
const LATER_CSS = [
  ['dialog', '.van-dialog{'],
  ['pull-down refresh', '.van-pull-refresh{'],
  ['icon font', '@font-face'],
];

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const html = readFileSync('dist/index.html', 'utf8');
const failures = [];
const gz = (file) => gzipSync(readFileSync(`dist/${file}`)).length;
const kB = (n) => `${(n / 1000).toFixed(2)} kB`;

/** The manifest keys a chunk brings with it: itself and its static imports, less those in `skip`. */
function closure(key, skip = new Set()) {
  const keys = new Set();
  const walk = (k) => {
    if (keys.has(k) || skip.has(k)) return;
    keys.add(k);
    for (const dep of manifest[k].imports ?? []) walk(dep);
  };
  walk(key);
  return keys;
}

const entry = closure('index.html');
const jsOf = (keys) => [...keys].reduce((sum, key) => sum + gz(manifest[key].file), 0);
const entryJs = jsOf(entry);
console.log(`  entry and its imports: ${kB(entryJs)}`);

for (const [start, screen] of Object.entries(STARTS)) {
  if (!manifest[screen]) {
    failures.push(`${screen} is not in the build`);
    continue;
  }
  const own = closure(screen, entry);
  const js = entryJs + jsOf(own);
  console.log(`  ${start}: ${kB(js)} of JavaScript (limit ${kB(JS_LIMIT)})`);
  if (js > JS_LIMIT) failures.push(`the ${start} loads ${kB(js)} of JavaScript, over ${kB(JS_LIMIT)}`);
  for (const key of own) {
    for (const file of [manifest[key].file, ...(manifest[key].css ?? [])]) {
      if (!html.includes(`"/${file}"`)) failures.push(`index.html's launch script does not fetch ${file} (${key}) for the ${start}`);
    }
  }
}

const cssFiles = new Set([...entry].flatMap((key) => manifest[key].css ?? []));
let css = 0;
let cssText = '';
for (const file of cssFiles) {
  css += gz(file);
  cssText += readFileSync(`dist/${file}`, 'utf8');
}
console.log(`  entry CSS: ${kB(css)} (limit ${kB(CSS_LIMIT)})`);
if (css > CSS_LIMIT) failures.push(`the entry's CSS ${kB(css)} is over ${kB(CSS_LIMIT)}`);
for (const [what, marker] of LATER_CSS) {
  if (cssText.includes(marker)) failures.push(`the entry's CSS holds the ${what} styles (${marker})`);
}

for (const f of failures) console.error(`budget: ${f}`);
if (failures.length) process.exit(1);
