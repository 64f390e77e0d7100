import { createHmac, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { logger } from '../../src/engine/log';
import { GameRounds } from '../games/GameRounds';
import { AccountStore } from './AccountStore';
import { Cashback } from './Cashback';
import { systemClock, type Clock } from './Clock';
import { openDatabase, type Db } from './Database';
import { GameAccess } from './GameAccess';
import { loadCatalogue, type CatalogueGame } from './GameCatalogue';
import { JackpotPool, POOL_SHARE_OF_BETS } from './JackpotPool';
import { Notices } from './Notices';
import { DEFAULT_SCRYPT_COST } from './passwords';
import { Promotions } from './Promotions';
import { Ranking } from './Ranking';
import { secureRandom, type Random } from './random';
import { Wallet } from './Wallet';

export interface LobbyOptions {
  dataDir: string;
  clock?: Clock;
  random?: Random;
  /** log2 of scrypt's N for new password hashes. */
  passwordCost?: number;
  /** Folders holding the hall_* folders whose game tables make the catalogue. */
  hallRoots?: string[];
  catalogue?: CatalogueGame[];
  /** Table keys every account may play unless the operator says otherwise; all catalogue games by default. */
  defaultGames?: string[];
  buyLink?: string;
  supportLink?: string;
  poolSeed?: number;
}

export const SECRET_FILE = 'secret.key';

/** The server's own key, made on first start and readable by its owner only. */
export function loadServerKey(dataDir: string): Buffer {
  const file = join(dataDir, SECRET_FILE);
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
  return Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
}

export function deriveKey(key: Buffer, purpose: string): Buffer {
  return createHmac('sha256', key).update(purpose).digest();
}

/**
 * The lobby's state and rules, apart from any socket: the database and the services on it. The
 * socket server and the operator command both work through one of these.
 */
export class Lobby {
  readonly db: Db;
  readonly clock: Clock;
  readonly accounts: AccountStore;
  readonly wallet: Wallet;
  readonly promotions: Promotions;
  readonly ranking: Ranking;
  readonly cashback: Cashback;
  readonly pool: JackpotPool;
  readonly notices: Notices;
  readonly access: GameAccess;
  readonly rounds: GameRounds;
  readonly catalogue: CatalogueGame[];
  readonly key: Buffer;
  readonly links: { buy: string; support: string };

  constructor(readonly options: LobbyOptions) {
    this.db = openDatabase(options.dataDir);
    this.key = loadServerKey(options.dataDir);
    this.clock = options.clock ?? systemClock;
    this.catalogue = options.catalogue ?? loadCatalogue(options.hallRoots ?? [], logger('lobby'));
    this.accounts = new AccountStore(this.db, options.passwordCost ?? DEFAULT_SCRYPT_COST);
    this.wallet = new Wallet(this.db);
    const random = options.random ?? secureRandom;
    this.promotions = new Promotions(this.db, this.wallet, this.clock, random);
    this.ranking = new Ranking(this.db, this.wallet);
    this.cashback = new Cashback(this.db, this.wallet);
    this.pool = new JackpotPool(this.db, options.poolSeed ?? 1_000_000);
    this.notices = new Notices(this.db);
    this.access = new GameAccess(this.db, this.catalogue, options.defaultGames);
    this.rounds = new GameRounds(this, random);
    this.links = { buy: options.buyLink ?? '', support: options.supportLink ?? '' };
  }

  /**
   * Records a bet placed in a game, for the ranking and the cash back, and feeds the pool. The game
   * server that took the bet has already charged it; this returns the new pool.
   */
  recordBet(accountId: number, amount: number): number {
    if (!Number.isSafeInteger(amount) || amount <= 0) throw new Error('a bet is a positive whole number of credits');
    return this.db.transaction(() => {
      this.ranking.record(accountId, amount, this.clock.now());
      return this.pool.grow((amount * POOL_SHARE_OF_BETS) / 10000);
    }).immediate();
  }

  /** Pays the finished ranking periods and cash-back days. */
  settle(): void {
    const now = this.clock.now();
    this.ranking.settle(now);
    this.cashback.settle(now);
  }

  close(): void {
    this.db.close();
  }
}
