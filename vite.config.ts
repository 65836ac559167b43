import { defineConfig } from 'vitest/config';
import { chunkGroups } from './scripts/chunk-plan.ts';
import { startHints } from './scripts/start-hints.ts';

export default defineConfig({
  // Relative asset paths: the built client runs from any folder of a web view or server.
  base: './',
  appType: 'mpa',
  plugins: [startHints()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    // A lazily loaded chunk comes with its imports and style sheets fetched beside it, not one level at a time.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps) => deps.filter((dep) => !/(^|\/)frame-[\w-]+\.js$/.test(dep)) },
    assetsInlineLimit: 0,
    // Read by the size budget to walk what a page load fetches.
    manifest: true,
    // Seven characters of hash (the least the bundler takes for this many chunks): every name stands in the frame's
    // screen registry and the host page's start hints, which each load fetches.
    rolldownOptions: { output: { entryFileNames: 'assets/[name]-[hash:7].js', chunkFileNames: 'assets/[name]-[hash:7].js', assetFileNames: 'assets/[name]-[hash:7][extname]', codeSplitting: { groups: chunkGroups() } } },
  },
  server: { proxy: { '/app': 'http://127.0.0.1:8787', '/data': 'http://127.0.0.1:8787' } },
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'happy-dom',
  },
});
