// Built on its own for the loader's browser test: opens a bundle through the browser's transport,
// and checks the version file's signature as the browser host does.
import { BundleBases } from '../../src/engine/assets/bundles/BundleBases';
import { setBundleModuleLookup } from '../../src/engine/assets/bundles/BundleTransport';
import { RemoteBundleSource } from '../../src/engine/assets/bundles/RemoteBundleSource';
import { verifySignature } from '../../src/engine/platform/browser/BrowserUpdateManager';
import { webBundleTransport } from '../../src/engine/platform/browser/WebBundleTransport';
import { addLogSink } from '../../src/engine/log';

// No host is installed here, so the engine's log lines go to the console the test reads.
addLogSink((level, line) => console[level](line));

/** "ran", "missing", or "refused: <why>". */
export async function openBundle(base: string, nameOrUrl: string): Promise<string> {
  const bases = new BundleBases();
  bases.allow(base);
  setBundleModuleLookup((name) => (name === 'greeting' ? 'hello' : undefined));
  try {
    const content = await new RemoteBundleSource(webBundleTransport, bases).open(nameOrUrl, null);
    if (!content) return 'missing';
    await content.setup?.();
    return 'ran';
  } catch (error) {
    return `refused: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/** The bundle server's version file and signature, checked with Web Crypto; `change` alters the text first. */
export async function checkVersionFile(base: string, publicKey: string, change = false): Promise<boolean> {
  const [text, signature] = await Promise.all(['GameVersion.json', 'GameVersion.json.sig'].map((file) => fetch(base + file).then((answer) => answer.text())));
  return verifySignature(new TextEncoder().encode(change ? text.replace('1.0.0', '6.6.6') : text), signature, publicKey);
}
