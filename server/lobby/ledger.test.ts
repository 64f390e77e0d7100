/*
 * Tests that account balances and ledger rows agree, both in a running lobby and after an old data
 * folder is migrated. Each test opens real lobbies on temporary folders and edits the SQLite
 * tables directly where it needs a state the wallet would not produce. The agreement is then read
 * through `ledgerMismatches` and, in the first test, also through the admin `check` command.
 */
import Sqlite from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CHECK_FAILED, runAdmin } from '../admin/AdminCommands';
import { makeDataDir } from '../testing/lobbyHarness';
import { DATABASE_FILE } from './Database';
import { Lobby } from './Lobby';
import { ledgerMismatches } from './ledgerCheck';
import { seedDemo } from './seed';

const dirs: string[] = [];

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its entries, so the next test starts
  // with none. A folder reopened three times is listed three times, and `force` keeps the repeated
  // removals from failing.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function newLobby(dataDir = makeDataDir()): Lobby {
  // Registered before the lobby opens, so the folder is removed even when the constructor throws.
  dirs.push(dataDir);
  return new Lobby({ dataDir, passwordCost: 10, catalogue: [] });
}

/**
 * Runs the admin command on the same folder while the lobby is still open. Both output streams go
 * into one list, so the assertions hold whichever stream a line was written to.
 */
async function check(dataDir: string): Promise<{ code: number; text: string }> {
  const lines: string[] = [];
  const code = await runAdmin(['check'], { dataDir, passwordCost: 10, catalogue: [] },
    { out: (line) => lines.push(line), err: (line) => lines.push(line), readSecret: async () => '' });
  return { code, text: lines.join('\n') };
}

describe('every balance is the sum of its ledger rows', () => {
  it('books the demo balances as opening rows, and the check finds a balance changed behind the ledger', async () => {
    const lobby = newLobby();
    await seedDemo(lobby, 'demo123');
    const demo = lobby.accounts.byName('demo1')!;
    expect(demo.score).toBe(100_000);
    expect(lobby.db.prepare('SELECT delta, balance, reason FROM ledger WHERE account_id = ?').all(demo.id))
      .toEqual([{ delta: 100_000, balance: 100_000, reason: 'opening' }]);
    // Goes through the wallet, so score and ledger move together: 100,000 - 2,500 = 97,500 on both
    // sides.
    lobby.wallet.change(demo.id, -2500, 'operator', lobby.clock.now());
    expect(ledgerMismatches(lobby.db)).toEqual([]);
    expect(await check(lobby.options.dataDir)).toMatchObject({ code: 0, text: expect.stringContaining('passed: all 4 balances') });

    // Bypasses the wallet on purpose: the score becomes 97,501 while the ledger rows still sum to
    // 97,500, the two numbers expected in the failure text.
    lobby.db.prepare('UPDATE accounts SET score = score + 1 WHERE id = ?').run(demo.id);
    const failed = await check(lobby.options.dataDir);
    expect(failed.code).toBe(CHECK_FAILED);
    expect(failed.text).toContain(`demo1 (player id ${demo.id}): balance 97501, ledger rows sum to 97500`);
    lobby.close();
  });

  it('migrates an older data folder: the missing opening balances are booked once, the read-message rows folded in', async () => {
    const dataDir = makeDataDir();
    const lobby = newLobby(dataDir);
    const account = await lobby.accounts.create({ account: 'old1', password: 'secret42' }, lobby.clock.now());
    lobby.close();
    // The folder as the first version left it: a balance written straight into the account, one
    // credit through the ledger, and a read-message row per request.
    const db = new Sqlite(join(dataDir, DATABASE_FILE));
    // The ledger explains just 500 of the 100,500 balance, which leaves 100,000 to be booked as
    // the opening. The wheel row is dated `created + 5` so that the opening row can sort before it
    // by time. Setting `user_version` back to 1 is what makes the next open migrate.
    db.exec(`DROP TABLE read_messages;
      CREATE TABLE char_log (id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL, ids TEXT NOT NULL, time INTEGER NOT NULL);
      INSERT INTO char_log (account_id, ids, time) VALUES (${account.id}, '[3,1,2]', 1), (${account.id}, '[2,4]', 2), (${account.id}, 'broken', 3);
      UPDATE accounts SET score = 100500 WHERE id = ${account.id};
      INSERT INTO ledger (account_id, delta, balance, reason, time) SELECT ${account.id}, 500, 100500, 'wheel', created + 5 FROM accounts WHERE id = ${account.id};
      PRAGMA user_version = 1;`);
    db.close();

    const reopened = newLobby(dataDir);
    expect(reopened.accounts.byId(account.id)!.score).toBe(100_500);
    expect(reopened.db.prepare('SELECT delta, balance, reason FROM ledger WHERE account_id = ? ORDER BY time').all(account.id))
      .toEqual([{ delta: 100_000, balance: 100_000, reason: 'opening' }, { delta: 500, balance: 100_500, reason: 'wheel' }]);
    expect(ledgerMismatches(reopened.db)).toEqual([]);
    // '[3,1,2]' and '[2,4]' merge into 1 to 4 with the shared 2 kept once; the unparsable 'broken'
    // row adds nothing and does not stop the migration.
    expect(reopened.db.prepare('SELECT message_id AS id FROM read_messages ORDER BY message_id').all()).toEqual([1, 2, 3, 4].map((id) => ({ id })));
    reopened.close();
    // Opening again changes nothing.
    const third = newLobby(dataDir);
    // The two rows are the opening and the wheel credit; a migration that ran again and booked a
    // second opening would make it three.
    expect(third.db.prepare('SELECT COUNT(*) AS n FROM ledger').get()).toEqual({ n: 2 });
    third.close();
  });
});
