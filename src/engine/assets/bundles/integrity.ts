// Subresource Integrity digests ("sha384-" and the base64 of the SHA-384), through Web Crypto, which
// the browser and Node both offer.

const PREFIX = 'sha384-';

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** Thrown where no digest can be taken: a browser offers Web Crypto on https and localhost pages only. */
export class DigestUnavailableError extends Error {}

export async function integrityOf(bytes: Uint8Array): Promise<string> {
  // Without a digest nothing can be checked, so nothing may run: the bundle is refused, not trusted.
  if (typeof crypto === 'undefined' || !crypto.subtle) {
    throw new DigestUnavailableError('bundle files cannot be checked on this page: Web Crypto needs https or localhost');
  }
  const digest = await crypto.subtle.digest('SHA-384', bytes as Uint8Array<ArrayBuffer>);
  return PREFIX + base64Of(new Uint8Array(digest));
}

/** True when the bytes have the digest the integrity text names; a text of another form never matches. */
export async function matchesIntegrity(bytes: Uint8Array, integrity: string): Promise<boolean> {
  if (!integrity.startsWith(PREFIX)) return false;
  return (await integrityOf(bytes)) === integrity;
}
