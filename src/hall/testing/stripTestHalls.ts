// The four halls as the game-strip tests see them: each hall's classes beside what its strip is
// expected to do (the shared table), a strip mounted in a running scene and a controller that
// records its calls.
import { Camera, Node, Scene, director, type ComponentClass, type Prefab } from '../../engine';
import { installMemoryHost, type MemoryHost } from '../../engine/platform/memory';
import { GameItem } from '../../framework/core/GameItem';
import { GeneratedIconAtlas } from '../common/strip/art/GameIconAtlas';
import type { ComActivity } from '../common/lobby/ComActivity';
import type { GameList } from '../common/strip/GameList';
import type { GameMenu } from '../common/strip/GameMenu';
import type { LayerEffect } from '../common/strip/LayerEffect';
import type { FavouriteTile, RunningDownload, StripControlPort } from '../common/ports/StripControlPort';
import { readFavouriteKinds } from '../common/strip/FavouriteStore';
import { gamesOfCategory } from '../common/strip/gameCategories';
import { buildEffectLayer } from '../common/strip/EffectLayerLayout';
import { buildGameMenu } from '../common/strip/MenuLayout';
import { buildGameStrip } from '../common/strip/StripLayout';
import { buildWheelButton } from '../common/lobby/WheelButtonLayout';
import type { HallProfile } from '../common/profile/HallProfile';
import type { HallTheme } from '../common/scenery/HallTheme';
import { Ombrel1GameItemPrefab } from '../hall_1/Ombrel1GameItem';
import { Ombrel1GameList } from '../hall_1/Ombrel1GameList';
import { Ombrel1GameMenu } from '../hall_1/Ombrel1GameMenu';
import { Ombrel1Profile } from '../hall_1/Ombrel1Profile';
import { Ombrel1Theme } from '../hall_1/Ombrel1Theme';
import { OmbrelComActivity } from '../hall_ombrel/OmbrelComActivity';
import { OmbrelGameItemPrefab } from '../hall_ombrel/OmbrelGameItem';
import { OmbrelGameList } from '../hall_ombrel/OmbrelGameList';
import { OmbrelGameMenu } from '../hall_ombrel/OmbrelGameMenu';
import { OmbrelLayerEffect } from '../hall_ombrel/OmbrelLayerEffect';
import { OmbrelProfile } from '../hall_ombrel/OmbrelProfile';
import { OmbrelTheme } from '../hall_ombrel/OmbrelTheme';
import { TavrinComActivity } from '../hall_tavrin/TavrinComActivity';
import { TavrinGameItemPrefab } from '../hall_tavrin/TavrinGameItem';
import { TavrinGameList } from '../hall_tavrin/TavrinGameList';
import { TavrinGameMenu } from '../hall_tavrin/TavrinGameMenu';
import { TavrinLayerEffect } from '../hall_tavrin/TavrinLayerEffect';
import { TavrinProfile } from '../hall_tavrin/TavrinProfile';
import { TavrinTheme } from '../hall_tavrin/TavrinTheme';
import { ZorvekComActivity } from '../hall_zorvek/ZorvekComActivity';
import { ZorvekGameItemPrefab } from '../hall_zorvek/ZorvekGameItem';
import { ZorvekGameList } from '../hall_zorvek/ZorvekGameList';
import { ZorvekGameMenu } from '../hall_zorvek/ZorvekGameMenu';
import { ZorvekLayerEffect } from '../hall_zorvek/ZorvekLayerEffect';
import { ZorvekProfile } from '../hall_zorvek/ZorvekProfile';
import { ZorvekTheme } from '../hall_zorvek/ZorvekTheme';
import { hallsWith, type ExpectedHall, type HallName } from './expectedHalls';

/** A hall's strip classes, beside what the hall's strip is expected to do. */
export interface StripHall extends ExpectedHall {
  readonly profile: HallProfile;
  readonly theme: HallTheme;
  readonly List: ComponentClass<GameList>;
  readonly tile: Prefab;
  readonly Menu: ComponentClass<GameMenu>;
  readonly Activity: ComponentClass<ComActivity> | null;
  readonly Layer: ComponentClass<LayerEffect> | null;
}

const STRIP_CLASSES: Record<HallName, Omit<StripHall, keyof ExpectedHall>> = {
  Zorvek: { profile: ZorvekProfile, theme: ZorvekTheme, List: ZorvekGameList, tile: ZorvekGameItemPrefab, Menu: ZorvekGameMenu, Activity: ZorvekComActivity, Layer: ZorvekLayerEffect },
  Tavrin: { profile: TavrinProfile, theme: TavrinTheme, List: TavrinGameList, tile: TavrinGameItemPrefab, Menu: TavrinGameMenu, Activity: TavrinComActivity, Layer: TavrinLayerEffect },
  Ombrel: { profile: OmbrelProfile, theme: OmbrelTheme, List: OmbrelGameList, tile: OmbrelGameItemPrefab, Menu: OmbrelGameMenu, Activity: OmbrelComActivity, Layer: OmbrelLayerEffect },
  Ombrel1: { profile: Ombrel1Profile, theme: Ombrel1Theme, List: Ombrel1GameList, tile: Ombrel1GameItemPrefab, Menu: Ombrel1GameMenu, Activity: null, Layer: null },
};

export const STRIP_HALLS: readonly StripHall[] = hallsWith(STRIP_CLASSES);

export const hallNamed = (name: StripHall['name']): StripHall => STRIP_HALLS.find((hall) => hall.name === name)!;

/** A game list entry; `kind` also names its path ("game_<kind>"). */
export function game(kind: number, fields: Partial<GameItem> = {}): GameItem {
  return Object.assign(new GameItem(), { kind, name: `Game ${kind}`, icon: `game_${kind}`, path: `game_${kind}`, type: 2, order: kind }, fields);
}

export function games(count: number, from = 1000): GameItem[] {
  return Array.from({ length: count }, (_, i) => game(from + i));
}

/**
 * The controller as the strip sees it: records launches, favourites and category choices, and
 * rebuilds the strip with the category's games from `all`. Its class keeps the tapped kind.
 */
export class RecordingStripControl implements StripControlPort {
  static tappedKinds: number[] = [];
  static SetCurrGameKind(kind: number): void {
    RecordingStripControl.tappedKinds.push(kind);
  }

  launched: GameItem[] = [];
  loved: Array<{ tile: FavouriteTile; point: { x: number; y: number } }> = [];
  chosen: Array<{ type: number; done: boolean }> = [];
  downLoadGame: RunningDownload[] = [];
  list: GameList | null = null;

  constructor(public all: GameItem[] = []) {
    RecordingStripControl.tappedKinds = [];
  }

  enterBundleScene(item: GameItem): void {
    this.launched.push(item);
  }

  chooseLoveGame(tile: FavouriteTile, point: { x: number; y: number }): void {
    this.loved.push({ tile, point: { x: point.x, y: point.y } });
  }

  onChooseGameMenu(type: number, done?: () => void): void {
    this.chosen.push({ type, done: done !== undefined });
    this.list?.showGameList(gamesOfCategory([...this.all], type, readFavouriteKinds()), done);
  }
}

export interface MountedLobby {
  host: MemoryHost;
  scene: Scene;
  list: GameList;
  control: RecordingStripControl;
}

/**
 * A running scene with a hall's strip in the middle of the screen, set up by `initView` as a lobby
 * does, with icons for the games of `pictured` only.
 */
export function mountStrip(hall: StripHall, options: { pictured?: GameItem[]; all?: GameItem[]; storage?: Record<string, string>; reducedMotion?: boolean } = {}): MountedLobby {
  const host = installMemoryHost({ storage: options.storage, reducedMotion: options.reducedMotion });
  const scene = new Scene('LobbyMain');
  director.runScene(scene);
  const table = Object.fromEntries((options.pictured ?? []).map((item) => [String(item.kind), { kind: item.kind, name: item.name, type: item.type }]));
  const list = buildGameStrip(scene, { profile: hall.profile, listClass: hall.List, tilePrefab: hall.tile, atlases: [GeneratedIconAtlas.fromTable(table)] });
  const control = new RecordingStripControl(options.all ?? []);
  control.list = list;
  list.initView(control);
  return { host, scene, list, control };
}

/** The tiles on the strip, in child order. */
export function tilesOf(list: GameList): Node[] {
  return [...(list.content?.node.children ?? [])];
}

/** The screen point where a point of a tile (tile coordinates) is drawn. */
export function screenOfTile(tile: Node, x = 0, y = 0): { x: number; y: number } {
  const world = tile.toWorld({ x, y, z: 0 });
  return Camera.main ? Camera.main.worldToScreen(world) : world;
}

export interface MountedMenu extends MountedLobby {
  menu: GameMenu;
}

/** A strip with the hall's category menu below it, both set up as a lobby does. */
export function mountMenu(hall: StripHall, options: { all?: GameItem[]; storage?: Record<string, string> } = {}): MountedMenu {
  const lobby = mountStrip(hall, options);
  const menu = buildGameMenu(lobby.scene, { theme: hall.theme, profile: hall.profile, menuClass: hall.Menu, y: -310 });
  menu.initView(lobby.control);
  return { ...lobby, menu };
}

/** A running scene with the wheel button at the top right, as the frame puts it. */
export function mountWheelButton(hall: StripHall, now?: number): { host: MemoryHost; activity: ComActivity } {
  const host = installMemoryHost({ now });
  const scene = new Scene('LobbyMain');
  director.runScene(scene);
  const activity = buildWheelButton(scene, { theme: hall.theme, activityClass: hall.Activity!, x: 540, y: 250 });
  return { host, activity };
}

/** A strip, the menu and the effect layer above them: the pieces a heart flies between. */
export function mountEffectLayer(hall: StripHall): MountedMenu & { layer: LayerEffect } {
  const lobby = mountMenu(hall);
  const layer = buildEffectLayer(lobby.scene, { profile: hall.profile, layerClass: hall.Layer! });
  layer.initView();
  return { ...lobby, layer };
}
