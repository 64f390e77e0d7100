import { defineConfig } from 'vite';
import { gameBundles } from './scripts/vite-game-bundles.ts';
import { hallResources } from './scripts/vite-hall-resources.ts';
import { lobbyManifest } from './scripts/vite-lobby-manifest.ts';

export default defineConfig({
  base: './',
  plugins: [hallResources(), lobbyManifest(), gameBundles()],
  build: {
    outDir: 'dist',
    // Maps are written beside the build but not named in it; the server serves them only when asked (LOBBY_SOURCE_MAPS=1).
    sourcemap: 'hidden',
    target: 'es2022',
    rollupOptions: {
      // The service worker keeps a fixed name at the app's root, where its scope is the whole app.
      input: { index: 'index.html', sw: 'src/engine/platform/browser/serviceWorker.ts' },
      output: { entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js') },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'games/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
