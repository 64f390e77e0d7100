import { Component, NodePool, Tween, focusManager, instantiate, logger, sys, systemEvent, tween, view, type Disposer, type KeyInput, type Node, type Prefab, type ScrollView, type SpriteFrame, type Vec3 } from '../../../engine';
import type { ClickArea, Scorll3DEffect } from '../../../framework/component/Scorll3DEffect';
import type { GameItem } from '../../../framework/core/GameItem';
import { CommonUtil } from '../../../framework/other/CommonUtil';
import type { IconAtlas } from './art/GameIconAtlas';
import { GameTile } from './GameTile';
import type { Hall } from '../profile/Hall';
import type { HallProfile } from '../profile/HallProfile';
import { DESIGN_WIDTH } from '../scenery/designSize';
import { rememberTappedGame, type StripControlPort } from '../ports/StripControlPort';
import { TileKeyButton } from './TileKeyButton';

const log = logger('GameList');

/** Tiles placed per batch, and the pause between batches, so a long list never stalls a frame. */
const BATCH = 10;
const BATCH_PAUSE = 0.03;
/** Seconds an arrow key's scroll of the strip takes. */
const KEY_SCROLL_SECONDS = 0.25;

/**
 * The strip of game tiles: a horizontal scroll view whose content carries the carousel. It shows a
 * category's games as pooled tiles, turns touches on them into a launch or a favourite toggle, and
 * shows the progress of downloads on their tiles.
 */
export abstract class GameList extends Component {
  scrollView: ScrollView | null = null;
  /** The scroll view's content node, with the carousel on it; the tiles are its children. */
  content: Scorll3DEffect | null = null;
  gameItemPfb: Prefab | null = null;
  /** The game icons; a frame is named by the game's `kind` in decimal. */
  gameIconPlist: IconAtlas[] = [];
  itemPool: NodePool | null = null;
  control: StripControlPort | null = null;
  iconWidth = 315;
  clickTypeList: ClickArea[] = [];

  abstract readonly hall: Hall;

  protected get profile(): HallProfile {
    return this.hall.profile;
  }

  /** Space before the first tile (Ombrel), fixed when the list is set up. */
  private leftMargin = 0;
  private stopKeys: Disposer | null = null;
  /** The tile that is the strip's one Tab stop; the arrows move it. */
  private current = 0;
  /** Tile nodes (pooled, reused) already told to follow the focus. */
  private readonly followed = new WeakSet<Node>();

  initView(control: StripControlPort): void {
    const strip = this.profile.strip;
    this.control = control;
    this.itemPool?.clear();
    this.itemPool = new NodePool();
    this.iconWidth = strip.tileWidth;
    this.clickTypeList = [...strip.clickAreas];
    this.leftMargin = strip.leftMargin ? strip.leftMargin.base + (CommonUtil.isLiuHaiScreen() ? strip.leftMargin.notch : 0) : 0;
    const content = this.content;
    if (!content) {
      log.error(`the ${this.profile.prefix} game list has no content node; the strip stays empty`);
      return;
    }
    content.initeView(this.clickTypeList, (tile, type, point) => this.onClick_gameItem(tile, type, point));
    content.setClickAudioFunc(() => this.playClickAudio());
    content.node.destroyAllChildren();
    if (this.scrollView && this.reducedMotion()) {
      // The strip stops where the finger leaves it, without gliding on or bouncing at the ends.
      this.scrollView.inertia = false;
      this.scrollView.elastic = false;
    }
    this.stopKeys?.();
    this.stopKeys = this.own(systemEvent.on('key-down', (key) => this.onKey(key)));
  }

  override onDestroy(): void {
    // Tiles waiting in the pool are outside the scene; they go with the list.
    this.itemPool?.clear();
  }

  /** Shows the games in the given order; `done` runs once every tile is placed (not for an empty list). */
  showGameList(games: readonly GameItem[], done?: () => void): void {
    const content = this.content?.node;
    if (!content) return;
    if (!this.profile.strip.batched) {
      this.showAllAtOnce(games);
      return;
    }
    // Cancels the batches of an earlier list that have not run yet.
    Tween.stopAllByTarget(content);
    this.scrollView?.stopAutoScroll();
    const pool = this.itemPool;
    for (let i = content.childrenCount - 1; i >= 0; i--) {
      const tile = content.children[i];
      if (pool) pool.put(tile);
      else tile.destroy();
    }
    const count = games.length;
    const visible = view.width;
    this.current = 0;
    content.width = this.contentWidth(count);
    const batches = Math.ceil(count / BATCH);
    if (batches === 0) return;

    this.createBatch(games, 0);
    this.scrollContentTo(-visible / 2, 0);

    const sequence = tween(content);
    for (let b = 1; b < batches; b++) {
      sequence.call(() => {
        this.createBatch(games, b);
        this.content?.layoutTiles();
      });
      sequence.delay(BATCH_PAUSE);
    }
    if (done) sequence.call(() => done());
    sequence.start();
  }

  /** Places the tile of game `index` of `count` on the strip. */
  createGameItem(game: GameItem, index: number, count: number): void {
    const content = this.content?.node;
    if (!content) return;
    const node = this.takeTileNode();
    if (!node) return;
    content.addChild(node);
    node.setPosition(this.tileX(index, count, content.width), 10);
    const tile = node.getComponent(GameTile);
    if (!tile) {
      log.error('the tile prefab has no game tile component');
      return;
    }
    tile.initView(game, this.profile.strip.iconFolder === null ? this.getIconSp(game.kind) : null, index);
    const keys = tile.btn_game?.getComponent(TileKeyButton);
    if (keys) keys.beforeActivate = () => this.bringIntoView(node);
    const hearts = tile.node_love?.getComponent(TileKeyButton);
    if (hearts) hearts.beforeActivate = () => this.bringIntoView(node);
    this.followFocus(node, tile);
    this.markTabStop(node, index === this.current);
    if (!this.profile.strip.showsDownloads) return;
    const running = this.control?.downLoadGame?.find((entry) => entry.gameName === game.path);
    if (running) {
      tile.setDownProgressVisible(true);
      tile.setDownProgress(running.curr, running.total);
    }
  }

  /** The carousel's click handler. */
  onClick_gameItem(node: Node, type: string, point: Vec3): void {
    const tile = node.getComponent(GameTile);
    const game = tile?.dataItem;
    if (!tile || !game || !this.control) return;
    // A game cannot be launched or toggled while its download runs.
    if (tile.isDown()) return;
    if (type === 'btnGame') {
      log.debug('game tapped:', game.icon);
      if (this.profile.remembersLastGame) rememberTappedGame(this.control, game.kind);
      this.control.enterBundleScene(game);
    } else if (type === 'btnLove' && this.profile.hasFavourites) {
      log.debug('favourite tapped:', game.icon);
      this.control.chooseLoveGame?.(tile, point);
    }
  }

  playClickAudio(): void {
    void this.hall.util.playAudio(this.profile.strip.tapClip, true);
  }

  getIconSp(kind: number): SpriteFrame | null {
    const name = String(kind);
    for (const atlas of this.gameIconPlist) {
      const frame = atlas?.getSpriteFrame(name);
      if (frame) return frame;
    }
    return null;
  }

  /** The tile on the strip showing a game of the same kind, if any. */
  getGameItem(game: GameItem): GameTile | null {
    if (!this.profile.strip.showsDownloads) return null;
    for (const node of this.content?.node.children ?? []) {
      const tile = node.getComponent(GameTile);
      if (tile?.dataItem?.kind === game.kind) return tile;
    }
    return null;
  }

  setGameDownProgressVisible(game: GameItem, visible: boolean): void {
    this.getGameItem(game)?.setDownProgressVisible(visible);
  }

  setGameDownProgress(game: GameItem, finished: number, total: number): void {
    this.getGameItem(game)?.setDownProgress(finished, total);
  }

  /** Scrolls so that the tile of a kind is in the middle, or the strip's start or end nearest it. */
  showCurrGamePos(kind: number): void {
    const content = this.content?.node;
    if (!content) return;
    const tile = content.children.find((node) => node.getComponent(GameTile)?.dataItem?.kind === kind);
    if (!tile) return;
    this.scrollContentTo(this.contentXShowing(tile.x, content.width), content.y);
  }

  /**
   * Whether the keyboard holds a tile: the strip's Tab stop, or the tile with the focus. Such a tile
   * must stay drawn wherever it is, or Tab would pass the strip by.
   */
  isHeldByKeyboard(tile: Node): boolean {
    const content = this.content?.node;
    if (!content || tile.parent !== content) return false;
    const focused = focusManager.focused;
    return content.children[this.current] === tile || (focused !== null && this.tileHolding(focused) === tile);
  }

    // ---- building --------------------------------------------------------------------------------

  private createBatch(games: readonly GameItem[], batch: number): void {
    const end = Math.min(games.length, (batch + 1) * BATCH);
    for (let i = batch * BATCH; i < end; i++) this.createGameItem(games[i], i, games.length);
  }

  /** The Ombrel1 strip: every tile made new at once, the old ones destroyed, the scroll kept. */
  private showAllAtOnce(games: readonly GameItem[]): void {
    const content = this.content?.node;
    if (!content) return;
    content.destroyAllChildren();
    this.current = Math.min(this.current, Math.max(0, games.length - 1));
    content.width = this.contentWidth(games.length);
    games.forEach((game, i) => this.createGameItem(game, i, games.length));
    this.content?.layoutTiles();
  }

  private takeTileNode(): Node | null {
    const pooled = this.profile.strip.batched ? this.itemPool?.get() : null;
    if (pooled) return pooled;
    if (!this.gameItemPfb) {
      log.error(`the ${this.profile.prefix} game list has no tile prefab`);
      return null;
    }
    return instantiate(this.gameItemPfb);
  }

  private contentWidth(count: number): number {
    const strip = this.profile.strip;
    return Math.max(strip.contentPad + strip.step * count + this.leftMargin, view.width);
  }

  private tileX(index: number, count: number, contentWidth: number): number {
    const strip = this.profile.strip;
    const visible = view.width;
    if (strip.centresShortList && contentWidth <= visible) return visible / 2 + (index - (count - 1) / 2) * strip.step;
    const shift = strip.shiftsWithListWidth ? (50 * (this.node.width - DESIGN_WIDTH)) / 1000 : 0;
    return strip.firstX + strip.step * index + this.leftMargin + shift;
  }

  /** The content position that shows a point x of the content in the middle, kept within the strip. */
  private contentXShowing(x: number, width: number): number {
    const visible = view.width;
    if (x <= visible / 2) return -visible / 2;
    if (x >= width - visible / 2) return -visible / 2 - (width - visible);
    return -visible / 2 - (x - visible / 2);
  }

  /** Moves the content and lays the carousel out for where it now stands. */
  private scrollContentTo(x: number, y: number): void {
    this.scrollView?.setContentPosition({ x, y });
    this.content?.layoutTiles();
  }

  // ---- keyboard --------------------------------------------------------------------------------

  /** A tile the focus reaches (by Tab, or by a click) becomes the Tab stop; by the keyboard, it scrolls into view. */
  private followFocus(node: Node, tile: GameTile): void {
    if (this.followed.has(node)) return;
    this.followed.add(node);
    const reached = (byKeyboard: boolean): void => {
      const content = this.content?.node;
      if (!content || node.parent !== content) return;
      this.moveTabStop(content.children.indexOf(node));
      // A pressed tile stays where the finger is, or the press would end on another tile.
      if (byKeyboard) this.bringIntoView(node);
    };
    if (tile.btn_game) this.own(tile.btn_game.on('focus-in', reached));
    if (tile.node_love) this.own(tile.node_love.on('focus-in', reached));
  }

  private markTabStop(node: Node, stop: boolean): void {
    const tile = node.getComponent(GameTile);
    for (const part of [tile?.btn_game, tile?.node_love]) {
      const keys = part?.getComponent(TileKeyButton);
      if (keys) keys.tabStop = stop;
    }
  }

  private moveTabStop(index: number): void {
    const tiles = this.content?.node.children ?? [];
    if (index < 0 || index >= tiles.length || index === this.current) return;
    if (tiles[this.current]) this.markTabStop(tiles[this.current], false);
    this.current = index;
    this.markTabStop(tiles[index], true);
  }

  /** Scrolls a tile the keyboard reached into the middle of the screen, when it is not already well in view. */
  private bringIntoView(tile: Node): void {
    const content = this.content?.node;
    if (!content || !tile.isValid) return;
    const onScreen = Math.abs(tile.x + content.x);
    if (onScreen + tile.width / 2 <= view.width / 2) return;
    this.scrollView?.stopAutoScroll();
    this.scrollContentTo(this.contentXShowing(tile.x, content.width), content.y);
  }

  private onKey(key: KeyInput): void {
    const content = this.content?.node;
    if (!content || !this.node.activeInHierarchy || !focusManager.isReachable(this.node)) return;
    const focused = focusManager.focused;
    const tile = focused ? this.tileHolding(focused) : null;
    if (tile) return this.moveFocusAlong(tile, focused === tile.getComponent(GameTile)?.node_love, key.key);
    // Without a focus the arrows scroll the strip.
    if (focused || (key.key !== 'ArrowLeft' && key.key !== 'ArrowRight')) return;
    const scroll = this.scrollView;
    if (!scroll) return;
    const offset = scroll.getScrollOffset();
    const step = this.profile.strip.step * (key.key === 'ArrowRight' ? 1 : -1);
    const max = scroll.getMaxScrollOffset().x;
    scroll.scrollToOffset({ x: Math.max(0, Math.min(max, offset.x + step)), y: 0 }, this.reducedMotion() ? 0 : KEY_SCROLL_SECONDS);
  }

  /** The strip's tile that is or holds a node, if any. */
  private tileHolding(node: Node): Node | null {
    const content = this.content?.node;
    for (let at: Node | null = node; at; at = at.parent) if (at.parent === content) return at;
    return null;
  }

  /** The arrows, Home and End move the focus along the strip, from heart to heart or tile to tile. */
  private moveFocusAlong(from: Node, onHeart: boolean, key: string): void {
    const tiles = this.content?.node.children ?? [];
    const at = tiles.indexOf(from);
    const next =
      key === 'ArrowRight' || key === 'ArrowDown' ? at + 1 : key === 'ArrowLeft' || key === 'ArrowUp' ? at - 1 : key === 'Home' ? 0 : key === 'End' ? tiles.length - 1 : -1;
    if (next < 0 || next >= tiles.length || next === at) return;
    const target = tiles[next];
    this.moveTabStop(next);
    this.scrollView?.stopAutoScroll();
    this.bringIntoView(target);
    const parts = target.getComponent(GameTile);
    const part = (onHeart ? parts?.node_love : null) ?? parts?.btn_game ?? target;
    focusManager.request(part);
  }

  private reducedMotion(): boolean {
    return sys().screen.prefersReducedMotion();
  }
}
