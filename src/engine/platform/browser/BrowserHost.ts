import { logger } from '../../log';
import type { DeviceClock, Host, HotUpdateService, PageInfo } from '../Host';
import { FetchHttpClient } from '../http/FetchHttpClient';
import { SocketIoService } from '../socketio/SocketIoService';
import { BrowserScreen } from './BrowserScreen';
import { copyToClipboard } from './clipboard';
import { GuardedStorage } from './GuardedStorage';
import { WebAudioOutput } from './WebAudioOutput';
import { WebCryptoSecretStore } from './WebCryptoSecretStore';
import { WebResources } from './WebResources';

const log = logger('browser-host');

// Links come from configuration and server messages; only these may be opened, never script URLs.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The web app's host: the page, its storage and resources, Web Crypto, Web Audio and socket.io-client. */
export class BrowserHost implements Host {
  readonly kind = 'browser';
  readonly isNative = false;
  readonly storage = new GuardedStorage();
  readonly secrets = new WebCryptoSecretStore();
  readonly http = new FetchHttpClient();
  readonly sockets = new SocketIoService();
  readonly clock: DeviceClock = { now: () => Date.now() };
  readonly screen = new BrowserScreen();
  readonly audio = new WebAudioOutput();
  readonly fs = null;
  readonly resources = new WebResources();
  readonly os = detectOs(navigator.userAgent);
  /** Set once the installed app runs from its verified cache; a first visit has none. */
  hotUpdate: HotUpdateService | null = null;

  get page(): PageInfo {
    return { search: location.search, protocol: location.protocol, href: location.href };
  }

  copyToClipboard(text: string): Promise<boolean> {
    return copyToClipboard(text);
  }

  openUrl(url: string): void {
    let target: URL;
    try {
      target = new URL(url, location.href);
    } catch {
      log.warn(`not a link: ${url}`);
      return;
    }
    if (!OPENABLE.has(target.protocol)) {
      log.warn(`refused to open a ${target.protocol} link`);
      return;
    }
    window.open(target.href, '_blank', 'noopener');
  }

  random(): number {
    return Math.random();
  }

  randomBytes(count: number): Uint8Array {
    const bytes = new Uint8Array(count);
    // getRandomValues fills at most 64 KiB per call.
    for (let offset = 0; offset < count; offset += 65536) crypto.getRandomValues(bytes.subarray(offset, offset + 65536));
    return bytes;
  }

  async verifySignature(data: Uint8Array, signature: string, publicKey: string): Promise<boolean> {
    const { verifySignature } = await import('./BrowserUpdateManager');
    return verifySignature(data, signature, publicKey);
  }

  /**
   * Registers the service worker that keeps the lobby package cached, and offers the update when
   * this start already runs from that cache. Without a service worker the app runs as a plain page.
   */
  async startInstalledApp(serviceWorkerUrl: string): Promise<void> {
    if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
    // Registering fetches and runs the worker's script first; the page does not wait for it, since
    // what it starts from is only the package a worker already controlling the page installed.
    navigator.serviceWorker.register(serviceWorkerUrl, { type: 'module' }).catch((error: unknown) => {
      log.warn('the service worker is not available; the app runs from the network', error);
    });
    try {
      const scope = new URL('./', location.href).href;
      // Only a start from the installed package checks for updates, so only it loads the updater (and
      // the package records it reads).
      const updater = navigator.serviceWorker.controller ? await import('./BrowserUpdateManager') : null;
      const installed = updater ? await updater.readCurrentPackage(scope) : null;
      if (updater && installed) {
        const { BrowserUpdateManager, md5Hex } = updater;
        this.hotUpdate = { createManager: () => new BrowserUpdateManager(scope, installed), md5: (data) => md5Hex(data) };
      }
    } catch (error) {
      log.warn('the installed lobby package could not be read; the app runs from the network', error);
    }
  }

  restartApp(): void {
    location.reload();
  }

  log(level: 'debug' | 'info' | 'warn' | 'error', line: string): void {
    console[level](line);
  }
}

/** The device's system, for bundles that ask (and for the https rule of remote images on iOS). */
export function detectOs(userAgent: string): 'android' | 'ios' | 'other' {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'other';
}
