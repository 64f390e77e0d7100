/*
 * Drives the tile strip through a real camera, a memory host and simulated taps, and checks both
 * where tiles are drawn and which area a tap reports. The setup before each test rebuilds the
 * strip and empties the click list and sound counter, which the handlers given to the effect fill.
 * A test calls init to fit the arc, adds tiles, then ticks the host so that the layout runs before
 * anything is tapped. Tap positions come from projecting tile points through the same camera, so
 * they follow the turned and receded tiles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Camera, Node, Scene, Vec3, director } from '../../engine';
import { installMemoryHost, type MemoryHost } from '../../engine/platform/memory';
import { Scorll3DEffect, type ClickArea } from './Scorll3DEffect';

const AREAS: ClickArea[] = [
  { type: 'btnLove', offPos: { x: -121, y: 205, z: 0 }, touchSize: { width: 110, height: 95 } },
  { type: 'btnGame', offPos: { x: 0, y: 0, z: 0 }, touchSize: { width: 315, height: 490 } },
];

let host: MemoryHost;
let camera: Camera;
let content: Node;
let effect: Scorll3DEffect;
let clicks: Array<{ tile: string; type: string; at: Vec3 }>;
let sounds: number;

/** The strip as a lobby builds it: a camera at the screen centre, the content anchored at its left edge. */
function buildStrip(width = 1280): void {
  const scene = new Scene('S');
  director.runScene(scene);
  const eye = new Node('camera');
  scene.addChild(eye);
  camera = eye.addComponent(Camera);
  content = new Node('content');
  content.setAnchorPoint(0, 0.5);
  content.setContentSize(width, 520);
  // With the anchor at the left edge, content coordinate 640 falls on the middle of the 1280-wide
  // screen; a tile's distance from the middle is its x minus 640.
  content.x = -640;
  scene.addChild(content);
  effect = content.addComponent(Scorll3DEffect);
  effect.camera = camera;
}

function addTile(name: string, x: number): Node {
  const tile = new Node(name);
  tile.setContentSize(315, 490);
  tile.setPosition(x, 10);
  content.addChild(tile);
  return tile;
}

/**
 * Fits the arc to the content's width at the time of the call; a later change of width does not
 * refit it.
 */
function init(): void {
  effect.initeView(AREAS, (tile, type, at) => clicks.push({ tile: tile.name, type, at }));
  effect.setClickAudioFunc(() => sounds++);
}

/** The screen point where a point of a tile (tile coordinates) is drawn. */
function screenOf(tile: Node, x: number, y: number): Vec3 {
  return camera.worldToScreen(tile.toWorld({ x, y, z: 0 }));
}

beforeEach(() => {
  host = installMemoryHost();
  clicks = [];
  sounds = 0;
  buildStrip();
});

describe('the arc', () => {
  it('is fitted to the content width by initeView, and keeps its defaults before', () => {
    expect([effect.radiusLen, effect.centerPoint.z]).toEqual([1300, 1200]);
    init();
    // Half the width is 640 and the half-angle 15 degrees: 640 / sin 15° = 2472.77 and 640 / tan
    // 15° = 2388.51.
    expect(effect.radiusLen).toBeCloseTo(2472.77, 2);
    expect(effect.centerPoint.z).toBeCloseTo(2388.51, 2);
  });

  // Distances from the middle of the screen; the content's left edge sits at -640.
  it.each([
    { where: 'in the middle', at: 0, turn: 0, depth: 2388.51 - 2472.77 + 10 },
    { where: 'at the right edge', at: 640, turn: -15, depth: 10 },
    { where: 'at the left edge', at: -640, turn: 15, depth: 10 },
    { where: 'halfway right', at: 320, turn: -(Math.atan2(320, 2388.51) * 180) / Math.PI, depth: 2388.51 - 2472.77 * Math.cos(Math.atan2(320, 2388.51)) + 10 },
    { where: 'off screen right', at: 640 + 315 + 1, turn: 0, depth: 10 },
    { where: 'off screen left', at: -(640 + 315 + 1), turn: 0, depth: 10 },
  ])('turns and recedes a tile $where', ({ at, turn, depth }) => {
    init();
    // Adding 640 cancels the content's x of -640. At the edges the arc's depth comes to 0, so only
    // the fixed 10 remains; in the middle it is 2388.51 - 2472.77 + 10 = -74.26. The off-screen
    // rows lie 1 unit past half the screen plus a tile's width, where the layout goes flat.
    const tile = addTile('t', at + 640);
    host.tick();
    expect(tile.eulerY).toBeCloseTo(turn, 3);
    expect(tile.z).toBeCloseTo(depth, 1);
  });

  it('follows the content as it scrolls, in the same frame', () => {
    init();
    const tile = addTile('t', 640);
    // The tile now lies at 640 - 1280 = -640, the left edge, so it must turn by the full 15
    // degrees.
    content.x = -640 - 640;
    host.tick();
    expect(tile.eulerY).toBeCloseTo(15, 6);
    expect(tile.z).toBeCloseTo(10, 6);
  });
});

describe('touches', () => {
  beforeEach(() => {
    init();
    addTile('left', 640 - 320);
    addTile('middle', 640);
    addTile('right', 640 + 320);
    host.tick();
  });

  it('reports the heart, listed first, where it overlaps the game area', () => {
    const middle = content.getChildByName('middle')!;
    // The heart's centre also lies inside the game area, which reaches 157.5 sideways and 245 up.
    // The hit test stops at the first matching area, so the order of the list decides.
    const heart = screenOf(middle, -121, 205);
    host.touch.tap(heart.x, heart.y);
    expect(clicks.map((c) => `${c.tile}:${c.type}`)).toEqual(['middle:btnLove']);
    // The reported point is the heart's projected centre.
    expect(clicks[0].at.x).toBeCloseTo(heart.x, 3);
    expect(clicks[0].at.y).toBeCloseTo(heart.y, 3);
  });

  it.each(['left', 'middle', 'right'])('finds the game area of the turned %s tile through the camera', (name) => {
    const tile = content.getChildByName(name)!;
    // Just inside the right edge: on a turned tile this lies well away from its flat outline.
    const edge = screenOf(tile, 150, -200);
    host.touch.tap(edge.x, edge.y);
    expect(clicks.map((c) => `${c.tile}:${c.type}`)).toEqual([`${name}:btnGame`]);
  });

  it('misses just above the receded heart, where its flat outline would still be', () => {
    // The heart ends at 205 + 47.5 = 252.5 in tile coordinates and the game area at 245, so 258 is
    // outside both.
    const above = screenOf(content.getChildByName('middle')!, -121, 258);
    host.touch.tap(above.x, above.y);
    expect(clicks).toEqual([]);
  });

  it('calls no handler on an empty part of the strip, but plays the tap sound', () => {
    // The game area ends at 157.5, and tiles spaced 320 apart leave a gap of 5, so 162 falls
    // between two tiles. The sound belongs to the touch's start, before any tile is looked for.
    const gap = screenOf(content.getChildByName('middle')!, 160 + 2, 0);
    host.touch.tap(gap.x, gap.y);
    expect(clicks).toEqual([]);
    expect(sounds).toBe(1);
  });

  it('ignores tiles that are off screen', () => {
    // Widened so that the content's box still covers the far tile at 1840. That tile is 1200 from
    // the middle, beyond the limit of 640 + 157.5, so its areas are skipped.
    content.setContentSize(4000, 520);
    const far = addTile('far', 640 + 1200);
    host.tick();
    const spot = screenOf(far, 0, 0);
    host.touch.tap(spot.x, spot.y);
    expect(clicks).toEqual([]);
  });
});

it('keeps the default arc for a strip without a width', () => {
  content.setContentSize(0, 520);
  init();
  expect([effect.radiusLen, effect.centerPoint.z]).toEqual([1300, 1200]);
});

it('answers no touch at all before initeView', () => {
  // Setting the sound alone is not enough, because the touch listeners are attached by initeView.
  effect.setClickAudioFunc(() => sounds++);
  addTile('middle', 640);
  host.tick();
  host.touch.tap(640, 360);
  expect([sounds, clicks.length]).toEqual([0, 0]);
});

it('checkNodeTouch tests the rectangle centred on the tile plus the offset, on a flat tile', () => {
  const tile = addTile('flat', 400);
  // On the content's own plane, and not turned since no frame has run, the tile is hit at the very
  // point given. The area's half-width is 55, so 54 from its centre is inside and 56 outside.
  tile.z = 0;
  const size = { width: 110, height: 95 };
  expect(effect.checkNodeTouch(tile, { x: 400 - 121 + 54, y: 10 + 205 - 47 }, { x: -121, y: 205, z: 0 }, size)).toBe(true);
  expect(effect.checkNodeTouch(tile, { x: 400 - 121 + 56, y: 10 + 205 }, { x: -121, y: 205, z: 0 }, size)).toBe(false);
});
