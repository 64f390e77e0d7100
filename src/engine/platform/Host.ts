// The services a host (browser, node, memory) offers the engine and, through it, the lobby.
// Nothing above the engine reaches the real platform except through these.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Holds one secret (the remembered password) out of plain storage. */
export interface SecretStore {
  load(): Promise<string | null>;
  save(secret: string): Promise<void>;
  clear(): Promise<void>;
}

export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpClient {
  /** Resolves with the status and body; rejects only when no response arrived at all. */
  get(url: string): Promise<HttpResponse>;
}

export type SocketListener = (payload?: unknown) => void;

/** One Socket.IO connection, as the lobby sees it. */
export interface LobbySocket {
  on(event: string, listener: SocketListener): void;
  off(event?: string): void;
  emit(event: string, payload?: unknown): void;
  disconnect(): void;
  readonly connected: boolean;
}

export interface SocketService {
  connect(url: string): LobbySocket;
}

/** The device clock; the memory host steps it by hand. */
export interface DeviceClock {
  now(): number;
}

export interface PageInfo {
  /** The query part of the address including its leading "?", or "" where there is none. */
  readonly search: string;
  /** "https:", "http:", ... or "" on a host without a page. */
  readonly protocol: string;
  readonly href: string;
}

export interface ScreenInfo {
  width(): number;
  height(): number;
  setOrientation(orientation: 'landscape' | 'portrait'): void;
  requestFullScreen(): void;
  readonly isMobile: boolean;
  /** The player's system asks for less motion (the reduced-motion setting). */
  prefersReducedMotion(): boolean;
}

export interface AudioOutput {
  playMusic(clip: string, loop: boolean, volume: number): void;
  stopMusic(): void;
  setMusicVolume(volume: number): void;
  /** Returns an id for stopEffect; `loop` (optional for hosts) repeats the clip until stopped. */
  playEffect(clip: string, volume: number, loop?: boolean): number;
  stopEffect(id: number): void;
  setEffectVolume(volume: number): void;
}

export interface NativeFileSystem {
  writablePath(): string;
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  download(url: string, path: string): Promise<boolean>;
  searchPaths(): string[];
  setSearchPaths(paths: string[]): void;
}

/**
 * The app's own resource files, by path below the resource root: "hall/hall_tavrin/audio/click.mp3".
 * The browser host reads them from `res/<path>` next to the page; the memory host from a folder on
 * disk or a map given by the test.
 */
export interface ResourceSource {
  /** The first of `base` + each extension (".json", ".png", ...) that exists, as a full path; null when none does. */
  resolve(base: string, extensions: readonly string[]): Promise<string | null>;
  /** The text of a file; null when there is no such file. */
  readText(path: string): Promise<string | null>;
  /** The bytes of a file; null when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** A URL the renderer and the audio output can load the file from (an image, a clip, a video). */
  urlOf(path: string): string;
}

export type UpdateEventCode =
  | 'noLocalManifest'
  | 'manifestDownloadFailed'
  | 'manifestParseFailed'
  | 'alreadyUpToDate'
  | 'newVersionFound'
  | 'decompressFailed'
  | 'progress'
  | 'fileFailed'
  | 'fileUpdated'
  | 'updateFinished'
  | 'updateFailed';

export interface UpdateEvent {
  readonly code: UpdateEventCode;
  /** Downloaded fraction of the bytes to fetch, 0 to 1. */
  readonly percent: number;
  /** The package path of the file a file event is about. */
  readonly fileId?: string;
  readonly message?: string;
}

/** A file of the remote manifest, as the verification callback sees it. */
export interface UpdateFileInfo {
  readonly path: string;
  readonly size: number;
  readonly md5: string;
}

/** Brings the lobby package in a storage folder up to date with the published one. */
export interface UpdateManager {
  /** Negative when the remote version should replace the local one. */
  setVersionCompareHandle(compare: (local: string, remote: string) => number): void;
  /** Accepts a downloaded file; a file it refuses counts as failed. */
  setVerifyCallback(verify: (content: Uint8Array, file: UpdateFileInfo) => boolean): void;
  setEventCallback(callback: ((event: UpdateEvent) => void) | null): void;
  /** Checks the published manifest and, when it is newer, downloads and installs it. */
  update(): void;
  /** Downloads once more every file that failed in the last update, then installs when all verified. */
  downloadFailedAssets(): void;
  /** The installed package's search paths, as file-system search paths (after an update: the new ones). */
  localSearchPaths(): string[];
}

export interface HotUpdateService {
  /** `localManifest` is the built-in manifest's resource path; `storagePath` the folder under the writable path. */
  createManager(localManifest: string, storagePath: string): UpdateManager;
  /** Lower-case hex MD5 of the bytes. */
  md5(data: Uint8Array): string;
}

export interface Host {
  readonly kind: 'browser' | 'node' | 'memory';
  /** True where the lobby runs as a native build (hot update, bundle cache, JSON-text sockets). */
  readonly isNative: boolean;
  /** The device's operating system where the host knows it; absent counts as 'other'. */
  readonly os?: 'android' | 'ios' | 'other';
  readonly storage: KeyValueStorage;
  readonly secrets: SecretStore;
  readonly http: HttpClient;
  readonly sockets: SocketService;
  readonly clock: DeviceClock;
  readonly page: PageInfo;
  readonly screen: ScreenInfo;
  readonly audio: AudioOutput;
  readonly fs: NativeFileSystem | null;
  /** The native hot update of the lobby package, where the host can update it. */
  readonly hotUpdate?: HotUpdateService | null;
  /** The app's built-in resource files (configuration, audio, images). */
  readonly resources: ResourceSource;
  copyToClipboard(text: string): Promise<boolean>;
  openUrl(url: string): void;
  /** Uniform in [0, 1). */
  random(): number;
  /** Bytes from the platform's cryptographic source. */
  randomBytes(count: number): Uint8Array;
  /**
   * Whether `signature` (Ed25519, base64) was made over exactly these bytes by the holder of
   * `publicKey` (SPKI DER, base64); rejects for a key or signature it cannot read. A host without it
   * cannot check what the publisher signed.
   */
  verifySignature?(data: Uint8Array, signature: string, publicKey: string): Promise<boolean>;
  restartApp(): void;
  log(level: 'debug' | 'info' | 'warn' | 'error', line: string): void;
}
