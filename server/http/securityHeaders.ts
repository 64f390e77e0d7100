import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { STAGE_CSS } from '../../src/engine/render/dom/stageCss';

/**
 * The page's Content-Security-Policy, in one place. What the app needs and nothing more:
 * - scripts from this origin only (no inline script, no eval); `blob:` for game bundles that the
 *   bundle loader has fetched and verified and runs from a blob URL;
 * - styles from this origin, plus the one style element the engine's renderer writes (by its hash);
 * - pictures, sound and video from this origin, `data:` and `blob:` URLs and the bundle server;
 * - connections to this origin (the lobby's WebSocket and the bundle downloads) and to the other
 *   login and bundle servers the hall configurations name;
 * - workers and the hot update's service worker from this origin only;
 * - no plugins, no foreign frames around the page, forms and `<base>` kept to this origin.
 */
export interface PolicySources {
  /** Origins of other servers the configurations name (login, bundles). */
  servers?: string[];
}

const stageStyleHash = `'sha256-${createHash('sha256').update(STAGE_CSS).digest('base64')}'`;

/** The http(s) origin of a server address and its WebSocket twin (ws:// and wss:// map both ways). */
function originsOf(address: string): string[] {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return [];
  }
  const secure = url.protocol === 'https:' || url.protocol === 'wss:';
  return [`${secure ? 'https' : 'http'}://${url.host}`, `${secure ? 'wss' : 'ws'}://${url.host}`];
}

export function contentSecurityPolicy(sources: PolicySources = {}): string {
  const servers = [...new Set((sources.servers ?? []).flatMap(originsOf))];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", 'blob:'],
    'style-src': ["'self'", stageStyleHash],
    'img-src': ["'self'", 'data:', 'blob:', ...servers],
    'media-src': ["'self'", 'data:', 'blob:', ...servers],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...servers],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
  return Object.entries(directives).map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/**
 * Headers every answer of the web host carries. The dev server's pages load styles inline while
 * they change, so in dev only the frame and referrer policies apply.
 */
export function securityHeaders(policy: string | undefined): Record<string, string> {
  return {
    'Content-Security-Policy': policy ?? "frame-ancestors 'self'",
    'Referrer-Policy': 'same-origin',
    'X-Frame-Options': 'SAMEORIGIN',
  };
}

export function applySecurityHeaders(res: ServerResponse, headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
}
