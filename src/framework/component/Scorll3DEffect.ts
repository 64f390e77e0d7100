import { Camera, Component, Vec2, Vec3, logger, screenToNode, view, type Disposer, type EventTouch, type Node, type Vec3Like } from '../../engine';
import { registerNamedClass } from '../../startup/ModuleRegistry';

const log = logger('Scorll3DEffect');
const DEG = Math.PI / 180;

/** A touchable part of a tile: its name, the offset of its centre from the tile's position, its size. */
export interface ClickArea {
  readonly type: string;
  readonly offPos: Readonly<Vec3Like>;
  readonly touchSize: { readonly width: number; readonly height: number };
}

/** Told which tile and which of its areas a touch ended on, and where on the screen that area lies. */
export type ClickHandler = (tile: Node, type: string, screenPoint: Vec3) => void;

// Scratch values of the hit test; the layout itself needs none.
const touchPoint = new Vec2();
const worldPoint = new Vec3();
const screenPoint = new Vec3();
const tilePoint = new Vec2();
const areaPoint = new Vec3();

/**
 * Sits on the content node of a horizontal scroll view and lays its children (the tiles) on the
 * inside of a cylinder: each tile turns about the vertical axis and moves in depth by its distance
 * from the middle of the screen. Turned tiles no longer match their flat boxes, so the hit testing of
 * their areas happens here too.
 */
export class Scorll3DEffect extends Component {
  /** The camera that renders the strip; screen points of touched areas are projected through it. */
  camera: Camera | null = null;
  /** Half-angle of the arc the content's width is laid on, in degrees. */
  leftAngle = 15;
  radiusLen = 1300;
  /** Centre of the arc; only its depth is used. */
  centerPoint = new Vec3(0, 0, 1200);
  typeList: ClickArea[] = [];
  callFunc: ClickHandler | null = null;
  playAudioFunc: (() => void) | null = null;

  private listeners: Disposer[] = [];

  override onLoad(): void {}

  /** Fits the arc to the node's current width and starts answering touches. */
  initeView(areas: readonly ClickArea[], handler: ClickHandler | null): void {
    const half = this.node.width / 2;
    const angle = this.leftAngle * DEG;
    // A strip without a width (or a flat angle) has no arc to fit; the tiles would turn edge-on.
    if (half > 0 && Math.sin(angle) > 0) {
      this.radiusLen = half / Math.sin(angle);
      this.centerPoint.z = half / Math.tan(angle);
    } else {
      log.warn(`"${this.node.name}" has width ${this.node.width} and angle ${this.leftAngle}; the arc keeps its defaults`);
    }
    this.typeList = [...areas];
    this.callFunc = handler;
    for (const dispose of this.listeners) dispose();
    this.listeners = [
      this.own(this.node.on('touch-start', () => this.playAudioFunc?.())),
      this.own(this.node.on('touch-end', (event) => this.onTouchEnd(event))),
    ];
  }

  setClickAudioFunc(handler: (() => void) | null): void {
    this.playAudioFunc = handler;
  }

  override lateUpdate(): void {
    // After the scroll view has moved the content this frame, so tiles never trail a frame behind.
    this.layoutTiles();
  }

  /** Lays every tile on the arc now; runs each frame, and on demand after tiles were placed. */
  layoutTiles(): void {
    const tiles = this.node.children;
    const contentX = this.node.x;
    const halfVisible = view.width / 2;
    const centerDepth = this.centerPoint.z;
    for (let i = 0; i < tiles.length; i++) {
      const tile = tiles[i];
      const x = tile.x + contentX;
      let angle = 0;
      let depth = 0;
      // A tile well off screen lies flat: nobody sees it, and flat is cheap to draw.
      if (Math.abs(x) <= halfVisible + tile.width) {
        angle = -Math.atan2(x, centerDepth);
        depth = centerDepth - this.radiusLen * Math.cos(angle);
      }
      tile.eulerY = angle / DEG;
      tile.z = depth + 10;
    }
  }

  /**
   * Whether a point of the content's plane (content coordinates) lies in the rectangle of `size`
   * centred on the tile's position plus `offset`. The point is followed along the camera's ray onto
   * the tile's own turned and receded plane, so the rectangle is where the player sees it.
   */
  checkNodeTouch(tile: Node, point: { x: number; y: number }, offset: Readonly<Vec3Like>, size: { width: number; height: number }): boolean {
    worldPoint.set(point.x, point.y, 0);
    this.node.toWorld(worldPoint, worldPoint);
    const camera = this.camera ?? Camera.main;
    if (camera) camera.worldToScreen(worldPoint, screenPoint);
    else screenPoint.set(worldPoint.x, worldPoint.y, 0);
    if (!screenToNode(tile, screenPoint, tilePoint)) return false;
    // Tile coordinates count from its anchor; the areas are measured from its middle.
    const dx = tilePoint.x - (0.5 - tile.anchorX) * tile.width - offset.x;
    const dy = tilePoint.y - (0.5 - tile.anchorY) * tile.height - offset.y;
    return Math.abs(dx) <= size.width / 2 && Math.abs(dy) <= size.height / 2;
  }

  private onTouchEnd(event: EventTouch): void {
    if (!screenToNode(this.node, event.touch.location, touchPoint)) return;
    const tiles = this.node.children;
    const contentX = this.node.x;
    const halfVisible = view.width / 2;
    for (let i = 0; i < tiles.length; i++) {
      const tile = tiles[i];
      if (!tile.activeInHierarchy || Math.abs(tile.x + contentX) >= halfVisible + tile.width / 2) continue;
      for (const area of this.typeList) {
        if (!this.checkNodeTouch(tile, touchPoint, area.offPos, area.touchSize)) continue;
        const at = this.areaScreenPoint(tile, area);
        log.debug('touched', area.type);
        this.callFunc?.(tile, area.type, at);
        return;
      }
    }
  }

  /** Where the middle of a tile's area lies on the screen, through the camera. */
  private areaScreenPoint(tile: Node, area: ClickArea): Vec3 {
    areaPoint.set(tile.x + area.offPos.x, tile.y + area.offPos.y, tile.z - area.offPos.x * Math.sin(tile.eulerY * DEG));
    const world = this.node.toWorld(areaPoint, new Vec3());
    const camera = this.camera ?? Camera.main;
    return camera ? camera.worldToScreen(world, world) : world;
  }
}

registerNamedClass('Scorll3DEffect', Scorll3DEffect);
