import { logger, sys } from '../../../engine';

const log = logger('clipboard');

/**
 * Puts text on the clipboard: the platform's clipboard on native builds, the page's copy command in
 * the browser (`webCopyString`). Resolves once the copy was tried; whether the browser's command
 * succeeded is only logged, as the player is told "Copy successfully" either way.
 */
export async function copyText(text: string): Promise<void> {
  try {
    if (sys().isNative) await sys().copyToClipboard(text);
    else await webCopyString(text);
  } catch (error) {
    log.warn('Copy to the clipboard failed', error);
  }
}

/** The browser form of the copy. */
export async function webCopyString(text: string): Promise<boolean> {
  const copied = await sys().copyToClipboard(text);
  log.info('copyToClipBoard', copied, text);
  return copied;
}
