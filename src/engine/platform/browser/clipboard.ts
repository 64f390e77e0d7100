/*
 * Copies text to the clipboard and reports whether it worked, falling back to the older
 * execCommand when the async API is absent or refuses.
 */
import { logger } from '../../log';

const log = logger('clipboard');

/** Copies through the async clipboard where the page may use it, else through a hidden text area. */
export async function copyToClipboard(text: string): Promise<boolean> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      log.debug('async clipboard refused, trying the text area', error);
    }
  }
  return copyThroughTextArea(text);
}

function copyThroughTextArea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  // Keeps a touch keyboard from opening when the area is selected; the text can still be copied.
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch (error) {
    log.warn('copy to the clipboard failed', error);
    return false;
  } finally {
    area.remove();
  }
}
