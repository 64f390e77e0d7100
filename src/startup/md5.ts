// MD5 digest, offered to game bundles as the module "md5". Not for security: the digest is only a
// checksum of downloaded files. Bundles may pass text, which is digested as UTF-8.
import { md5Hex } from '../engine/platform/update/md5';

const encoder = new TextEncoder();

/** The lower-case hexadecimal MD5 digest of a text (as UTF-8) or of raw bytes. */
export function md5(input: string | Uint8Array): string {
  return md5Hex(typeof input === 'string' ? encoder.encode(input) : input);
}
