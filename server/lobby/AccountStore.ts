import type { Db } from './Database';
import { hashPassword, verifyPassword, type PasswordHash } from './passwords';

export interface Account {
  id: number;
  account: string;
  nickname: string;
  frozen: boolean;
  score: number;
  diamond: number;
  head: number;
  phone: string;
  gift: number;
  giftTicket: number;
  giftTime: number;
  bagTicket: number;
  bagTime: number;
}

interface AccountRow {
  id: number; account: string; nickname: string; frozen: number; score: number; diamond: number; head: number;
  phone: string; gift: number; gift_ticket: number; gift_time: number; bag_ticket: number; bag_time: number;
}

const COLUMNS = 'id, account, nickname, frozen, score, diamond, head, phone, gift, gift_ticket, gift_time, bag_ticket, bag_time';

function toAccount(row: AccountRow): Account {
  return {
    id: row.id, account: row.account, nickname: row.nickname, frozen: row.frozen !== 0, score: row.score,
    diamond: row.diamond, head: row.head, phone: row.phone, gift: row.gift, giftTicket: row.gift_ticket,
    giftTime: row.gift_time, bagTicket: row.bag_ticket, bagTime: row.bag_time,
  };
}

/** Account names the operator may create: plain, short, and safe to show anywhere. */
export const ACCOUNT_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]{2,31}$/;
export const MAX_PASSWORD_LENGTH = 128;
const FIRST_PLAYER_ID = 100001;

export interface NewAccount {
  account: string;
  password: string;
  score?: number;
  giftTicket?: number;
  bagTicket?: number;
  frozen?: boolean;
}

/** The accounts table; every read goes to the database, so changes made by the operator count at once. */
export class AccountStore {
  // The accounts found open since another connection last wrote to the database. SQLite's
  // data_version moves with every commit made elsewhere (the operator command) and is read once per
  // turn of the event loop, so a burst of requests costs one read instead of one each; a freeze made
  // here drops its account at once.
  private readonly open = new Set<number>();
  private dataVersion: number | undefined;
  private versionRead = false;

  constructor(private readonly db: Db, private readonly passwordCost: number) {}

  byName(account: string): Account | undefined {
    const row = this.db.prepare(`SELECT ${COLUMNS} FROM accounts WHERE account = ?`).get(account) as AccountRow | undefined;
    return row && toAccount(row);
  }

  byId(id: number): Account | undefined {
    const row = this.db.prepare(`SELECT ${COLUMNS} FROM accounts WHERE id = ?`).get(id) as AccountRow | undefined;
    return row && toAccount(row);
  }

  /**
   * Whether the account exists and is not frozen, as the database has it now: the check behind every
   * request of a logged-in player, so it reads the one column it needs.
   */
  isOpen(id: number): boolean {
    this.followOtherWriters();
    if (this.open.has(id)) return true;
    const row = this.db.prepare('SELECT frozen FROM accounts WHERE id = ?').get(id) as { frozen: number } | undefined;
    const open = row !== undefined && row.frozen === 0;
    if (open) this.open.add(id);
    return open;
  }

  private followOtherWriters(): void {
    if (this.versionRead) return;
    this.versionRead = true;
    setImmediate(() => {
      this.versionRead = false;
    });
    const { data_version: version } = this.db.prepare('PRAGMA data_version').get() as { data_version: number };
    if (version === this.dataVersion) return;
    this.open.clear();
    this.dataVersion = version;
  }

  async create(input: NewAccount, now: number): Promise<Account> {
    if (!ACCOUNT_NAME.test(input.account)) throw new Error('account names are 3 to 32 letters, digits, "_", "." or "-"');
    checkNewPassword(input.password);
    const hash = await hashPassword(input.password, this.passwordCost);
    const id = this.db.transaction(() => {
      if (this.byName(input.account)) throw new Error(`account ${input.account} exists already`);
      const next = (this.db.prepare('SELECT MAX(id) AS id FROM accounts').get() as { id: number | null }).id;
      const id = Math.max(next ?? 0, FIRST_PLAYER_ID - 1) + 1;
      this.db.prepare(`INSERT INTO accounts (id, account, nickname, pw_salt, pw_hash, pw_cost, frozen, score, gift_ticket,
        bag_ticket, created) VALUES (@id, @account, @account, @salt, @hash, @cost, @frozen, @score, @giftTicket, @bagTicket, @now)`)
        .run({ id, account: input.account, salt: hash.salt, hash: hash.hash, cost: hash.cost, frozen: input.frozen ? 1 : 0,
          score: input.score ?? 0, giftTicket: input.giftTicket ?? 0, bagTicket: input.bagTicket ?? 0, now });
      // An opening balance is booked like any credit, so every balance is the sum of its ledger rows.
      if (input.score) {
        this.db.prepare("INSERT INTO ledger (account_id, delta, balance, reason, time) VALUES (?, ?, ?, 'opening', ?)")
          .run(id, input.score, input.score, now);
      }
      return id;
    }).immediate();
    return this.byId(id) as Account;
  }

  async checkPassword(id: number, password: string): Promise<boolean> {
    const row = this.db.prepare('SELECT pw_salt AS salt, pw_hash AS hash, pw_cost AS cost FROM accounts WHERE id = ?')
      .get(id) as PasswordHash | undefined;
    return row !== undefined && password.length <= MAX_PASSWORD_LENGTH && verifyPassword(password, row);
  }

  async setPassword(id: number, password: string): Promise<void> {
    checkNewPassword(password);
    const hash = await hashPassword(password, this.passwordCost);
    this.db.prepare('UPDATE accounts SET pw_salt = ?, pw_hash = ?, pw_cost = ? WHERE id = ?').run(hash.salt, hash.hash, hash.cost, id);
  }

  setHead(id: number, head: number): void {
    this.db.prepare('UPDATE accounts SET head = ? WHERE id = ?').run(head, id);
  }

  setFrozen(id: number, frozen: boolean): void {
    this.db.prepare('UPDATE accounts SET frozen = ? WHERE id = ?').run(frozen ? 1 : 0, id);
    this.open.delete(id);
  }

  setTickets(id: number, giftTicket: number, bagTicket: number): void {
    this.db.prepare('UPDATE accounts SET gift_ticket = ?, bag_ticket = ? WHERE id = ?').run(giftTicket, bagTicket, id);
  }

  names(): string[] {
    return (this.db.prepare('SELECT account FROM accounts ORDER BY id').all() as Array<{ account: string }>).map((row) => row.account);
  }
}

export const PASSWORD_RULE = 'New password must be 6 or more characters,including one letter and one number';

export function isAcceptablePassword(password: string): boolean {
  return password.length >= 6 && password.length <= MAX_PASSWORD_LENGTH && /[A-Za-z]/.test(password) && /\d/.test(password);
}

function checkNewPassword(password: string): void {
  if (!isAcceptablePassword(password)) throw new Error(PASSWORD_RULE);
}
