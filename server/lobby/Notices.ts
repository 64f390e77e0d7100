import type { Db } from './Database';

export const NOTICE_MAX_LENGTH = 500;
const SHOWN_AT_LOGIN = 10;

/** Server notices: the operator adds them, every lobby gets the latest at login and each new one at once. */
export class Notices {
  constructor(private readonly db: Db) {}

  add(txt: string, now: number): number {
    const text = txt.trim();
    if (text.length === 0 || text.length > NOTICE_MAX_LENGTH) throw new Error(`a notice is 1 to ${NOTICE_MAX_LENGTH} characters`);
    return Number(this.db.prepare('INSERT INTO notices (txt, time) VALUES (?, ?)').run(text, now).lastInsertRowid);
  }

  byId(id: number): { txt: string } | undefined {
    return this.db.prepare('SELECT txt FROM notices WHERE id = ?').get(id) as { txt: string } | undefined;
  }

  /** The latest notices, newest first. */
  latest(): Array<{ txt: string }> {
    return this.db.prepare('SELECT txt FROM notices ORDER BY id DESC LIMIT ?').all(SHOWN_AT_LOGIN) as Array<{ txt: string }>;
  }
}
