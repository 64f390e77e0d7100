// The lobby package's update manifest: its version, where its files are searched, and every file
// with its size and MD5. A published manifest travels inside a signed envelope, so the client can
// tell the publisher's manifest from anything else a server or the network hands it.

export interface ManifestFile {
  readonly size: number;
  readonly md5: string;
}

export interface LobbyManifest {
  readonly version: string;
  /** Folder the files are downloaded from; relative to the manifest's own address when not absolute. */
  readonly packageUrl: string;
  /** Where the published manifest is fetched; absent in published manifests, which inherit the installed one's. */
  readonly remoteManifestUrl?: string;
  /** Folders, relative to the package, that the files are looked up in (newest first). */
  readonly searchPaths: readonly string[];
  /** The publisher's Ed25519 public key (SPKI DER, base64); the package carries it. */
  readonly publicKey?: string;
  /** Package-relative path to its entry. */
  readonly files: Readonly<Record<string, ManifestFile>>;
}

/** The form a published manifest is served in: the exact manifest text and the signature over its UTF-8 bytes. */
export interface SignedManifest {
  readonly manifest: string;
  readonly signature: string;
}

export class ManifestError extends Error {}

const MD5 = /^[0-9a-f]{32}$/;
const VERSION = /^\d{1,9}(?:\.\d{1,9}){0,5}$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** A package-relative path that stays inside the package: no absolute path, no "..", no empty part. */
export function isSafePackagePath(path: string): boolean {
  if (path.length === 0 || path.length > 512 || path.includes('\\') || path.includes('\0')) return false;
  if (path.startsWith('/') || /^[a-zA-Z]:/.test(path)) return false;
  return path.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}

function isSafeFolder(path: string): boolean {
  return path === '' || (path.endsWith('/') && isSafePackagePath(path.slice(0, -1)));
}

function object(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ManifestError(`${what} is not an object`);
  return value as Record<string, unknown>;
}

/** Checks a parsed manifest field by field; throws ManifestError naming the first fault. */
export function validateManifest(value: unknown): LobbyManifest {
  const raw = object(value, 'the manifest');
  const { version, packageUrl, remoteManifestUrl, searchPaths, publicKey, files } = raw;
  if (typeof version !== 'string' || !VERSION.test(version)) throw new ManifestError('version must be numbers separated by dots');
  if (typeof packageUrl !== 'string' || packageUrl === '') throw new ManifestError('packageUrl is missing');
  if (remoteManifestUrl !== undefined && (typeof remoteManifestUrl !== 'string' || remoteManifestUrl === '')) {
    throw new ManifestError('remoteManifestUrl must be an address');
  }
  if (!Array.isArray(searchPaths) || !searchPaths.every((path) => typeof path === 'string' && isSafeFolder(path))) {
    throw new ManifestError('searchPaths must be folders inside the package, each ending in "/"');
  }
  if (publicKey !== undefined && (typeof publicKey !== 'string' || !BASE64.test(publicKey))) throw new ManifestError('publicKey must be base64');
  const list: Record<string, ManifestFile> = {};
  for (const [path, entry] of Object.entries(object(files, 'files'))) {
    if (!isSafePackagePath(path)) throw new ManifestError(`file path refused: ${JSON.stringify(path)}`);
    const { size, md5 } = object(entry, `the entry of ${path}`);
    if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0) throw new ManifestError(`size of ${path} must be a whole number of bytes`);
    if (typeof md5 !== 'string' || !MD5.test(md5)) throw new ManifestError(`md5 of ${path} must be 32 lower-case hex digits`);
    list[path] = { size, md5 };
  }
  return {
    version,
    packageUrl,
    ...(remoteManifestUrl === undefined ? {} : { remoteManifestUrl: remoteManifestUrl as string }),
    searchPaths: searchPaths as string[],
    ...(publicKey === undefined ? {} : { publicKey: publicKey as string }),
    files: list,
  };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ManifestError('the manifest is not JSON');
  }
}

/** A manifest from its JSON text, plain or in its signed envelope (whose signature the caller checks). */
export function parseManifestText(text: string): LobbyManifest {
  const value = parseJson(text);
  const envelope = readEnvelope(value);
  return envelope ? parseManifestText(envelope.manifest) : validateManifest(value);
}

/** The envelope when the value is one, otherwise null. */
export function readEnvelope(value: unknown): SignedManifest | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { manifest, signature } = value as Record<string, unknown>;
  if (manifest === undefined && signature === undefined) return null;
  if (typeof manifest !== 'string' || typeof signature !== 'string' || !BASE64.test(signature)) {
    throw new ManifestError('the signed manifest is malformed');
  }
  return { manifest, signature };
}

/** A published manifest's envelope, read from the text a server answered. */
export function parseSignedManifestText(text: string): SignedManifest {
  const envelope = readEnvelope(parseJson(text));
  if (!envelope) throw new ManifestError('the manifest is not signed');
  return envelope;
}

/** The manifest inside an envelope whose signature has verified. */
export function signedManifestBody(envelope: SignedManifest): LobbyManifest {
  return validateManifest(parseJson(envelope.manifest));
}

/** The address of a file of the package, each path part escaped. */
export function fileUrl(packageUrl: string, manifestUrl: string, path: string): string {
  const base = new URL(packageUrl.endsWith('/') ? packageUrl : `${packageUrl}/`, manifestUrl);
  return new URL(path.split('/').map(encodeURIComponent).join('/'), base).href;
}
