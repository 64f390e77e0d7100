/*
 * Checks how loadCatalogue merges hall tables and when it falls back to the built-in list. Each
 * table is a real Configuration.json under a temporary root, so folder order, parsing and merging
 * run as they do on a server, and afterEach removes the root.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '../../src/engine/log';
import { captureLogs } from '../testing/lobbyHarness';
import { defaultCatalogue, loadCatalogue } from './GameCatalogue';

let root: string | undefined;

function hallRoot(tables: Record<string, unknown>): string {
  root = mkdtempSync(join(tmpdir(), 'halls-'));
  for (const [folder, table] of Object.entries(tables)) {
    mkdirSync(join(root, folder, 'configuration'), { recursive: true });
    // A string is written as it stands, which lets a test plant malformed JSON; an object is
    // wrapped in gameVersion, the property the loader reads.
    writeFileSync(join(root, folder, 'configuration', 'Configuration.json'), typeof table === 'string' ? table : JSON.stringify({ gameVersion: table }));
  }
  return root;
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
});

describe('game catalogue', () => {
  it('joins the hall tables by key (names from the first, ports from any), keeps a key unlike its kind, skips a broken table', () => {
    const logs = captureLogs();
    // Key 17002 is in two tables: hall_1 is read first and gives the name Fish, then hall_zorvek
    // only fills in the missing port.
    const games = loadCatalogue([hallRoot({
      hall_zorvek: { 16306: { kind: 16254, name: 'Z', type: 2 }, 17002: { kind: 17002, name: 'Fish Z', type: 1, portReal: 17002 } },
      hall_1: { 17002: { kind: 17002, name: 'Fish', type: 1 }, 1002: { kind: 1002, name: 'Cards', type: 3 } },
      hall_tavrin: '{ not json',
    })], logger('test'));
    logs.stop();
    expect(games).toEqual([
      { key: '1002', kind: 1002, name: 'Cards', type: 3 },
      { key: '16306', kind: 16254, name: 'Z', type: 2 },
      { key: '17002', kind: 17002, name: 'Fish', type: 1, port: 17002 },
    ]);
    expect(logs.lines.some((line) => line.includes('hall_tavrin') && line.includes('skipped'))).toBe(true);
  });

  it('falls back to the built-in list when no table can be read', () => {
    const games = loadCatalogue([join(tmpdir(), 'no-such-folder')], logger('test'));
    expect(games).toEqual(defaultCatalogue());
    expect(games.filter((game) => game.type === 1)).toHaveLength(16);
  });
});
