import Sqlite from 'better-sqlite3';
import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Sqlite.Database;

export const DATABASE_FILE = 'lobby.sqlite';

// Versioned steps; a database remembers how far it went in user_version.
const MIGRATIONS: string[] = [
  `CREATE TABLE accounts (
     id INTEGER PRIMARY KEY,
     account TEXT NOT NULL UNIQUE COLLATE NOCASE,
     nickname TEXT NOT NULL,
     pw_salt BLOB NOT NULL,
     pw_hash BLOB NOT NULL,
     pw_cost INTEGER NOT NULL,
     frozen INTEGER NOT NULL DEFAULT 0,
     score INTEGER NOT NULL DEFAULT 0 CHECK (score >= 0),
     diamond INTEGER NOT NULL DEFAULT 0,
     head INTEGER NOT NULL DEFAULT 1,
     phone TEXT NOT NULL DEFAULT '',
     gift INTEGER NOT NULL DEFAULT 0,
     gift_ticket INTEGER NOT NULL DEFAULT 0,
     gift_time INTEGER NOT NULL DEFAULT 0,
     bag_ticket INTEGER NOT NULL DEFAULT 0,
     bag_time INTEGER NOT NULL DEFAULT 0,
     created INTEGER NOT NULL
   );
   CREATE TABLE game_rules (
     account_id INTEGER NOT NULL REFERENCES accounts(id),
     game_key TEXT NOT NULL,
     allowed INTEGER NOT NULL,
     PRIMARY KEY (account_id, game_key)
   );
   CREATE TABLE ledger (
     id INTEGER PRIMARY KEY,
     account_id INTEGER NOT NULL REFERENCES accounts(id),
     delta INTEGER NOT NULL,
     balance INTEGER NOT NULL,
     reason TEXT NOT NULL,
     time INTEGER NOT NULL
   );
   CREATE INDEX ledger_account ON ledger(account_id, id);
   CREATE TABLE bets (
     id INTEGER PRIMARY KEY,
     account_id INTEGER NOT NULL REFERENCES accounts(id),
     amount INTEGER NOT NULL CHECK (amount > 0),
     time INTEGER NOT NULL
   );
   CREATE INDEX bets_time ON bets(time);
   CREATE TABLE rank_log (
     period INTEGER NOT NULL,
     account_id INTEGER NOT NULL REFERENCES accounts(id),
     rank INTEGER NOT NULL,
     bet INTEGER NOT NULL,
     bonus INTEGER NOT NULL,
     PRIMARY KEY (period, rank)
   );
   CREATE TABLE cashback (
     account_id INTEGER NOT NULL REFERENCES accounts(id),
     day INTEGER NOT NULL,
     total_bet INTEGER NOT NULL,
     win INTEGER NOT NULL,
     status INTEGER NOT NULL,
     PRIMARY KEY (account_id, day)
   );
   CREATE TABLE notices (
     id INTEGER PRIMARY KEY,
     txt TEXT NOT NULL,
     time INTEGER NOT NULL
   );
   CREATE TABLE char_log (
     id INTEGER PRIMARY KEY,
     account_id INTEGER NOT NULL REFERENCES accounts(id),
     ids TEXT NOT NULL,
     time INTEGER NOT NULL
   );
   CREATE TABLE meta (
     key TEXT PRIMARY KEY,
     value INTEGER NOT NULL
   );`,
  // Read-message ids once per account instead of a row per request; the old rows are folded in.
  `CREATE TABLE read_messages (
     account_id INTEGER NOT NULL REFERENCES accounts(id),
     message_id INTEGER NOT NULL,
     time INTEGER NOT NULL,
     PRIMARY KEY (account_id, message_id)
   ) WITHOUT ROWID;
   CREATE INDEX read_messages_age ON read_messages(account_id, time);
   INSERT OR IGNORE INTO read_messages (account_id, message_id, time)
     SELECT c.account_id, j.value, MAX(c.time) FROM char_log c, json_each(CASE WHEN json_valid(c.ids) THEN c.ids ELSE '[]' END) j
     WHERE j.type = 'integer' GROUP BY c.account_id, j.value;
   DROP TABLE char_log;`,
  // Balances written before every credit went through the ledger (the first demo seeds): the
  // difference is booked once as the account's opening row, dated at its creation.
  `INSERT INTO ledger (account_id, delta, balance, reason, time)
     SELECT a.id, a.score - COALESCE(s.total, 0), a.score - COALESCE(s.total, 0), 'opening', a.created
     FROM accounts a LEFT JOIN (SELECT account_id, SUM(delta) AS total FROM ledger GROUP BY account_id) s ON s.account_id = a.id
     WHERE a.score <> COALESCE(s.total, 0);`,
];

/** Creates the data folder (owner only) when missing. */
export function ensureDataDir(dataDir: string): void {
  if (!existsSync(dataDir)) mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
}

/**
 * Opens the lobby database in WAL mode, so the operator command can write while the server runs;
 * the busy timeout lets either side wait out the other's short transactions.
 */
export function openDatabase(dataDir: string): Db {
  ensureDataDir(dataDir);
  const file = join(dataDir, DATABASE_FILE);
  const db = new Sqlite(file);
  // SQLite gives the -wal and -shm files the database file's mode.
  chmodSync(file, 0o600);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  cacheStatements(db);
  return db;
}

/**
 * Compiles each SQL text once: the services prepare their statements where they use them, and
 * SQLite's compile costs more than most of the lobby's queries. No code here changes a statement's
 * mode (pluck, raw, expand), which a shared statement would carry to its next user.
 */
function cacheStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Sqlite.Statement>();
  db.prepare = ((source: string) => {
    let statement = cache.get(source);
    if (!statement) {
      statement = compile(source);
      cache.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

function migrate(db: Db): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  for (let step = version; step < MIGRATIONS.length; step++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[step]);
      db.pragma(`user_version = ${step + 1}`);
    }).immediate();
  }
}

export function readMeta(db: Db, key: string): number | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: number } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: number): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
}
