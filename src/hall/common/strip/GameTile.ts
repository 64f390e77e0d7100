import { Component, SpriteFrame, logger, resources, sys, view, type Label, type Node, type ParticleBurst, type Skeleton, type Sprite } from '../../../engine';
import type { GameItem } from '../../../framework/core/GameItem';
import type { Hall } from '../profile/Hall';
import type { HallProfile } from '../profile/HallProfile';
import type { FavouriteTile } from '../ports/StripControlPort';
import { gameTitle, tileAnnouncement } from './gameCategories';
import { TileKeyButton } from './TileKeyButton';

const log = logger('GameTile');

/** The shine's clock: calm until the light sweeps at 5 s, stars from 10 s, over again at 13 s. */
const LIGHT_AT = 5;
const STARS_AT = 10;
const CYCLE = 13;

/**
 * One tile of the game strip: the game's picture (or a card with its name where there is none), its
 * hot, new and favourite marks, the progress of its download and a recurring shine. The node is
 * reused from the strip's pool; every showing goes through `initView`.
 */
export abstract class GameTile extends Component implements FavouriteTile {
  sp_icon: Sprite | null = null;
  lbl_vision: Label | null = null;
  icon_hot: Node | null = null;
  icon_new: Node | null = null;
  icon_updata: Node | null = null;
  sp_test: Node | null = null;
  lbl_test_1: Label | null = null;
  lbl_test_2: Label | null = null;
  /** The tile's button for the keyboard and screen readers: it launches the game. */
  btn_game: Node | null = null;
  /** The heart, with the children "icon_love_1" (not a favourite) and "icon_love_2" (favourite). */
  node_love: Node | null = null;
  particle_star: ParticleBurst | null = null;
  spine_light: Skeleton | null = null;
  /** Shown while the game downloads: it is the tile's downloading state. */
  down_progress: Node | null = null;
  down_pregress_txt: Label | null = null;

  /** The list's own entry, not a copy: the favourites flip its `isLove`. */
  dataItem: GameItem | null = null;
  currTime = 0;
  /** The shine's phase: 0 calm, 1 light, 2 stars. Kept across reuse from the pool. */
  currIndex = 0;
  /** The system asks for less motion: no shine sweeps the tile. */
  private still = false;
  private starsListened: ParticleBurst | null = null;

  abstract readonly hall: Hall;

  protected get profile(): HallProfile {
    return this.hall.profile;
  }

  /** Shows a game; `icon` is its picture from the atlases, or null. */
  initView(game: GameItem, icon: SpriteFrame | null = null, index = 0): void {
    const strip = this.profile.strip;
    this.dataItem = game;
    this.node.name = `game_${game.kind}`;
    if (this.lbl_vision) this.lbl_vision.string = '';

    setActive(this.icon_hot, strip.hotYieldsToNew ? game.isHot && !game.isNew : game.isHot);
    setActive(this.icon_new, game.isNew);
    setActive(this.icon_updata, strip.hasUpdateMark && game.isUpdata);
    this.showLoveIcon();

    if (strip.iconFolder !== null) this.loadPicture(game, strip.iconFolder);
    else if (icon) this.showIcon(icon);
    else this.showTest(game);

    this.currTime = 3 * (4 - (index % 4));
    this.still = sys().screen.prefersReducedMotion();
    setActive(this.spine_light?.node ?? null, false);
    setActive(this.particle_star?.node ?? null, false);
    this.spine_light?.setCompleteListener(() => setActive(this.spine_light?.node ?? null, false));
    this.hideStarsWhenDone();

    if (this.down_pregress_txt) this.down_pregress_txt.string = '0.00%';
    this.setDownProgressVisible(false);
  }

  /** The card shown where the game has no picture: its name, and its path and kind. */
  showTest(game: GameItem): void {
    setActive(this.sp_test, true);
    if (this.lbl_test_1) this.lbl_test_1.string = String(game.name);
    if (this.lbl_test_2) this.lbl_test_2.string = `(${game.path}:${game.kind})`;
    setActive(this.sp_icon?.node ?? null, false);
  }

  showLoveIcon(): void {
    const love = this.node_love;
    if (!love) return;
    const favourite = this.dataItem?.isLove === true;
    setActive(love.getChildByName('icon_love_1'), !favourite);
    setActive(love.getChildByName('icon_love_2'), favourite);
    const keys = love.getComponent(TileKeyButton);
    if (keys) {
      keys.accessibleName = `Favourite: ${this.dataItem ? gameTitle(this.dataItem) : ''}`;
      keys.toggled = favourite;
    }
    this.refreshName();
  }

  setDownProgressVisible(visible: boolean): void {
    setActive(this.down_progress, visible);
    this.refreshName();
  }

  setDownProgress(finished: number, total: number): void {
    // A download that reports no size yet has made no visible progress.
    const fraction = total > 0 && Number.isFinite(finished) ? Math.max(0, Math.min(finished / total, 1)) : 0;
    if (this.down_pregress_txt) this.down_pregress_txt.string = `${(100 * fraction).toFixed(2)}%`;
    this.refreshName();
  }

  /** Names the tile for screen readers by its game, category, marks and download. */
  refreshName(): void {
    const keys = this.btn_game?.getComponent(TileKeyButton);
    const game = this.dataItem;
    if (!keys || !game) return;
    const downloading = this.isDown() ? (this.down_pregress_txt?.string ?? '') : null;
    keys.accessibleName = tileAnnouncement(game, this.profile.strip, { downloading });
  }

  isDown(): boolean {
    return this.down_progress?.active === true;
  }

  override update(dt: number): void {
    if (!this.profile.strip.shine || this.still) return;
    this.currTime += dt;
    // The clock runs on every tile, so the stagger along the strip holds; the light and the stars
    // only play where the player can see them, and stop when the tile leaves the screen. Where the
    // screen is asked only when it decides something: most frames of most tiles decide nothing.
    if (this.currIndex === 0 && this.currTime >= LIGHT_AT) {
      this.currIndex = 1;
      const light = this.spine_light;
      if (light && this.isOnScreen()) {
        light.node.active = true;
        light.clearTracks();
        light.setAnimation(0, 'animation', false);
      }
    } else if (this.currIndex === 1 && this.currTime >= STARS_AT) {
      this.currIndex = 2;
      setActive(this.spine_light?.node ?? null, false);
      const stars = this.particle_star;
      if (stars && this.isOnScreen()) {
        stars.node.active = true;
        stars.resetSystem();
      }
    } else if (this.currIndex === 2 && this.currTime >= CYCLE) {
      this.currIndex = 0;
      this.currTime = 0;
      setActive(this.spine_light?.node ?? null, false);
      setActive(this.particle_star?.node ?? null, false);
    }
    // The calm phase shows no effect: both were hidden when it began.
    if (this.currIndex !== 0 && this.showsEffect() && !this.isOnScreen()) {
      setActive(this.spine_light?.node ?? null, false);
      setActive(this.particle_star?.node ?? null, false);
    }
  }

  /**
   * The stars hide once their burst is over, like the light once it has swept, rather than at the end
   * of the phase: the page then changes once where it would change twice, and shows the same.
   */
  private hideStarsWhenDone(): void {
    const stars = this.particle_star;
    if (!stars || this.starsListened === stars) return;
    this.starsListened = stars;
    this.own(stars.node.on('particles-finished', () => setActive(stars.node, false)));
  }

  private showsEffect(): boolean {
    return this.spine_light?.node.active === true || this.particle_star?.node.active === true;
  }

  /** At least partly on the screen: the strip's rule for tiles that take touches. */
  private isOnScreen(): boolean {
    const content = this.node.parent;
    const x = this.node.x + (content ? content.x : 0);
    return Math.abs(x) < view.width / 2 + this.node.width / 2;
  }

  private showIcon(icon: SpriteFrame): void {
    setActive(this.sp_test, false);
    if (!this.sp_icon) return;
    this.sp_icon.spriteFrame = icon;
    this.sp_icon.node.active = true;
  }

  /** The picture named by the game's `icon` in the hall's folder; the card stays where it is missing. */
  private loadPicture(game: GameItem, folder: string): void {
    this.showTest(game);
    const path = `${folder}${game.icon}`;
    resources.load(path, SpriteFrame, (error, frame) => {
      // The tile may show another game by now, or be gone.
      if (!this.isValid || this.dataItem !== game) return;
      if (error || !frame) {
        log.debug('no picture for', game.icon);
        return;
      }
      this.showIcon(frame);
    });
  }
}

function setActive(node: Node | null, active: boolean): void {
  if (node) node.active = active;
}
