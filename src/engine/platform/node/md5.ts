import { createHash } from 'node:crypto';

/** Lower-case hex MD5 of text (as UTF-8) or bytes; downloaded update files are checked with it. */
export function md5Hex(data: string | Uint8Array): string {
  return createHash('md5').update(data).digest('hex');
}
