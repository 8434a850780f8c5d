// Build step: a small script in index.html starts fetching the chunk of the screen this start
// opens (the guide on a first start, else the activity tab, with the login when nobody is
// logged in) beside the entry, so the first screen needs no round trip after the entry's, and
// each start fetches only its own screen.
import type { Plugin, Rollup } from 'vite';
import { guideSeen } from '../src/pages/onload/launchFlag';
import { STORAGE_PREFIX } from '../src/platform/storage';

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

function entryFiles(entry: Rollup.OutputChunk, chunks: Chunks): Set<string> {
  return new Set(filesOf(entry, chunks, new Set()));
}

/** The script: which start this is, read the way the launch page and the store read it. */
function script(files: Record<keyof typeof LAUNCH_CHUNKS, string[]>): string {
  return `(function () {
  try {
    var read = function (key) { var raw = localStorage.getItem(${JSON.stringify(STORAGE_PREFIX)} + key); return raw === null ? undefined : JSON.parse(raw); };
    var guideSeen = ${guideSeen.toString()};
    var files = ${JSON.stringify(files)};
    var user = read('userInfo');
    var list = !guideSeen(read('launchFlag')) ? files.guide : user && user.hasLogin ? files.tab : files.tab.concat(files.login);
    list.forEach(function (href) {
      var link = document.createElement('link');
      if (/\\.css$/.test(href)) link.rel = 'stylesheet';
      else { link.rel = 'modulepreload'; link.crossOrigin = ''; }
      link.href = href;
      document.head.appendChild(link);
    });
  } catch (e) {
    // Without storage the screens load as the app opens them.
  }
})();`;
}

export function launchPreload(): Plugin {
  let base = '/';
  return {
    name: 'launch-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return undefined;
        const chunks: Chunks = new Map();
        for (const out of Object.values(ctx.bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out);
        const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
        if (!entry) throw new Error('launch preload: no entry chunk');
        const inEntry = entryFiles(entry, chunks);
        const files = {} as Record<keyof typeof LAUNCH_CHUNKS, string[]>;
        for (const [key, source] of Object.entries(LAUNCH_CHUNKS) as Array<[keyof typeof LAUNCH_CHUNKS, string]>) {
          const chunk = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(source));
          if (!chunk) throw new Error(`launch preload: no chunk of its own for ${source}`);
          files[key] = filesOf(chunk, chunks, inEntry).map((file) => base + file);
        }
        // Before the entry's tags: a script after a stylesheet would wait for that stylesheet to arrive.
        const at = html.search(/<(script|link)\b/);
        if (at < 0) throw new Error('launch preload: index.html has no entry tags');
        return `${html.slice(0, at)}<script>${script(files)}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}
