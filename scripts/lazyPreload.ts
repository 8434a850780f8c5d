// Build step: a lazy chunk's own imports are fetched together with it, in one round trip, instead
// of each level of imports after the one above has arrived (a screen or part of one was three or
// four round trips deep). The list goes into the chunk that imports it, less what that chunk has
// loaded already. The entry lists nothing but styles: its list, carried by every start, would
// grow with each screen, and index.html's launch script fetches the first screen's files itself.
import type { Plugin, Rollup } from 'vite';

export function lazyPreload(): Plugin {
  /** Each chunk's file and the files it imports statically, directly or not. */
  const loaded = new Map<string, Set<string>>();
  let entry = '';
  return {
    name: 'lazy-preload',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          polyfill: false,
          resolveDependencies: (_file, deps, { hostId }) => {
            if (hostId === entry) return [];
            const has = loaded.get(hostId);
            return has ? deps.filter((dep) => !has.has(dep)) : deps;
          },
        },
      },
    }),
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out);
        const closure = (file: string, into: Set<string>): Set<string> => {
          if (into.has(file)) return into;
          into.add(file);
          for (const dep of chunks.get(file)?.imports ?? []) closure(dep, into);
          return into;
        };
        loaded.clear();
        for (const chunk of chunks.values()) {
          loaded.set(chunk.fileName, closure(chunk.fileName, new Set()));
          if (chunk.isEntry) entry = chunk.fileName;
        }
      },
    },
  };
}
