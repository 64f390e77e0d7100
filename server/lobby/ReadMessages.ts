import type { Db } from './Database';

/**
 * The private-message ids each player has read ("updateCharLog"): each id once per account, and at
 * most `keep` ids per account, the oldest dropped first, so no player can grow the database.
 */
export class ReadMessages {
  constructor(private readonly db: Db, private readonly keep: number) {}

  /** Records the ids; returns how many were new. */
  record(accountId: number, ids: readonly number[], now: number): number {
    const unique = [...new Set(ids)];
    if (unique.length === 0) return 0;
    return this.db.transaction(() => {
      const insert = this.db.prepare('INSERT OR IGNORE INTO read_messages (account_id, message_id, time) VALUES (?, ?, ?)');
      let added = 0;
      for (const id of unique) added += insert.run(accountId, id, now).changes;
      const { n } = this.db.prepare('SELECT COUNT(*) AS n FROM read_messages WHERE account_id = ?').get(accountId) as { n: number };
      if (n > this.keep) {
        this.db.prepare(`DELETE FROM read_messages WHERE account_id = ? AND message_id IN (SELECT message_id FROM read_messages
          WHERE account_id = ? ORDER BY time, message_id LIMIT ?)`).run(accountId, accountId, n - this.keep);
      }
      return added;
    }).immediate();
  }

  ids(accountId: number): number[] {
    return (this.db.prepare('SELECT message_id AS id FROM read_messages WHERE account_id = ? ORDER BY message_id').all(accountId) as
      Array<{ id: number }>).map((row) => row.id);
  }
}
