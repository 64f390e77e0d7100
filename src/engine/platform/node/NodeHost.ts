import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { logger } from '../../log';
import type { DeviceClock, Host, HotUpdateService, KeyValueStorage, PageInfo, SecretStore } from '../Host';
import { FetchHttpClient } from '../http/FetchHttpClient';
import { RecordingAudio } from '../memory/RecordingAudio';
import { SocketIoService, type SocketIoConnectionOptions } from '../socketio/SocketIoService';
import { FileSecretStore } from './FileSecretStore';
import { JsonFileStorage } from './JsonFileStorage';
import { md5Hex } from './md5';
import { applyStoredSearchPaths } from './nativeStart';
import { NodeFileSystem } from './NodeFileSystem';
import { NodeResources } from './NodeResources';
import { NodeScreen } from './NodeScreen';
import { NodeUpdateManager, verifySignature } from './NodeUpdateManager';

const log = logger('node-host');

/** The host's own files live here, out of reach of the file-system paths the lobby uses. */
const HOST_FOLDER = '.host';

export interface NodeHostOptions {
  /** The per-app writable folder; created when missing. */
  writablePath: string;
  /** The resource folder the app ships with; the source tree, where the halls keep theirs, by default. */
  resourceRoot?: string;
  /** Called by restartApp(); the process that runs the lobby decides what a restart is. */
  onRestart?: () => void;
  /** Client options for lobby sockets (tests shorten reconnection delays). */
  socketConnection?: SocketIoConnectionOptions;
  /** The query a shell starts the app with ("?id=2"); a native build has none by default. */
  search?: string;
  /** Where log lines go; the console by default. */
  log?: Host['log'];
}

/** The native build's host: files, downloads and sockets that deliver JSON text. */
export class NodeHost implements Host {
  readonly kind = 'node';
  readonly isNative = true;
  readonly storage: KeyValueStorage;
  readonly secrets: SecretStore;
  readonly http = new FetchHttpClient();
  readonly sockets: SocketIoService;
  readonly clock: DeviceClock = { now: () => Date.now() };
  readonly page: PageInfo;
  readonly screen = new NodeScreen();
  readonly audio = new RecordingAudio();
  readonly fs: NodeFileSystem;
  readonly resources: NodeResources;
  readonly hotUpdate: HotUpdateService;
  readonly clipboard: string[] = [];
  readonly openedUrls: string[] = [];
  readonly log: Host['log'];

  constructor(private readonly options: NodeHostOptions) {
    this.page = { search: options.search ?? '', protocol: '', href: '' };
    const hostFolder = join(options.writablePath, HOST_FOLDER);
    mkdirSync(hostFolder, { recursive: true, mode: 0o700 });
    this.log = options.log ?? ((level, line) => console[level](line));
    this.storage = new JsonFileStorage(join(hostFolder, 'storage.json'));
    this.secrets = new FileSecretStore(hostFolder);
    this.fs = new NodeFileSystem(options.writablePath, { reserved: [HOST_FOLDER] });
    this.resources = new NodeResources(this.fs, options.resourceRoot ?? 'src');
    this.sockets = new SocketIoService({ deliverAsJsonText: true, connection: options.socketConnection });
    this.hotUpdate = {
      createManager: (localManifest, storagePath) => new NodeUpdateManager(this.fs, this.resources, localManifest, storagePath),
      md5: (data) => md5Hex(data),
    };
  }

  /** A host as a native shell starts it: the last update's files in force before the package loads. */
  static async start(options: NodeHostOptions): Promise<NodeHost> {
    const host = new NodeHost(options);
    await applyStoredSearchPaths(host.fs, host.storage, host.resources);
    return host;
  }

  async copyToClipboard(text: string): Promise<boolean> {
    this.clipboard.push(text);
    return true;
  }

  openUrl(url: string): void {
    this.openedUrls.push(url);
  }

  random(): number {
    return Math.random();
  }

  randomBytes(count: number): Uint8Array {
    return new Uint8Array(randomBytes(count));
  }

  async verifySignature(data: Uint8Array, signature: string, publicKey: string): Promise<boolean> {
    return verifySignature(data, signature, publicKey);
  }

  restartApp(): void {
    if (this.options.onRestart) this.options.onRestart();
    else log.warn('restart requested, but this host was given no restart handler');
  }
}
