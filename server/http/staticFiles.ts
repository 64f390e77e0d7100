import { createReadStream, realpathSync, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp',
  '.gif': 'image/gif', '.ico': 'image/x-icon', '.webm': 'video/webm', '.mp4': 'video/mp4', '.wav': 'audio/wav',
  '.ogg': 'audio/ogg', '.mp3': 'audio/mpeg', '.woff2': 'font/woff2', '.txt': 'text/plain; charset=utf-8',
};

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path names, or undefined when the path could leave the root:
 * "..", dot-files, backslashes, NUL, bad escapes, or a link pointing outside.
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((segment) => segment.length > 0);
  if (segments.some((segment) => segment.startsWith('.'))) return undefined;
  const base = resolve(root);
  const full = resolve(base, ...segments);
  if (full !== base && !full.startsWith(base + sep)) return undefined;
  try {
    const real = realpathSync(full);
    const realBase = realpathSync(base);
    return real === realBase || real.startsWith(realBase + sep) ? real : undefined;
  } catch {
    return undefined;
  }
}

export function fileStats(file: string | undefined): Stats | undefined {
  if (!file) return undefined;
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

export type CachePolicy = 'immutable' | 'revalidate' | 'none';

const CACHE_HEADERS: Record<CachePolicy, string> = {
  immutable: 'public, max-age=31536000, immutable',
  revalidate: 'no-cache',
  none: 'no-store',
};

// Vite names built assets with a content hash, so they never change under the same name.
const HASHED = /^\/assets\/.+[-.][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

export function cachePolicyOf(urlPath: string): CachePolicy {
  return HASHED.test(urlPath) ? 'immutable' : 'revalidate';
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' });
  res.end(text);
}

export function sendBody(req: IncomingMessage, res: ServerResponse, body: string | Buffer, type: string, cache: CachePolicy): void {
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': CACHE_HEADERS[cache],
    'X-Content-Type-Options': 'nosniff' });
  res.end(req.method === 'HEAD' ? undefined : body);
}

export interface SendFileOptions {
  /** Text files go out compressed to a client that accepts it (the web app's scripts, styles, SVG art). */
  compress?: boolean;
}

type Encoding = 'br' | 'gzip';

/** Below this a compressed body saves less than its headers cost. */
const MIN_COMPRESSED_SIZE = 1024;
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/;
const compressWith: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  // A middle quality: a file is compressed once, on its first request, which must not wait long.
  br: (body) => promisify(brotliCompress)(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 6, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  gzip: (body) => promisify(gzip)(body, { level: 6 }),
};

/** The encoding to send in, from the client's Accept-Encoding: brotli first, then gzip; null for none. */
export function chooseEncoding(accept: string | string[] | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (Array.isArray(accept) ? accept.join(',') : accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)).find(Boolean);
    if (name) offered.set(name, q ? Number(q[1]) : 1);
  }
  for (const encoding of ['br', 'gzip'] as const) if ((offered.get(encoding) ?? offered.get('*') ?? 0) > 0) return encoding;
  return null;
}

/**
 * Compressed bodies by encoding, file version and file, so each version of a file is compressed once.
 * Bounded: past the bound the oldest finished ones go first.
 */
const compressed = new Map<string, { body: Promise<Buffer>; size: number }>();
const COMPRESSED_CACHE_BYTES = 64 * 1024 * 1024;
let compressedBytes = 0;

function compressedBody(file: string, version: string, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding} ${version} ${file}`;
  const cached = compressed.get(key);
  if (cached) return cached.body;
  const entry = { body: readFile(file).then((plain) => compressWith[encoding](plain)), size: 0 };
  compressed.set(key, entry);
  entry.body.then((done) => {
    if (compressed.get(key) !== entry) return;
    entry.size = done.length;
    compressedBytes += done.length;
    for (const [old, { size }] of compressed) {
      if (compressedBytes <= COMPRESSED_CACHE_BYTES) break;
      if (size === 0) continue;
      compressed.delete(old);
      compressedBytes -= size;
    }
  }, () => compressed.delete(key));
  return entry.body;
}

/**
 * Sends a file with its type, cache policy and a validator for conditional requests, compressed when
 * asked for and the client accepts it (each encoding has its own validator).
 */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, stats: Stats, cache: CachePolicy, options: SendFileOptions = {}): void {
  const type = contentType(file);
  const encoding = options.compress && stats.size >= MIN_COMPRESSED_SIZE && COMPRESSIBLE.test(type) ? chooseEncoding(req.headers['accept-encoding']) : null;
  const version = `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
  const etag = `W/"${version}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': CACHE_HEADERS[cache], ETag: etag, 'X-Content-Type-Options': 'nosniff' };
  if (options.compress && COMPRESSIBLE.test(type)) headers.Vary = 'Accept-Encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  if (encoding) {
    compressedBody(file, version, encoding).then(
      (body) => {
        if (res.destroyed) return;
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => res.destroy(),
    );
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': stats.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
