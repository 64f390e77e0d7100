/*
 * Persists one text as two files in a folder: a random key and a JSON record sealed with it.
 * Saving makes sure of a key before it seals; loading reads the record first, then the key, and
 * gives null when either is absent or the record does not open. Both files are read through the
 * same permission check.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { mkdir, readFile, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { logger } from '../../log';
import type { SecretStore } from '../Host';
import { writeFileAtomic } from './atomicFile';

const log = logger('secrets');
const OWNER_ONLY = 0o600;
const KEY_BYTES = 32;
const IV_BYTES = 12;

interface SealedSecret {
  iv: string;
  tag: string;
  data: string;
}

/**
 * The one secret, AES-GCM sealed under a key file, both files readable by their owner only.
 * A file that others can read counts as exposed: it is dropped, never used.
 */
export class FileSecretStore implements SecretStore {
  private readonly keyPath: string;
  private readonly secretPath: string;

  constructor(private readonly folder: string) {
    this.keyPath = join(folder, 'secret.key');
    this.secretPath = join(folder, 'secret.json');
  }

  async load(): Promise<string | null> {
    const sealed = await readOwnerOnly(this.secretPath);
    if (!sealed) return null;
    const key = await readOwnerOnly(this.keyPath);
    // A missing key, broken JSON and a failed tag check all reach the catch, where clear() deletes
    // the record but not the key file.
    try {
      if (!key) throw new Error('the key file is missing or exposed');
      return open(key, JSON.parse(sealed.toString('utf8')) as SealedSecret);
    } catch (error) {
      log.warn('the stored secret cannot be read and is dropped', error);
      await this.clear();
      return null;
    }
  }

  async save(secret: string): Promise<void> {
    await mkdir(this.folder, { recursive: true, mode: 0o700 });
    const key = await this.ensureKey();
    await writeFileAtomic(this.secretPath, JSON.stringify(seal(key, secret)), OWNER_ONLY);
  }

  async clear(): Promise<void> {
    await rm(this.secretPath, { force: true });
  }

  private async ensureKey(): Promise<Buffer> {
    const existing = await readOwnerOnly(this.keyPath);
    // A key of another length is replaced. Records sealed under the old one stop opening, but
    // save() overwrites the record right after.
    if (existing?.length === KEY_BYTES) return existing;
    const key = randomBytes(KEY_BYTES);
    await writeFileAtomic(this.keyPath, key, OWNER_ONLY);
    return key;
  }
}

async function readOwnerOnly(path: string): Promise<Buffer | null> {
  try {
    const info = await stat(path);
    // The mask keeps the group and other bits: 0o644 leaves 0o044 and is refused, 0o600 leaves 0.
    if (process.platform !== 'win32' && (info.mode & 0o077) !== 0) {
      log.warn(`${path} is readable by others; it is removed and not used`);
      await rm(path, { force: true });
      return null;
    }
    return await readFile(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

function seal(key: Buffer, secret: string): SealedSecret {
  // GCM must not see the same IV twice under one key, and the key is kept across saves.
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const data = Buffer.concat([cipher.update(secret, 'utf8'), cipher.final()]);
  return { iv: iv.toString('base64'), tag: cipher.getAuthTag().toString('base64'), data: data.toString('base64') };
}

function open(key: Buffer, sealed: SealedSecret): string {
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(sealed.iv, 'base64'));
  // The tag has to be set before final(), which throws when key, IV, data and tag do not belong
  // together.
  decipher.setAuthTag(Buffer.from(sealed.tag, 'base64'));
  return Buffer.concat([decipher.update(Buffer.from(sealed.data, 'base64')), decipher.final()]).toString('utf8');
}
