import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { launchPreload } from './scripts/launchPreload';
import { lazyPreload } from './scripts/lazyPreload';

export default defineConfig({
  plugins: [vue(), launchPreload(), lazyPreload()],
  // Every component is written with setup; without the options API Vue leaves its support out.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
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
