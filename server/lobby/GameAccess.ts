import type { Db } from './Database';
import type { CatalogueGame } from './GameCatalogue';

/**
 * Which games an account may play: the default set (every catalogue game, or the kinds a setting
 * names), changed per account by the operator's allow and deny rules.
 */
export class GameAccess {
  private readonly defaults: Set<string>;

  constructor(private readonly db: Db, private readonly catalogue: CatalogueGame[], defaultKeys?: string[]) {
    this.defaults = new Set(defaultKeys ?? catalogue.map((game) => game.key));
  }

  allowedKeys(accountId: number): Set<string> {
    const allowed = new Set(this.defaults);
    const rules = this.db.prepare('SELECT game_key AS key, allowed FROM game_rules WHERE account_id = ?').all(accountId) as
      Array<{ key: string; allowed: number }>;
    for (const rule of rules) {
      if (rule.allowed) allowed.add(rule.key);
      else allowed.delete(rule.key);
    }
    return allowed;
  }

  /** The login result's `gameVersionList`: one true member per allowed key. */
  versionList(accountId: number): Record<string, boolean> {
    const list: Record<string, boolean> = {};
    for (const key of [...this.allowedKeys(accountId)].sort((a, b) => Number(a) - Number(b))) list[key] = true;
    return list;
  }

  /** The allowed catalogue games, for the server list. */
  games(accountId: number): CatalogueGame[] {
    const allowed = this.allowedKeys(accountId);
    return this.catalogue.filter((game) => allowed.has(game.key));
  }

  setRule(accountId: number, keys: string[], allowed: boolean): void {
    const upsert = this.db.prepare(`INSERT INTO game_rules (account_id, game_key, allowed) VALUES (?, ?, ?)
      ON CONFLICT(account_id, game_key) DO UPDATE SET allowed = excluded.allowed`);
    this.db.transaction(() => {
      for (const key of keys) upsert.run(accountId, key, allowed ? 1 : 0);
    }).immediate();
  }
}
