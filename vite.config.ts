import { defineConfig } from 'vite';
import { gameBundles } from './scripts/vite-game-bundles.ts';
import { hallResources } from './scripts/vite-hall-resources.ts';
import { lobbyManifest } from './scripts/vite-lobby-manifest.ts';
import { startModules } from './scripts/vite-start-modules.ts';

/**
 * The chunk of a dialog module fetched after the lobby shows: a hall's own dialog classes (its login
 * dialog and message boxes come at start), or the shared code.
 */
function laterDialogsChunk(id: string): string | null {
  const hall = /[\\/]src[\\/]hall[\\/](hall_\w+)[\\/]\w*Dialog(?!Login|Msg)\w*\.ts$/.exec(id);
  if (hall) return `${hall[1]}Dialogs`;
  return /[\\/]src[\\/]hall[\\/]common[\\/]dialogs[\\/]/.test(id) ? 'lobbyDialogs' : null;
}

/** The chunk of a hall folder's module: a page loads the one hall it runs. */
function hallChunk(id: string): string | null {
  return /[\\/]src[\\/]hall[\\/](hall_\w+)[\\/][^\\/]+\.ts$/.exec(id)?.[1] ?? null;
}

// The page's own digest wrapper (startup/md5.ts) is not one of them: it belongs in the start file.
const SERVICE_WORKER_MODULE = /[\\/](serviceWorker|webPackage|LobbyManifest|update[\\/]md5)\.ts$/;
const atStart = startModules((id) => hallChunk(id) !== null && laterDialogsChunk(id) === null);

export default defineConfig({
  base: './',
  plugins: [hallResources(), lobbyManifest(), gameBundles(), atStart.plugin],
  build: {
    outDir: 'dist',
    // Maps are written beside the build but not named in it; the server serves them only when asked (LOBBY_SOURCE_MAPS=1).
    sourcemap: 'hidden',
    target: 'es2022',
    // Every browser of the es2022 target preloads modules itself; one without the hint still loads them.
    // The page preloads what it starts with. A later file is not preloaded with its scripts: they are
    // the start files, loaded by then, or the dialogs' shared file, which is asked for beside the
    // hall's dialogs anyway, or the updater's package records, which a start from the installed
    // package reads from the service worker's cache. Listing them for each later file would cost the
    // start file 350 bytes gzipped. (Style sheets are not in these lists: they still come along.)
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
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
            { name: 'index', includeDependenciesRecursively: false, test: (id) => atStart.has(id) && hallChunk(id) === null && !SERVICE_WORKER_MODULE.test(id) },
            // The dialogs fetched after the lobby shows come as one file of shared code and one of the
            // hall's own classes, not a request per dialog: on a phone's network each request costs a round trip.
            { name: laterDialogsChunk, debugName: 'laterDialogs', includeDependenciesRecursively: false },
            // A page runs one hall, named by its address, so each hall folder is a file of its own.
            { name: hallChunk, debugName: 'halls', includeDependenciesRecursively: false },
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
