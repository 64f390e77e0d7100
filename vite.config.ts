import { defineConfig } from 'vite';
import { gameBundles } from './scripts/vite-game-bundles.ts';
import { hallResources } from './scripts/vite-hall-resources.ts';
import { lobbyManifest } from './scripts/vite-lobby-manifest.ts';

/**
 * The chunk of a dialog module fetched after the lobby shows: a hall's own dialog classes (its login
 * dialog and message boxes come at start), or the shared code.
 */
function laterDialogsChunk(id: string): string | null {
  const hall = /[\\/]src[\\/]hall[\\/](hall_\w+)[\\/]\w*Dialog(?!Login|Msg)\w*\.ts$/.exec(id);
  if (hall) return `${hall[1]}Dialogs`;
  return /[\\/]src[\\/]hall[\\/]common[\\/]dialogs[\\/]/.test(id) ? 'lobbyDialogs' : null;
}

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
      output: {
        entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js'),
        codeSplitting: {
          // What the page runs as it starts is one file (many small ones compress worse and cost a
          // request each); what it fetches later splits by use. The service worker's own modules stay
          // apart, since it must not load the page's.
          groups: [
            { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, test: (id) => !/[\\/](serviceWorker|webPackage|LobbyManifest|md5)\.ts$/.test(id) },
            // The dialogs fetched after the lobby shows come as one file of shared code and one of the
            // hall's own classes, not a request per dialog: on a phone's network each request costs a round trip.
            { name: laterDialogsChunk, debugName: 'laterDialogs', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'games/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
