import type { IncomingMessage } from 'node:http';

/**
 * Whether a page of this origin may open a lobby connection: its own host (the page the server
 * served), or one of the configured origins (`*` allows any). Requests without an `Origin` header
 * do not come from a web page's script and are let through; they cannot borrow a visitor's browser.
 */
export function originAllowed(req: IncomingMessage, allowed: readonly string[]): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (allowed.includes('*') || allowed.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === req.headers.host;
  } catch {
    return false;
  }
}
