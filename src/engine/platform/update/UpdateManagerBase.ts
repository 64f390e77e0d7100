import { logger } from '../../log';
import type { UpdateEvent, UpdateEventCode, UpdateFileInfo, UpdateManager } from '../Host';
import { md5Hex } from './md5';

const log = logger('hot-update');

/** What every host's update manager shares: its callbacks, one step running at a time, and safe event delivery. */
export abstract class UpdateManagerBase implements UpdateManager {
  protected compare: (local: string, remote: string) => number = (a, b) => (a === b ? 0 : -1);
  protected verifyFile: (content: Uint8Array, file: UpdateFileInfo) => boolean = (content, file) => md5Hex(content) === file.md5;
  private callback: ((event: UpdateEvent) => void) | null = null;
  private busy = false;

  setVersionCompareHandle(compare: (local: string, remote: string) => number): void {
    this.compare = compare;
  }

  setVerifyCallback(verify: (content: Uint8Array, file: UpdateFileInfo) => boolean): void {
    this.verifyFile = verify;
  }

  setEventCallback(callback: ((event: UpdateEvent) => void) | null): void {
    this.callback = callback;
  }

  abstract update(): void;
  abstract downloadFailedAssets(): void;
  abstract localSearchPaths(): string[];

  /** The downloaded fraction that events carry. */
  protected abstract percent(): number;

  /** Runs one step (a check, a retry); a second one asked while it runs is ignored. */
  protected run(step: () => Promise<void>): void {
    if (this.busy) {
      log.warn('an update is already running');
      return;
    }
    this.busy = true;
    step()
      .catch((error: unknown) => {
        log.error('the update stopped on an unexpected fault', error);
        this.emit('updateFailed', { message: String(error) });
      })
      .finally(() => (this.busy = false));
  }

  protected emit(code: UpdateEventCode, detail: { fileId?: string; message?: string } = {}): void {
    const callback = this.callback;
    if (!callback) return;
    try {
      callback({ code, percent: this.percent(), ...detail });
    } catch (error) {
      log.error(`the update event handler failed on ${code}`, error);
    }
  }
}
