import { logger } from '../../../engine';
import { GameItem } from '../../../framework/core/GameItem';
import type { HallProfile } from '../profile/HallProfile';
import type { ServerGameInfo } from '../../../protocol/lobbyProtocol';
import { fields, isTrueLike, member, readNumber, readText } from './PayloadReader';

const log = logger('lobby-net');

const FISH = 1;

/** One member of the hall's game table, read defensively: the table comes from a file. */
interface TableEntry {
  readonly kind: number | null;
  readonly name: string;
  readonly icon: string;
  readonly version: string | undefined;
  readonly type: number;
  readonly order: number | undefined;
  readonly openChk: boolean;
  readonly newChk: boolean;
  readonly portReal: number | undefined;
  readonly portTest: number | undefined;
}

function readTableEntry(value: unknown): TableEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = fields<TableEntry>(value);
  return {
    kind: readNumber(entry.kind),
    name: readText(entry.name) ?? '',
    icon: readText(entry.icon) ?? '',
    version: readText(entry.version) ?? undefined,
    type: readNumber(entry.type) ?? 0,
    order: readNumber(entry.order) ?? undefined,
    openChk: entry.openChk === true,
    newChk: entry.newChk === true,
    portReal: readNumber(entry.portReal) ?? undefined,
    portTest: readNumber(entry.portTest) ?? undefined,
  };
}

/** The table's keys in ascending numeric order (keys that are no number last, as they came). */
function keysInNumericOrder(table: object): string[] {
  const rank = (key: string): number => {
    const value = Number(key);
    return key.trim() !== '' && Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
  };
  return Object.keys(table).sort((a, b) => rank(a) - rank(b) || 0);
}

export interface LoginGameListSource {
  /** The hall's game table (the record's `gameVersion`). */
  readonly table: object;
  /** The server's `gameVersionList`: which table keys this player may play. */
  readonly allowed: unknown;
  /** The kinds the player marked as favourites. */
  readonly favourites: readonly number[];
  readonly profile: HallProfile;
}

/** The player's games from a login result, in the table's key order. */
export function buildLoginGameList({ table, allowed, favourites, profile }: LoginGameListSource): GameItem[] {
  const list: GameItem[] = [];
  for (const key of keysInNumericOrder(table)) {
    const entry = readTableEntry(member(table, key));
    if (!entry || !entry.openChk) continue;
    if (entry.kind === null) {
      log.warn(`game table entry ${key} has no kind; not listed`);
      continue;
    }
    const admitted = isTrueLike(member(allowed, key)) || profile.kindsAdmittedWithoutServer.includes(entry.kind);
    if (admitted) list.push(gameItemFor(entry, entry.kind, profile, favourites));
  }
  return list;
}

function gameItemFor(entry: TableEntry, kind: number, profile: HallProfile, favourites: readonly number[]): GameItem {
  const item = new GameItem();
  item.kind = kind;
  item.name = entry.name;
  item.icon = entry.icon;
  item.path = entry.icon;
  item.type = entry.type;
  item.order = entry.order;
  item.serverInfo = undefined;
  item.version = profile.gameItemVersion;
  if (profile.copiesNewBadge) item.isNew = entry.newChk;
  if (profile.copiesFishPorts && entry.type === FISH) {
    item.severPort_real = entry.portReal;
    item.severPort_test = entry.portTest;
  }
  item.isLove = profile.hasFavourites && favourites.includes(kind);
  return item;
}

function serverEntries(gameInfo: unknown): Array<{ readonly [K in keyof ServerGameInfo]?: unknown }> {
  return Array.isArray(gameInfo) ? gameInfo.map((entry) => fields<ServerGameInfo>(entry)) : [];
}

/** Gives each listed game the server info of the first game-info entry of its kind. */
export function attachServerInfo(gameList: readonly GameItem[], gameInfo: unknown): void {
  const entries = serverEntries(gameInfo);
  for (const game of gameList) {
    const entry = entries.find((candidate) => readNumber(candidate.GameId) === game.kind);
    if (entry) game.serverInfo = entry.serverInfo;
  }
}

/** The player's games from the server's game info, in the server's order; unknown games are skipped. */
export function buildServerGameList(table: object, gameInfo: unknown): GameItem[] {
  const list: GameItem[] = [];
  for (const entry of serverEntries(gameInfo)) {
    const kind = readNumber(entry.GameId);
    const tableEntry = kind === null ? null : readTableEntry(member(table, String(kind)));
    if (kind === null || !tableEntry) continue;
    const item = new GameItem();
    item.kind = kind;
    item.name = readText(entry.GameName) ?? '';
    item.icon = tableEntry.icon;
    item.path = tableEntry.icon;
    item.version = tableEntry.version;
    item.type = tableEntry.type;
    item.serverInfo = entry.serverInfo;
    list.push(item);
  }
  return list;
}
