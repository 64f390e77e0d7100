/*
 * Builds the node tree of one game tile in code and stores the parts the component needs in its
 * fields. Sizes and optional parts come from the hall's strip profile, colours and fonts from the
 * theme. Drawn pictures pass through two module-wide caches, so a second tile of the same hall and
 * size reuses the first one's frames. The heart, update mark, shine and download cover are built
 * only when the profile asks for them; otherwise their fields are left as the component set them.
 * The root is returned without a parent, for the caller to place.
 */
import { ParticleBurst, Rect, Skeleton, SpriteFrame, type ComponentClass, type Node, type SkeletonData } from '../../../engine';
import { addSprite, makeLabel, makeNode, makeSprite } from '../../../framework/layout/NodeKit';
import { downloadCoverSvg, heartSvg, hotMarkSvg, lightSweepSheetSvg, newMarkSvg, placeholderCardSvg, sparkStarSvg, updateMarkSvg } from './art/tileMarks';
import type { GameTile } from './GameTile';
import type { HallProfile } from '../profile/HallProfile';
import type { HallTheme } from '../scenery/HallTheme';
import { TileKeyButton } from './TileKeyButton';

/**
 * Used twice, to draw the sheet and to cut it up again, so both steps must read this same number.
 * Twelve frames in 1.2 seconds makes ten a second.
 */
const LIGHT_FRAMES = 12;
const LIGHT_SECONDS = 1.2;
/**
 * Mark size in tile units. The corner positions are worked out from it too, so a larger mark moves
 * inwards and keeps its margin.
 */
const MARK_WIDTH = 96;
const MARK_HEIGHT = 45;

// Pictures shared by every tile of a hall: made once, not per tile.
const lightSweeps = new Map<string, SkeletonData>();
/**
 * Nothing here removes an entry: a picture stays for as long as the module is loaded.
 */
const pictures = new Map<string, SpriteFrame>();

/**
 * Calls `svg` only on a miss. On a hit the key alone decides, and width and height are ignored, so
 * whatever changes the drawing must be part of the key: the card carries brand and size, while the
 * "new" mark, drawn without arguments, needs neither.
 */
function picture(key: string, svg: () => string, width?: number, height?: number): SpriteFrame {
  let frame = pictures.get(key);
  if (!frame) {
    frame = SpriteFrame.fromSvg(svg(), width, height);
    pictures.set(key, frame);
  }
  return frame;
}

/**
 * Draws the frames side by side on one wide sheet and cuts them out by rectangle. A 200 x 300 tile
 * gets a 2400 x 300 sheet, and frame 3 starts at x = 600. The size is a sufficient key because the
 * drawing takes no theme.
 */
function lightSweep(width: number, height: number): SkeletonData {
  const key = `${width}x${height}`;
  let data = lightSweeps.get(key);
  if (!data) {
    const sheet = SpriteFrame.fromSvg(lightSweepSheetSvg(width, height, LIGHT_FRAMES), width * LIGHT_FRAMES, height);
    const frames = Array.from({ length: LIGHT_FRAMES }, (_, i) => SpriteFrame.fromAtlas(sheet.url, sheet.width, height, new Rect(i * width, 0, width, height), `light_sweep_${i}`));
    data = { name: 'light_sweep', animations: { animation: { duration: LIGHT_SECONDS, frames } } };
    lightSweeps.set(key, data);
  }
  return data;
}

/**
 * A game tile as the prefab makes it: the picture, the placeholder card with its two lines, the
 * marks, the heart on the favourite area, the shine and the download cover. Named "GameItem" until a
 * game is shown on it (then "game_" and the kind).
 */
export function buildGameTile<T extends GameTile>(theme: HallTheme, profile: HallProfile, tileClass: ComponentClass<T>): Node {
  const strip = profile.strip;
  const width = strip.tileWidth;
  const height = strip.tileHeight;
  const root = makeNode('GameItem', null, { width, height });
  const tile = root.addComponent(tileClass);
  // The keyboard's button for the game sits beside the heart's, not around it: a button holds no button.
  const game = makeNode('btn_game', root, { width, height });
  game.addComponent(TileKeyButton);
  // Covers the whole tile area, so a keyboard tap lands at the tile's centre.
  tile.btn_game = game;

  tile.sp_icon = makeSprite('sp_icon', root, null, { width, height });
  // The brand stands for the whole theme in this key, so two themes with one brand would share a
  // card.
  const card = makeSprite('sp_test', root, picture(`card:${theme.brand}:${width}x${height}`, () => placeholderCardSvg(theme, width, height), width, height), { width, height }).node;
  tile.sp_test = card;
  // Both lines are children of the card, so they show and hide with it.
  tile.lbl_test_1 = makeLabel('lbl_test_1', card, '', { y: 30, width: width - 36, height: 130 }, {
    fontSize: 30,
    bold: true,
    color: theme.colors.text,
    fontFamily: theme.fontFamily,
    overflow: 'shrink',
    wrap: true,
  });
  tile.lbl_test_2 = makeLabel('lbl_test_2', card, '', { y: -70, width: width - 36, height: 40 }, {
    fontSize: 18,
    color: theme.colors.textMuted,
    fontFamily: theme.fontFamily,
    overflow: 'shrink',
  });
  tile.lbl_vision = makeLabel('lbl_vision', root, '', { y: -height / 2 + 16, width: width - 20, height: 24 }, { fontSize: 16, color: theme.colors.textMuted });

  // This one area decides where the heart goes and which side the marks take.
  const love = strip.clickAreas.find((area) => area.type === 'btnLove');
  // Marks go in the top corner the heart leaves free.
  const markX = (love && love.offPos.x > 0 ? -1 : 1) * (width / 2 - MARK_WIDTH / 2 - 8);
  // Positions count from the tile's centre. On a 300 x 400 tile markX is 150 - 48 - 8 = 94, or -94
  // with the heart on the right, and markY is 200 - 22.5 - 10 = 167.5.
  const markY = height / 2 - MARK_HEIGHT / 2 - 10;
  tile.icon_new = makeSprite('icon_new', root, picture('new', newMarkSvg), { x: markX, y: markY, width: MARK_WIDTH, height: MARK_HEIGHT }).node;
  // One mark height plus 4 below the "new" mark, so the two can show together.
  tile.icon_hot = makeSprite('icon_hot', root, picture('hot', hotMarkSvg), { x: markX, y: markY - MARK_HEIGHT - 4, width: MARK_WIDTH, height: MARK_HEIGHT }).node;
  if (strip.hasUpdateMark) {
    // Mirrored to the other side from the marks above. The drawing takes the theme, hence the
    // brand in the key.
    tile.icon_updata = makeSprite('icon_updata', root, picture(`update:${theme.brand}`, () => updateMarkSvg(theme)), { x: -markX, y: markY, width: MARK_WIDTH, height: MARK_HEIGHT }).node;
  }
  if (love && profile.hasFavourites) {
    // Takes its place and size from the click area, so the keyboard button covers the same spot as
    // the touch area.
    const heart = makeNode('node_love', root, { x: love.offPos.x, y: love.offPos.y, width: love.touchSize.width, height: love.touchSize.height });
    // Both states lie on the same spot; nothing is chosen between them here.
    makeSprite('icon_love_1', heart, picture('heart', () => heartSvg(false)), { width: 66, height: 55 });
    makeSprite('icon_love_2', heart, picture('heart:favourite', () => heartSvg(true)), { width: 66, height: 55 });
    heart.addComponent(TileKeyButton);
    tile.node_love = heart;
  }

  if (strip.shine) {
    const light = makeNode('spine_light', root, { width, height });
    // The shine and the stars start switched off, so a new tile is still until something activates
    // them.
    light.active = false;
    tile.spine_light = light.addComponent(Skeleton);
    tile.spine_light.skeletonData = lightSweep(width, height);
    const stars = makeNode('particle_star', root, { y: height * 0.15 });
    stars.active = false;
    const burst = stars.addComponent(ParticleBurst);
    burst.texture = picture('spark', sparkStarSvg);
    burst.count = 18;
    burst.life = 1.1;
    burst.speed = 160;
    burst.gravityY = -60;
    tile.particle_star = burst;
  }

  if (strip.showsDownloads) {
    const cover = makeNode('down_progress', root, { width, height });
    addSprite(cover, picture(`download:${theme.brand}:${width}x${height}`, () => downloadCoverSvg(theme, width, height), width, height));
    // Hidden until a download needs it; the text below is its child and goes with it.
    cover.active = false;
    tile.down_progress = cover;
    tile.down_pregress_txt = makeLabel('down_pregress_txt', cover, '0.00%', { y: -40, width: width - 40, height: 48 }, {
      fontSize: 34,
      bold: true,
      color: theme.colors.text,
      fontFamily: theme.fontFamily,
      outline: { width: 2, color: theme.colors.background },
    });
  }
  return root;
}
