import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { launchPreload } from './scripts/launchPreload';

export default defineConfig({
  plugins: [vue(), launchPreload()],
  // Every component is written with setup; without the options API Vue leaves its support out.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    // The launch page links no module to preload: index.html's launch script picks the first screen's.
    // A lazy screen's own imports are not listed for preloading: that list, kept in the entry for
    // every screen, grew with each one; only its styles are fetched ahead.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) },
    manifest: true,
    // The entry lists every lazy screen's files to fetch with it: names of their hash alone keep
    // that list short as screens are added (the manifest still maps each source to its file).
    rollupOptions: { output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' } },
    chunkSizeWarningLimit: 800,
  },
  server: { port: 5173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fake-server/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
});
