import type { Db } from './Database';
import { readMeta, writeMeta } from './Database';

const POOL = 'win_pool';
/** The share of every bet that feeds the pool, in basis points. */
export const POOL_SHARE_OF_BETS = 100;

/** The shared jackpot pool, kept in the database so it survives a restart. */
export class JackpotPool {
  constructor(private readonly db: Db, seed: number) {
    if (readMeta(db, POOL) === undefined) writeMeta(db, POOL, seed);
  }

  value(): number {
    return readMeta(this.db, POOL) ?? 0;
  }

  grow(credits: number): number {
    if (credits <= 0) return this.value();
    return this.db.transaction(() => {
      const next = Math.min(this.value() + Math.floor(credits), Number.MAX_SAFE_INTEGER);
      writeMeta(this.db, POOL, next);
      return next;
    }).immediate();
  }
}
