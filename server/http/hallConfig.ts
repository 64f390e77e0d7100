import type { IncomingMessage } from 'node:http';

/** Where a served hall configuration should send the lobby: its login server and its bundle base. */
export interface ServerAddresses {
  login: string;
  bundle: string;
}

export const BUNDLE_PATH = '/native24/remote/';

export const HALL_CONFIG_PATH = /^\/res\/hall\/(hall_[A-Za-z0-9_]+)\/configuration\/Configuration\.json$/;

// A host name, an IPv4 address or a bracketed IPv6 address, with an optional port: nothing that can
// smuggle a path, a scheme or a second host into the addresses we write.
const SAFE_HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,62})(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}))*|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

export function isSafeHost(host: string | undefined): host is string {
  return host !== undefined && host.length <= 260 && SAFE_HOST.test(host);
}

/** The address the page was requested from, or undefined when the Host header is not a plain host. */
export function requestOrigin(req: IncomingMessage): string | undefined {
  const host = req.headers.host;
  if (!isSafeHost(host)) return undefined;
  const forwarded = req.headers['x-forwarded-proto'];
  const scheme = forwarded === 'https' || forwarded === 'http' ? forwarded : 'encrypted' in req.socket ? 'https' : 'http';
  return `${scheme}://${host}`;
}

export function addressesFor(origin: string, overrides: { loginUrl?: string; bundleUrl?: string }): ServerAddresses {
  return { login: overrides.loginUrl ?? origin, bundle: overrides.bundleUrl ?? `${origin}${BUNDLE_PATH}` };
}

/** Points every login address key (loginIp*) and bundle address key (bundleIp*) at the given servers. */
export function rewriteHallConfig(config: Record<string, unknown>, addresses: ServerAddresses): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(config)) {
    out[key] = key.startsWith('loginIp') ? addresses.login : key.startsWith('bundleIp') ? addresses.bundle : value;
  }
  return out;
}
