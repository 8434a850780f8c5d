// The shared list row against plain elements of the same look: 1,500 rows on the test-only page
// pages/testHost/rows, measured as the benchmark's list section measures its own page (tap to
// painted: 1,500 rows there and the first one drawn; DOM nodes and JS heap added after GC;
// scrolling to the end at 500 px a frame).
// Needs the test build: `npx vite build --outDir dist-e2e --mode e2e`, then
//   node scripts/list-bench.mjs [--rounds 3] [--port 3403]
import { spawn } from 'node:child_process';
import http from 'node:http';
import { chromium, devices } from '@playwright/test';

/**
 * Gives the token that follows the flag: `--rounds 5` yields the text '5', and without the flag
 * the fallback is used. Both are text, so the callers turn them into numbers.
 */
const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : fallback;
};
const ROUNDS = Number(arg('rounds', '3'));
const PORT = Number(arg('port', '3403'));
const BASE = `http://127.0.0.1:${PORT}`;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Detached, the server leads a process group of its own, so `stop` can end it together with any
 * process it starts.
 */
const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'fake-server/main.ts', '--port', String(PORT), '--static', 'dist-e2e'], {
  detached: true,
  stdio: 'ignore',
});
/**
 * The negative pid signals the whole group, not one process. This runs after `main` and again on
 * exit, so a group that has already ended must not throw.
 */
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    /* gone */
  }
};
process.on('exit', stop);

/**
 * Asks up to 150 times with 200 ms between, so about 30 seconds at least. A refused connection
 * counts as "not yet", and `resume` drains the unused body so that the socket is released.
 */
async function waitUp() {
  for (let i = 0; i < 150; i++) {
    const ok = await new Promise((r) => http.get(`${BASE}/__test/state`, (res) => { res.resume(); r(res.statusCode === 200); }).on('error', () => r(false)));
    if (ok) return;
    await sleep(200);
  }
  throw new Error('the fake server did not start');
}

// Counts rAF frames from the tap until the rows are there, then the first task after that paint.
function probe() {
  // Runs inside the page, so it can use browser globals but nothing from this module.
  window.__arm = (sel) => new Promise((resolve) => {
    const onClick = (ev) => {
      window.removeEventListener('click', onClick, true);
      // The event's timestamp shares its clock with `performance.now()`, so the wait before this
      // listener ran is counted too.
      const t0 = ev.timeStamp;
      let frames = 0;
      const tick = () => {
        frames++;
        const all = document.querySelectorAll(sel);
        if (all.length >= 1500 && all[0].getBoundingClientRect().height > 0) {
          // Frame callbacks run before their frame is painted. The message arrives as a task of
          // its own after this callback, which puts the frame's drawing inside the measured time.
          const chan = new MessageChannel();
          chan.port1.onmessage = () => resolve({ frames, ms: performance.now() - t0 });
          chan.port2.postMessage(0);
        } else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    };
    window.addEventListener('click', onClick, true);
  });
}

/**
 * Collects garbage first, so the heap figure holds what is still reachable and not leftovers.
 * `window.gc` exists only through the `--expose-gc` launch flag.
 */
async function snap(page, cdp) {
  await page.evaluate(() => { if (typeof window.gc === 'function') { window.gc(); window.gc(); } });
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heapMB: heap.usedSize / 1048576, nodes: dom.nodes };
}

/**
 * One measurement in a fresh browser context, so no storage or page carries over between runs.
 * Nodes and heap are differences between the snapshots before and after the tap.
 */
async function run(browser, mode, cpu) {
  const ctx = await browser.newContext({ ...devices['Pixel 5'], locale: 'zh-CN' });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await page.addInitScript(probe);
  try {
    await page.goto(`${BASE}/`);
    await page.waitForFunction(() => Boolean(window.__openTestPage));
    // Empty storage makes this a first start, which opens on the guide; the test page is opened
    // once that is drawn.
    await page.locator('.guide-skip').first().waitFor();
    await page.evaluate((m) => window.__openTestPage(`pages/testHost/rows?mode=${m}`), mode);
    await page.locator(`#list[data-mode="${mode}"] #render`).waitFor();
    await page.waitForFunction(() => true);
    // Slows the CPU only now, so loading the app is not throttled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const before = await snap(page, cdp);
    const box = await page.locator('#render').boundingBox();
    // Left unawaited: the promise settles only after the tap below, so awaiting it here would
    // hang.
    const tap = page.evaluate(() => window.__arm('#list .list-row, #list .plain-row'));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const render = await tap;
    const after = await snap(page, cdp);
    const scroll = await page.evaluate(async () => {
      const el = document.getElementById('list');
      const deltas = [];
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const t0 = performance.now();
      let last = t0;
      await new Promise((resolve) => {
        const f = (ts) => {
          deltas.push(ts - last);
          last = ts;
          // The one-pixel margin allows for fractional scroll positions, which may stop just short
          // of the end.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve();
          else { el.scrollTop += 500; requestAnimationFrame(f); }
        };
        requestAnimationFrame(f);
      });
      // The first interval runs from `t0` to the first callback, not from frame to frame, so it is
      // dropped.
      const sorted = deltas.slice(1).sort((a, b) => a - b);
      // With 100 intervals `q(0.95)` takes index 95; the cap keeps the index inside a short list.
      const q = (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
      return { ms: last - t0, height: el.scrollHeight, p50: q(0.5), p95: q(0.95), over34: sorted.filter((d) => d > 34).length };
    });
    return { renderMs: render.ms, renderFrames: render.frames, nodes: after.nodes - before.nodes, heapMB: after.heapMB - before.heapMB, ...scroll };
  } finally {
    await ctx.close();
  }
}

/**
 * Sorts a copy: [4, 1, 3, 2] gives 2.5, the mean of the middle two.
 */
const median = (xs) => { const s = [...xs].sort((a, b) => a - b); const m = s.length >> 1; return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2; };
/**
 * A ratio over zero, such as 0 / 0 for slow frames, is not finite and prints as a dash.
 */
const fmt = (x, d) => (Number.isFinite(x) ? x.toFixed(d) : '–');

async function main() {
  await waitUp();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--js-flags=--expose-gc', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const out = [];
  for (const cpu of [1, 4]) {
    const got = { rows: [], divs: [] };
    for (let r = 0; r < ROUNDS; r++) {
      // Swaps the order every other round, so drift over time does not always burden the same
      // mode.
      for (const mode of r % 2 ? ['divs', 'rows'] : ['rows', 'divs']) got[mode].push(await run(browser, mode, cpu));
      // Progress goes to stderr, leaving stdout with the tables alone.
      console.error(`[list] cpu x${cpu} round ${r + 1}/${ROUNDS}`);
    }
    out.push(`## 1,500 rows, CPU x${cpu}, ${ROUNDS} rounds: shared list row vs plain elements (medians)`);
    out.push('| metric | list row | plain elements | ratio |', '|---|---|---|---|');
    for (const [key, name, d] of [
      ['renderMs', 'tap "render" to painted, ms', 0], ['renderFrames', '  frames', 0], ['nodes', 'DOM nodes added', 0],
      ['heapMB', 'JS heap added, MB (after GC)', 2], ['ms', 'scroll to the end at 500 px/frame: ms', 0], ['p50', '  frame interval p50, ms', 1],
      ['p95', '  frame interval p95, ms', 1], ['over34', '  frames over 34 ms', 0], ['height', '  list height, px', 0],
    ]) {
      const a = median(got.rows.map((x) => x[key]));
      const b = median(got.divs.map((x) => x[key]));
      out.push(`| ${name} | ${fmt(a, d)} | ${fmt(b, d)} | **${fmt(a / b, 2)}** |`);
    }
    out.push('');
  }
  await browser.close();
  console.log(out.join('\n'));
}

main().then(stop, (error) => { console.error(error); stop(); process.exit(1); });
