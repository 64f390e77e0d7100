/*
 * Turns one command call into a publishLobby run on the data and build folders, reporting through
 * the two line writers and an exit code instead of throwing.
 */
import { publishLobby } from './publishLobby';
import { ensureSigningKey } from './signingKey';
import { updatesDirOf } from './UpdateServer';

export const PUBLISH_USAGE = '  publish-lobby [version]             publish the current build for native clients (next patch version by default)';

export interface PublishIo {
  out(line: string): void;
  err(line: string): void;
}

/** `lobby-admin publish-lobby [version]`: the exit code, 0 once published, 1 when refused, 2 for bad arguments. */
export function runPublishLobby(args: string[], folders: { dataDir: string; distDir: string }, io: PublishIo): number {
  if (args.length > 1) {
    io.err('expected publish-lobby [version]');
    return 2;
  }
  // Loading the signing key sits inside the try as well, so a refused key file ends in code 1 and
  // one err line, just like a refused version.
  try {
    const published = publishLobby({
      updatesDir: updatesDirOf(folders.dataDir),
      packageDir: folders.distDir,
      key: ensureSigningKey(folders.dataDir),
      version: args[0],
    });
    // Bytes over 1024 × 1024, so 1,572,864 bytes print as 1.50.
    const megabytes = (published.bytes / 1_048_576).toFixed(2);
    io.out(`Lobby ${published.version} published: ${published.files} files, ${megabytes} MB. Native clients take it at their next start.`);
    return 0;
  } catch (error) {
    io.err(`Error: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}
