import { createPrivateKey, createPublicKey, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { writeFileAtomicSync } from '../../src/engine/platform/node/atomicFile.ts';

/** The publishing key's file in the data folder: PKCS#8 PEM, readable by its owner only. */
export const SIGNING_KEY_FILE = 'lobby-signing.key';

export interface SigningKey {
  readonly privateKey: KeyObject;
  /** SPKI DER, base64: what the package carries. */
  readonly publicKey: string;
}

/**
 * The key that signs published lobby manifests and the game bundles' version file, made at the first start and kept in the data
 * folder. A key file that others could read is refused rather than used, since anyone holding it
 * can sign a package every client would run.
 */
export function ensureSigningKey(dataDir: string): SigningKey {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const path = join(dataDir, SIGNING_KEY_FILE);
  if (!existsSync(path)) {
    const { privateKey } = generateKeyPairSync('ed25519');
    writeFileAtomicSync(path, privateKey.export({ format: 'pem', type: 'pkcs8' }) as string, 0o600);
    chmodSync(path, 0o600);
  }
  if (process.platform !== 'win32' && (statSync(path).mode & 0o077) !== 0) {
    throw new Error(`${path} is readable by others: restrict it to its owner (chmod 600) or remove it to make a new key`);
  }
  const privateKey = createPrivateKey(readFileSync(path, 'utf8'));
  const publicKey = (createPublicKey(privateKey).export({ format: 'der', type: 'spki' }) as Buffer).toString('base64');
  return { privateKey, publicKey };
}

/** The signature, base64, over the text's UTF-8 bytes. */
export function signText(key: SigningKey, text: string): string {
  return signBytes(key, Buffer.from(text, 'utf8'));
}

/** The signature, base64, over exactly these bytes. */
export function signBytes(key: SigningKey, bytes: Uint8Array): string {
  return sign(null, bytes, key.privateKey).toString('base64');
}
