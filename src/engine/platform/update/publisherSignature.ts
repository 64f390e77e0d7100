import type { Host } from '../Host';
import { sys } from '../../sys';

/** The running package's own manifest, as a resource path: it carries the publisher's public key. */
export const PACKAGE_MANIFEST = 'project.manifest';

const keys = new WeakMap<Host, Promise<string | null>>();

/**
 * The publisher's public key that the running package carries, read once per host; null for a
 * package without one (a dev build has no manifest).
 */
export function publisherKey(): Promise<string | null> {
  const host = sys();
  let key = keys.get(host);
  if (!key) {
    // The manifest code loads only here: a page needs the key only when it checks a signed text.
    key = Promise.all([host.resources.readText(PACKAGE_MANIFEST), import('./LobbyManifest')])
      .then(([text, { parseManifestText }]) => (text === null ? null : parseManifestText(text).publicKey ?? null))
      .catch(() => null);
    keys.set(host, key);
  }
  return key;
}

/** Why a text from a server is not the publisher's, or null when the signature (base64) verifies. */
export async function publisherSignatureFault(text: string, signature: string, publicKey: string): Promise<string | null> {
  const host = sys();
  if (!host.verifySignature) return 'this host cannot check signatures';
  try {
    return (await host.verifySignature(new TextEncoder().encode(text), signature.trim(), publicKey)) ? null : 'the signature does not verify';
  } catch (error) {
    return `the signature cannot be checked: ${error instanceof Error ? error.message : String(error)}`;
  }
}
