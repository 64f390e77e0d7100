/*
 * Replaces a file's content through a blocking and a promise-based function that share one order:
 * create, write, sync, close, rename.
 */
import { randomBytes } from 'node:crypto';
import { closeSync, fsyncSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';

// Files are written beside their target and renamed over it, so a crash mid-write leaves the old file whole.

export function tempPathFor(path: string): string {
  // Sharing the target's folder keeps the rename on one file system; process id and random bytes
  // keep concurrent writers apart.
  return `${path}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
}

export function writeFileAtomicSync(path: string, data: string | Uint8Array, mode = 0o644): void {
  const temp = tempPathFor(path);
  try {
    const fd = openSync(temp, 'wx', mode);
    try {
      writeSync(fd, typeof data === 'string' ? Buffer.from(data) : data);
      // Synced before the rename, so the target name does not take over data still waiting to
      // reach the disk.
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, path);
  } catch (error) {
    rmSync(temp, { force: true });
    throw error;
  }
}

export async function writeFileAtomic(path: string, data: string | Uint8Array, mode = 0o644): Promise<void> {
  const temp = tempPathFor(path);
  try {
    const file = await open(temp, 'wx', mode);
    try {
      await file.writeFile(data);
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(temp, path);
  } catch (error) {
    // With force, a temp file that was never created raises no error that would hide the original
    // one.
    await rm(temp, { force: true });
    throw error;
  }
}
