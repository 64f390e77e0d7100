import { installHost } from '../../sys';
import { TouchInjector } from '../../input/TouchInjector';
import { scheduler } from '../../schedule/Scheduler';
import { VideoPlayer } from '../../ui/VideoPlayer';
import type { Host, HotUpdateService, LobbySocket, NativeFileSystem, PageInfo, ScreenInfo, SocketService } from '../Host';
import { ManualClock } from './ManualClock';
import { MemoryResources } from './MemoryResources';
import { MemorySecretStore, MemoryStorage } from './MemoryStorage';
import { RecordingAudio } from './RecordingAudio';
import { ScriptedHttp, type HttpReply } from './ScriptedHttp';
import { SeededRandom } from './SeededRandom';

export interface MemoryHostOptions {
  /** Device clock start, ms since the epoch (default 2024-01-15 12:00 UTC). */
  now?: number;
  storage?: Record<string, string>;
  secret?: string | null;
  http?: Record<string, HttpReply>;
  /** Socket service for tests that talk to a (real or scripted) server; without one connect() throws. */
  sockets?: SocketService;
  /** Query with its leading "?" ("" for none). */
  search?: string;
  protocol?: string;
  href?: string;
  isNative?: boolean;
  isMobile?: boolean;
  screen?: { width: number; height: number };
  /** The system's reduced-motion setting. */
  reducedMotion?: boolean;
  seed?: number;
  /** Resource files: a folder (default "src") and/or files by path; `root: null` for the map alone. */
  resources?: { root?: string | null; files?: Record<string, string | Uint8Array> };
  fs?: NativeFileSystem | null;
  hotUpdate?: HotUpdateService | null;
  /** Headless video lengths in seconds by clip URL; a play completes after that much game time. */
  videoDurations?: Record<string, number>;
  /** Also print log lines to the console. */
  echoLogs?: boolean;
}

class MemoryPage implements PageInfo {
  constructor(public search: string, public protocol: string, public href: string) {}
}

class MemoryScreen implements ScreenInfo {
  orientation: 'landscape' | 'portrait' = 'landscape';
  fullScreenRequests = 0;

  constructor(public size: { width: number; height: number }, public isMobile: boolean, public reducedMotion = false) {}

  prefersReducedMotion(): boolean {
    return this.reducedMotion;
  }

  width(): number {
    return this.size.width;
  }

  height(): number {
    return this.size.height;
  }

  setOrientation(orientation: 'landscape' | 'portrait'): void {
    this.orientation = orientation;
  }

  requestFullScreen(): void {
    this.fullScreenRequests++;
  }
}

const noSockets: SocketService = {
  connect(url: string): LobbySocket {
    throw new Error(`The memory host has no socket service (connect to ${url}): pass one in installMemoryHost({ sockets })`);
  },
};

export interface LogLine {
  level: 'debug' | 'info' | 'warn' | 'error';
  line: string;
}

/** A host that keeps everything in memory, with a manual clock: the host of unit and behaviour tests. */
export class MemoryHost implements Host {
  readonly kind = 'memory' as const;
  readonly isNative: boolean;
  readonly storage: MemoryStorage;
  readonly secrets: MemorySecretStore;
  readonly http: ScriptedHttp;
  sockets: SocketService;
  readonly clock: ManualClock;
  readonly page: MemoryPage;
  readonly screen: MemoryScreen;
  readonly audio = new RecordingAudio();
  /** Fingers at screen points (design space, y up). */
  readonly touch = new TouchInjector();
  readonly fs: NativeFileSystem | null;
  readonly hotUpdate: HotUpdateService | null;
  readonly resources: MemoryResources;
  readonly logs: LogLine[] = [];
  readonly openedUrls: string[] = [];
  clipboard: string | null = null;
  restarts = 0;
  private readonly rng: SeededRandom;
  private readonly echoLogs: boolean;

  constructor(options: MemoryHostOptions = {}) {
    this.isNative = options.isNative ?? false;
    this.storage = new MemoryStorage(options.storage);
    this.secrets = new MemorySecretStore(options.secret ?? null);
    this.http = new ScriptedHttp(options.http);
    this.sockets = options.sockets ?? noSockets;
    this.clock = new ManualClock(options.now);
    this.page = new MemoryPage(options.search ?? '', options.protocol ?? (this.isNative ? '' : 'http:'), options.href ?? '');
    this.screen = new MemoryScreen(options.screen ?? { width: 1280, height: 720 }, options.isMobile ?? false, options.reducedMotion ?? false);
    this.fs = options.fs ?? null;
    this.hotUpdate = options.hotUpdate ?? null;
    this.resources = new MemoryResources(options.resources);
    this.rng = new SeededRandom(options.seed ?? 1);
    this.echoLogs = options.echoLogs ?? false;
  }

  async copyToClipboard(text: string): Promise<boolean> {
    this.clipboard = text;
    return true;
  }

  openUrl(url: string): void {
    this.openedUrls.push(url);
  }

  random(): number {
    return this.rng.next();
  }

  randomBytes(count: number): Uint8Array {
    return this.rng.bytes(count);
  }

  restartApp(): void {
    this.restarts++;
  }

  log(level: LogLine['level'], line: string): void {
    this.logs.push({ level, line });
    if (this.echoLogs) console.log(`${level}: ${line}`);
  }

  /** Log lines of a level (or all), as text. */
  logLines(level?: LogLine['level']): string[] {
    return this.logs.filter((entry) => !level || entry.level === level).map((entry) => entry.line);
  }

  /** Moves the device clock and game time together: frames of `frameMs` until `ms` have passed. */
  advance(ms: number, frameMs = 1000 / 60): void {
    let left = ms;
    while (left > 1e-6) {
      const step = Math.min(frameMs, left);
      this.clock.step(step);
      scheduler.tick(step / 1000);
      left -= step;
    }
  }

  /** One frame of `ms` (device clock and game time). */
  tick(ms = 1000 / 60): void {
    this.clock.step(ms);
    scheduler.tick(ms / 1000);
  }

  setScreenSize(width: number, height: number): void {
    this.screen.size = { width, height };
  }

  setPage(page: { search?: string; protocol?: string; href?: string }): void {
    if (page.search !== undefined) this.page.search = page.search;
    if (page.protocol !== undefined) this.page.protocol = page.protocol;
    if (page.href !== undefined) this.page.href = page.href;
  }
}

/** Creates a memory host and installs it, which resets the engine; for tests. */
export function installMemoryHost(options: MemoryHostOptions = {}): MemoryHost {
  const host = new MemoryHost(options);
  installHost(host);
  const durations = options.videoDurations ?? {};
  VideoPlayer.durationOf = (url) => durations[url] ?? null;
  return host;
}
