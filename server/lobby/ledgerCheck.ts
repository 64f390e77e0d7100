import type { Db } from './Database';

export interface LedgerMismatch {
  id: number;
  account: string;
  balance: number;
  ledger: number;
}

/** Every account whose balance is not the sum of its ledger rows. */
export function ledgerMismatches(db: Db): LedgerMismatch[] {
  return db.prepare(`SELECT a.id, a.account, a.score AS balance, COALESCE(s.total, 0) AS ledger FROM accounts a
    LEFT JOIN (SELECT account_id, SUM(delta) AS total FROM ledger GROUP BY account_id) s ON s.account_id = a.id
    WHERE a.score <> COALESCE(s.total, 0) ORDER BY a.id`).all() as LedgerMismatch[];
}
