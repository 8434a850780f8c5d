// Build step: a small script in index.html starts fetching the chunk of the screen this start
// opens (the guide on a first start, else the activity tab, with the login when nobody is
// logged in) beside the entry, so the first screen needs no round trip after the entry's, and
// each start fetches only its own screen. A logged-in member's start also sends the tab's
// first reads at once, as the server client would send them; the app takes their replies.
import type { Plugin, Rollup } from 'vite';
import { guideSeen } from '../src/pages/onload/launchFlag';
import { STORAGE_PREFIX } from '../src/platform/storage';
import { activityFirstReads } from '../src/pages/activity/firstReads';
import { endpoints } from '../src/server/endpoints';

export const LAUNCH_CHUNKS = {
  guide: 'src/pages/gudie/gudie.vue',
  tab: 'src/pages/activity/activity.vue',
  login: 'src/pages/login/login.vue',
} as const;

type Chunks = Map<string, Rollup.OutputChunk>;

interface Meta {
  viteMetadata?: { importedCss: Set<string> };
}

/** A chunk's file, the chunks it imports statically and their styles, less what the entry brings. */
function filesOf(start: Rollup.OutputChunk, chunks: Chunks, skip: Set<string>): string[] {
  const files: string[] = [];
  const visit = (chunk: Rollup.OutputChunk): void => {
    if (skip.has(chunk.fileName) || files.includes(chunk.fileName)) return;
    files.push(chunk.fileName);
    for (const css of (chunk as Meta).viteMetadata?.importedCss ?? []) if (!files.includes(css)) files.push(css);
    for (const dep of chunk.imports) {
      const next = chunks.get(dep);
      if (next) visit(next);
    }
  };
  visit(start);
  return files;
}

/** The tab's first reads as the launch script sends them: they carry no parameters. */
function firstReads(): Array<{ method: string; path: string }> {
  return activityFirstReads.map(({ name, params }) => {
    if (Object.keys(params).length) throw new Error(`launch preload: the first read ${name} has parameters`);
    const { method, path } = endpoints[name];
    return { method, path };
  });
}

/** The script: which start this is, read the way the launch page, the store and the server client read it. */
function script(files: Record<keyof typeof LAUNCH_CHUNKS, string[]>, serverRoot: string): string {
  return `(function () {
  try {
    var read = function (key) { var raw = localStorage.getItem(${JSON.stringify(STORAGE_PREFIX)} + key); return raw === null ? undefined : JSON.parse(raw); };
    var guideSeen = ${guideSeen.toString()};
    var files = ${JSON.stringify(files)};
    var user = read('userInfo');
    var seen = guideSeen(read('launchFlag'));
    var member = seen && Boolean(user && user.hasLogin);
    var list = !seen ? files.guide : member ? files.tab : files.tab.concat(files.login);
    list.forEach(function (href) {
      var link = document.createElement('link');
      if (/\\.css$/.test(href)) link.rel = 'stylesheet';
      else { link.rel = 'modulepreload'; link.crossOrigin = ''; }
      link.href = href;
      document.head.appendChild(link);
    });
    // The reads after the files: over HTTP/1.1 the browser opens six connections to a host, and
    // the screen's code is what the tab waits for; the replies are needed only once it is drawn.
    if (member) {
      var init = read('initInfo');
      var token = init && typeof init.token === 'string' ? init.token : '';
      var api = (${JSON.stringify(serverRoot)} || location.origin) + '/api';
      window.__earlyReads = ${JSON.stringify(firstReads())}.map(function (r) {
        var url = api + r.path;
        var stop = new AbortController();
        var timer = setTimeout(function () { stop.abort(); }, 15000);
        var reply = fetch(url, { method: r.method, headers: { token: token }, body: r.method === 'POST' ? '{}' : undefined, signal: stop.signal })
          .then(function (res) { return res.text().then(function (text) { return { status: res.status, text: text }; }); })
          .finally(function () { clearTimeout(timer); });
        reply.catch(function () {});
        return { method: r.method, url: url, token: token, reply: reply };
      });
    }
  } catch (e) {
    // Without storage the screens load, and the reads go, as the app opens them.
  }
})();`;
}

export function launchPreload(): Plugin {
  let base = '/';
  let serverRoot = '';
  return {
    name: 'launch-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      // As the app's settings read it: unset, the app talks to the server that serves it.
      serverRoot = String(config.env.VITE_SERVER_ROOT ?? '').trim();
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return undefined;
        const chunks: Chunks = new Map();
        for (const out of Object.values(ctx.bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out);
        const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
        if (!entry) throw new Error('launch preload: no entry chunk');
        const inEntry = new Set(filesOf(entry, chunks, new Set()));
        const files = {} as Record<keyof typeof LAUNCH_CHUNKS, string[]>;
        for (const [key, source] of Object.entries(LAUNCH_CHUNKS) as Array<[keyof typeof LAUNCH_CHUNKS, string]>) {
          const chunk = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(source));
          if (!chunk) throw new Error(`launch preload: no chunk of its own for ${source}`);
          files[key] = filesOf(chunk, chunks, inEntry).map((file) => base + file);
        }
        // Before the entry's tags: a script after a stylesheet would wait for that stylesheet to arrive.
        const at = html.search(/<(script|link)\b/);
        if (at < 0) throw new Error('launch preload: index.html has no entry tags');
        return `${html.slice(0, at)}<script>${script(files, serverRoot)}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}
