// Subresource Integrity digests ("sha384-" and the base64 of the SHA-384), through Web Crypto, which
// the browser and Node both offer.

const PREFIX = 'sha384-';

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export async function integrityOf(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-384', bytes as Uint8Array<ArrayBuffer>);
  return PREFIX + base64Of(new Uint8Array(digest));
}

/** True when the bytes have the digest the integrity text names; a text of another form never matches. */
export async function matchesIntegrity(bytes: Uint8Array, integrity: string): Promise<boolean> {
  if (!integrity.startsWith(PREFIX)) return false;
  return (await integrityOf(bytes)) === integrity;
}
