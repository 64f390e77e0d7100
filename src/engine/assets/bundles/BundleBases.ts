// The places game bundles may come from: the configured bundle base and the build's own bundle
// folder. A bundle is a direct child folder of one of them; any other address is refused.

const BUNDLE_NAME = /^[A-Za-z0-9_-]+$/;

export class BundleOriginError extends Error {}

function folderUrl(base: string): URL {
  const url = new URL(base);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new BundleOriginError(`a bundle base must be an http(s) address: ${base}`);
  }
  url.search = '';
  url.hash = '';
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url;
}

export class BundleBases {
  private bases: URL[] = [];

  /** Allows one more base; a base that is not an address is ignored and reported false. */
  allow(base: string): boolean {
    let url: URL;
    try {
      url = folderUrl(base);
    } catch {
      return false;
    }
    if (!this.bases.some((known) => known.href === url.href)) this.bases.push(url);
    return true;
  }

  list(): string[] {
    return this.bases.map((url) => url.href);
  }

  clear(): void {
    this.bases = [];
  }

  /**
   * The bundle folders to try for `nameOrUrl`: a name under each base in turn, or the address itself
   * when it names a bundle folder directly under an allowed base. Throws for anything else.
   */
  foldersFor(nameOrUrl: string): Array<{ name: string; folder: string }> {
    if (BUNDLE_NAME.test(nameOrUrl)) {
      if (this.bases.length === 0) throw new BundleOriginError(`no bundle base is set to load "${nameOrUrl}" from`);
      return this.bases.map((base) => ({ name: nameOrUrl, folder: new URL(`${nameOrUrl}/`, base).href }));
    }
    let url: URL;
    try {
      url = folderUrl(nameOrUrl);
    } catch {
      throw new BundleOriginError(`not a bundle name or address: ${JSON.stringify(nameOrUrl)}`);
    }
    for (const base of this.bases) {
      if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) continue;
      const rest = url.pathname.slice(base.pathname.length).replace(/\/$/, '');
      if (BUNDLE_NAME.test(rest)) return [{ name: rest, folder: url.href }];
    }
    throw new BundleOriginError(`bundle address outside the allowed bundle bases refused: ${url.href}`);
  }
}
