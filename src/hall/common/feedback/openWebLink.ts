import { logger, sys } from '../../../engine';

const log = logger('links');

/** The address when it is a well-formed http: or https: address, else null. */
export function webAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/**
 * Opens a web page in the platform's browser. Addresses come from settings and from the server, so
 * anything but http: and https: (script, file or app schemes) is ignored and logged.
 */
export function openWebLink(text: string): boolean {
  const address = webAddress(text);
  if (address === null) {
    log.warn('Ignored a link that is not an http or https address:', JSON.stringify(text.slice(0, 200)));
    return false;
  }
  sys().openUrl(address);
  return true;
}
