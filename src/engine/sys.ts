import type { Host } from './platform/Host';

// The one place the running host is kept. Hosts are installed at start-up (browser entry, tests).
let current: Host | null = null;
const installListeners: Array<(host: Host) => void> = [];

export function installHost(host: Host): void {
  current = host;
  for (const listener of installListeners) listener(host);
}

/** The running host; throws when none was installed, which is a start-up fault. */
export function sys(): Host {
  if (!current) throw new Error('No host installed: call installHost() at start-up');
  return current;
}

export function hasHost(): boolean {
  return current !== null;
}

/** Lets engine services reset their state when a new host (a fresh test, a restart) is installed. */
export function onHostInstalled(listener: (host: Host) => void): void {
  installListeners.push(listener);
}
