import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { LobbyManifest } from '../src/engine/platform/update/LobbyManifest.ts';
import { listPackageFiles, PACKAGE_MANIFEST, PACKAGE_SEARCH_PATHS, UPDATE_PATH } from '../server/update/packageFiles.ts';
import { ensureSigningKey } from '../server/update/signingKey.ts';

/**
 * The build's own manifest (res/project.manifest): its version, every file with size and MD5, the
 * update server it asks, and the public half of the publishing key, made in the data folder the
 * first time a build or the server needs it. A native client starts from this package.
 */
export function lobbyManifest(): Plugin {
  let outDir = 'dist';
  return {
    name: 'lobby-manifest',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const env = process.env;
      const key = ensureSigningKey(resolve(env.LOBBY_DATA_DIR || 'data'));
      const manifest: LobbyManifest = {
        version: env.LOBBY_VERSION || '1.0.0',
        packageUrl: './',
        remoteManifestUrl: env.LOBBY_UPDATE_URL || `http://127.0.0.1:${env.PORT || 7456}${UPDATE_PATH}project.manifest`,
        searchPaths: PACKAGE_SEARCH_PATHS,
        publicKey: key.publicKey,
        files: listPackageFiles(outDir),
      };
      writeFileSync(join(outDir, PACKAGE_MANIFEST), JSON.stringify(manifest, null, 1));
    },
  };
}
