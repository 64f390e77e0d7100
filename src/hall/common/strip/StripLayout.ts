import { Camera, ScrollView, type ComponentClass, type Node, type Prefab } from '../../../engine';
import { Scorll3DEffect } from '../../../framework/component/Scorll3DEffect';
import { makeNode } from '../../../framework/layout/NodeKit';
import { PublishedIconAtlas } from './art/PublishedIconAtlas';
import type { IconAtlas } from './art/tableGames';
import type { GameList } from './GameList';
import type { HallProfile } from '../profile/HallProfile';
import { DESIGN_WIDTH } from '../scenery/designSize';

/** The strip spans the design width; the content's arc is fitted to it. */
const STRIP_WIDTH = DESIGN_WIDTH;
/**
 * The camera's vertical field of view. With it the middle of the strip recedes to about nine
 * tenths of its size and the edges come forward: the inside of a cylinder.
 */
const STRIP_FOV = 60;

export interface GameStripOptions<T extends GameList> {
  profile: HallProfile;
  listClass: ComponentClass<T>;
  /** The tile prefab of the hall. */
  tilePrefab: Prefab;
  /** The icons; by default the pictures of the hall's game table. */
  atlases?: IconAtlas[];
  /** Where the strip's middle sits in the parent (default 0, 0). */
  x?: number;
  y?: number;
}

/**
 * The hall's game strip under `parent`: "com_gameList" holding the perspective camera and the
 * horizontal scroll view, whose content (anchored at its left edge) carries the carousel.
 */
export function buildGameStrip<T extends GameList>(parent: Node | null, options: GameStripOptions<T>): T {
  const strip = options.profile.strip;
  const height = strip.tileHeight + 60;
  const root = makeNode('com_gameList', parent, { x: options.x ?? 0, y: options.y ?? 0, width: STRIP_WIDTH, height });
  const list = root.addComponent(options.listClass);

  const camera = makeNode('camera_strip', root).addComponent(Camera);
  camera.fov = STRIP_FOV;

  const viewport = makeNode('scrollView', root, { width: STRIP_WIDTH, height });
  const scroll = viewport.addComponent(ScrollView);
  scroll.horizontal = true;
  scroll.vertical = false;

  const content = makeNode('content', viewport, { x: -STRIP_WIDTH / 2, width: STRIP_WIDTH, height: strip.tileHeight + 40, anchorX: 0, anchorY: 0.5 });
  const carousel = content.addComponent(Scorll3DEffect);
  carousel.camera = camera;
  scroll.content = content;

  list.scrollView = scroll;
  list.content = carousel;
  list.gameItemPfb = options.tilePrefab;
  list.gameIconPlist = options.atlases ?? [PublishedIconAtlas.ofPlayerTable(options.profile.folder)];
  return list;
}
