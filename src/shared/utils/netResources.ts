import { logger, sys, type SpriteFrame } from '../../engine';
import { loadRemoteImage } from '../../engine/assets/remoteImages';

const log = logger('Utils');

export type ImageCallback = (frame: SpriteFrame) => void;
export type DownloadCallback = (path: string, ok: boolean) => void;

/**
 * Loads a remote picture into a sprite frame and hands it to the callback. Only http(s) addresses
 * are loaded; iOS asks for https. A failure is logged and the callback is not called.
 */
export function loadNetImg(url: string, callback: ImageCallback, receiver?: unknown): void {
  if (typeof url !== 'string' || !url.startsWith('http')) return;
  const address = sys().os === 'ios' && url.startsWith('http:') ? `https:${url.slice('http:'.length)}` : url;
  loadRemoteImage(address).then(
    (frame) => {
      try {
        callback.call(receiver, frame);
      } catch (error) {
        log.error('loadNetImg callback threw:', error);
      }
    },
    (error: unknown) => log.error('加载图片出错了', error),
  );
}

/**
 * Downloads a file into the app's writable folder and reports (writable folder + name, success). Without a native
 * file system the download is reported as failed.
 */
export function downloadFile(url: string, fileName: string, callback?: DownloadCallback): void {
  const fs = sys().fs;
  const path = fs ? fs.writablePath() + fileName : fileName;
  const report = (ok: boolean) => {
    try {
      callback?.(path, ok);
    } catch (error) {
      log.error('downloadFile callback threw:', error);
    }
  };
  if (!fs) {
    log.warn('downloadFile needs a native file system:', url);
    report(false);
    return;
  }
  // The file system takes names below its root and refuses any that would leave it.
  fs.download(url, fileName).then(report, (error: unknown) => {
    log.warn('Download failed:', url, error);
    report(false);
  });
}

