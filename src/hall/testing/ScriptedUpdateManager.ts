/*
 * Stands in for the engine's update manager: it stores the handlers the boot installs, counts the
 * calls made on it, and fires events only when a test calls send.
 */
import type { HotUpdateService, UpdateEvent, UpdateEventCode, UpdateManager } from '../../engine';

/** An update manager whose events the test sends, for the boot's handling of each of them. */
export class ScriptedUpdateManager implements UpdateManager {
  callback: ((event: UpdateEvent) => void) | null = null;
  compare: ((local: string, remote: string) => number) | null = null;
  updates = 0;
  retries = 0;

  setVersionCompareHandle(compare: (local: string, remote: string) => number): void {
    this.compare = compare;
  }

  setVerifyCallback(): void {}

  setEventCallback(callback: ((event: UpdateEvent) => void) | null): void {
    this.callback = callback;
  }

  update(): void {
    this.updates++;
  }

  downloadFailedAssets(): void {
    this.retries++;
  }

  localSearchPaths(): string[] {
    return ['lobby/res/'];
  }

  send(code: UpdateEventCode, percent = 0): void {
    // Without a registered callback, or after it was set to null, the event is dropped silently.
    this.callback?.({ code, percent });
  }

  service(): HotUpdateService {
    // Returns this same instance on each call, so the test drives the very manager the boot
    // received.
    return { createManager: () => this, md5: () => '' };
  }
}
