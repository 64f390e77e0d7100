import type { ResourceSource } from '../Host';

/**
 * The app's resource files, published under res/ next to the page with their list in res/files.json,
 * so finding which extension a resource has costs no request. Without the list, each candidate is
 * asked for: a missing file answers 404, or, from a dev server that falls back to the app's page, an
 * HTML page where no HTML was asked for.
 */
export class WebResources implements ResourceSource {
  private readonly root: URL;
  private readonly known = new Map<string, Promise<boolean>>();
  private fileList: Promise<Set<string> | null> | null = null;

  constructor(root: string = new URL('res/', document.baseURI).href) {
    this.root = new URL(root);
  }

  async resolve(base: string, extensions: readonly string[]): Promise<string | null> {
    for (const extension of extensions) {
      const path = clean(base + extension);
      if (await this.exists(path)) return path;
    }
    return null;
  }

  async readText(path: string): Promise<string | null> {
    return (await this.fetchFile(path, 'GET'))?.text() ?? null;
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const response = await this.fetchFile(path, 'GET');
    return response ? new Uint8Array(await response.arrayBuffer()) : null;
  }

  urlOf(path: string): string {
    return new URL(clean(path).split('/').map(encodeURIComponent).join('/'), this.root).href;
  }

  /** Whether a file exists, asked once per path: the published files do not change while the page runs. */
  private async exists(path: string): Promise<boolean> {
    const listed = await this.listedFiles();
    if (listed) return listed.has(path);
    let answer = this.known.get(path);
    if (!answer) {
      answer = this.fetchFile(path, 'HEAD').then((response) => response !== null);
      // A network failure is not an answer; the next call asks again.
      answer.catch(() => this.known.delete(path));
      this.known.set(path, answer);
    }
    return answer;
  }

  private listedFiles(): Promise<Set<string> | null> {
    this.fileList ??= this.fetchFile('files.json', 'GET')
      .then((response) => response?.json() as Promise<unknown> | undefined)
      .then((list) => (Array.isArray(list) ? new Set(list.filter((item): item is string => typeof item === 'string')) : null))
      .catch(() => null);
    return this.fileList;
  }

  private async fetchFile(path: string, method: 'GET' | 'HEAD'): Promise<Response | null> {
    const file = clean(path);
    if (file === '' || file.split('/').includes('..')) return null;
    const response = await fetch(this.urlOf(file), { method });
    const servedPage = /^text\/html/i.test(response.headers.get('content-type') ?? '') && !/\.html?$/i.test(file);
    if (response.status === 404 || (response.ok && servedPage)) return null;
    if (!response.ok) throw new Error(`resource ${file} answered HTTP ${response.status}`);
    return response;
  }
}

function clean(path: string): string {
  return path.replace(/\\/g, '/').replace(/^\/+/, '');
}
