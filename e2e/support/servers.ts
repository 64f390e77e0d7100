import { rmSync } from 'node:fs';
import { makeDataDir } from '../../server/testing/lobbyHarness';
import { readSettings } from '../../server/settings';
import { startServers, type RunningServers, type ServersOptions } from '../../server/startServers';

export const DEMO_ACCOUNT = 'demo1';
export const DEMO_PASSWORD = 'demo123';

export interface E2eServers extends RunningServers {
  dataDir: string;
}

/**
 * The one-port host of `npm start` on a free loopback port over a fresh data folder, serving the
 * built web app (the e2e script builds it first), with the demo accounts seeded. What the server
 * signs, it signs with the publishing key the build took its public half from.
 */
export async function startE2eServers(options: Partial<ServersOptions> = {}): Promise<E2eServers> {
  const dataDir = makeDataDir();
  const servers = await startServers({ port: 0, host: '127.0.0.1', dataDir, demo: true, demoPassword: DEMO_PASSWORD, passwordCost: 10, control: false,
    signingKeyDir: readSettings().dataDir, ...options });
  return {
    ...servers,
    dataDir,
    close: async () => {
      await servers.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
