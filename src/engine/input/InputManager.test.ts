/*
 * Plays scripted touches at screen points and checks which nodes hear them. `host.touch` drives
 * the shared `input`, which picks a target by hit test and dispatches an event that bubbles up the
 * tree; listeners write what they hear into `heard`, and the assertions compare that list, order
 * included. Boxes put straight into the scene are centred on the screen unless given a position,
 * and later siblings lie on top, so creation order matters where boxes overlap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Camera, Node, Scene, director, type EventTouch } from '../index';
import { installMemoryHost, type MemoryHost } from '../platform/memory';

let host: MemoryHost;
let scene: Scene;
let heard: string[];

function box(name: string, parent: Node, size: [number, number], at: [number, number] = [0, 0]): Node {
  const node = new Node(name);
  node.setContentSize(size[0], size[1]);
  node.setPosition(at[0], at[1]);
  parent.addChild(node);
  return node;
}

/**
 * An entry names the listening node, the event and the picked target: `panel:start@over` means
 * that `panel` heard a touch-start bubbling up from `over`. `slice(6)` cuts off `touch-`.
 */
function listen(node: Node, types: Array<'touch-start' | 'touch-move' | 'touch-end' | 'touch-cancel'> = ['touch-start', 'touch-end']) {
  for (const type of types) node.on(type, (event: EventTouch) => heard.push(`${node.name}:${type.slice(6)}@${event.target?.name}`));
}

beforeEach(() => {
  host = installMemoryHost();
  scene = new Scene('S');
  director.runScene(scene);
  heard = [];
});

describe('hit testing', () => {
  // The scene's origin is the screen centre (640, 360).
  it.each([
    { name: 'centre anchor', anchor: [0.5, 0.5], scale: 1, angle: 0, inside: [640 + 49, 360 + 24], outside: [640 + 51, 360] },
    { name: 'left-bottom anchor', anchor: [0, 0], scale: 1, angle: 0, inside: [640 + 99, 360 + 49], outside: [640 - 1, 360 + 10] },
    { name: 'scaled twice', anchor: [0.5, 0.5], scale: 2, angle: 0, inside: [640 + 99, 360 + 49], outside: [640 + 101, 360] },
    { name: 'turned 90 degrees', anchor: [0.5, 0.5], scale: 1, angle: 90, inside: [640 + 24, 360 + 49], outside: [640 + 49, 360] },
  ])('respects $name', ({ anchor, scale, angle, inside, outside }) => {
    // The half size is 50 by 25. Anchored at its left bottom, the box spans x 640 to 740 and y 360
    // to 410; turned 90 degrees, it reaches only 25 to the right, so a point 49 away misses.
    const node = box('target', scene, [100, 50]);
    node.setAnchorPoint(anchor[0], anchor[1]);
    node.setScale(scale);
    node.angle = angle;
    listen(node, ['touch-start']);
    host.touch.tap(inside[0], inside[1]);
    host.touch.tap(outside[0], outside[1]);
    expect(heard).toEqual(['target:start@target']);
  });

  it('follows the camera projection onto a node turned and moved in depth', () => {
    const camera = box('camera', scene, [0, 0]).addComponent(Camera);
    const tile = box('tile', scene, [200, 200], [300, 0]);
    tile.eulerY = -15;
    tile.z = -80;
    listen(tile, ['touch-start']);
    // Aim at the projection of a point on the tile, then just beyond its right edge.
    const world = tile.toWorld({ x: 90, y: 40, z: 0 });
    const screen = camera.worldToScreen(world);
    host.touch.tap(screen.x, screen.y);
    // The tile's right edge is at local x 100, so 90 lies on it and 110 is 10 units past.
    const edge = camera.worldToScreen(tile.toWorld({ x: 110, y: 0, z: 0 }));
    host.touch.tap(edge.x, edge.y);
    expect(heard).toEqual(['tile:start@tile']);
    // Without the projection the same screen point misses, so the camera really was used.
    expect(Math.abs(screen.x - world.x)).toBeGreaterThan(1);
  });

  it('a clipping ancestor hides the parts of children outside it', () => {
    const mask = box('mask', scene, [100, 100]);
    mask.clipChildren = true;
    const wide = box('wide', mask, [400, 50]);
    listen(wide, ['touch-start']);
    // The mask spans x 590 to 690 and `wide` 440 to 840: x 790 is in the child's own box but not
    // in the mask, while 650 is in both.
    host.touch.tap(640 + 150, 360);
    host.touch.tap(640 + 10, 360);
    expect(heard).toEqual(['wide:start@wide']);
  });
});

describe('dispatch', () => {
  it('gives the touch to the topmost listening node and bubbles it to the parents', () => {
    const panel = box('panel', scene, [400, 400]);
    const under = box('under', panel, [100, 100]);
    const over = box('over', panel, [100, 100]);
    box('silent', panel, [100, 100]); // no listener: does not block
    listen(panel);
    listen(under);
    listen(over);
    host.touch.tap(640, 360);
    expect(heard).toEqual(['over:start@over', 'panel:start@over', 'over:end@over', 'panel:end@over']);
    heard = [];
    under.zIndex = 1;
    host.touch.tap(640, 360);
    expect(heard[0]).toBe('under:start@under');
  });

  // Under a box that listens lies a box that does not yet; each change comes after a first tap, so
  // what that tap found must not be taken as still true.
  type Boxes = { under: Node; over: Node; stopUnder: () => void };
  // Listener and tree changes must make `ListeningNodes` rebuild its list, while a hidden node
  // stays listed and is turned away by the `activeInHierarchy` check in `pick`. `picked` is the
  // name expected first in `heard`, or `none`.
  it.each<{ change: string; act: (boxes: Boxes) => void; picked: string }>([
    { change: 'a listener added', act: ({ over }) => listen(over, ['touch-start']), picked: 'over' },
    { change: 'a listener removed', act: ({ stopUnder }) => stopUnder(), picked: 'none' },
    { change: 'a listening node hidden', act: ({ under }) => void (under.active = false), picked: 'none' },
    { change: 'a listening child added', act: ({ over }) => listen(box('child', over, [100, 100]), ['touch-start']), picked: 'child' },
    { change: 'siblings reordered', act: ({ over }) => { listen(over, ['touch-start']); over.setSiblingIndex(0); }, picked: 'under' },
  ])('sees $change since the last touch', ({ act, picked }) => {
    const under = box('under', scene, [100, 100]);
    const over = box('over', scene, [100, 100]);
    const stopUnder = under.on('touch-start', () => heard.push('under:start'));
    // This tap gets the list built and kept before the change; without it the second tap would
    // start from a fresh list and show nothing about stale ones.
    host.touch.tap(640, 360);
    heard = [];
    act({ under, over, stopUnder });
    host.touch.tap(640, 360);
    expect(heard[0]?.split(':')[0] ?? 'none').toBe(picked);
  });

  it('a listening node hidden at the last touch takes the next once shown', () => {
    const under = box('under', scene, [100, 100]);
    const over = box('over', scene, [100, 100]);
    listen(under, ['touch-start']);
    listen(over, ['touch-start']);
    over.active = false;
    // The list is built here while `over` is hidden. Had it left hidden nodes out, the next tap
    // could miss `over`.
    host.touch.tap(640, 360);
    over.active = true;
    host.touch.tap(640, 360);
    expect(heard).toEqual(['under:start@under', 'over:start@over']);
  });

  it('stopPropagation keeps the parents from hearing it', () => {
    const panel = box('panel', scene, [400, 400]);
    const button = box('button', panel, [100, 100]);
    listen(panel);
    button.on('touch-start', (event) => event.stopPropagation());
    // Only a press: the button stops touch-start alone, so a lift would bubble touch-end to the
    // panel and fill `heard`.
    host.touch.down(640, 360);
    expect(heard).toEqual([]);
  });

  it('sends move and end to the node the touch started on, even outside it', () => {
    const node = box('node', scene, [100, 100]);
    listen(node, ['touch-start', 'touch-move', 'touch-end']);
    host.touch.down(640, 360);
    // Far outside the box, which ends at x 690. The touch is looked up by finger id and keeps the
    // target found at the press, with no new hit test.
    host.touch.move(1000, 700);
    host.touch.up(1000, 700);
    expect(heard).toEqual(['node:start@node', 'node:move@node', 'node:end@node']);
  });

  it('contains a throwing handler: the other handlers and the next touch still run', () => {
    const node = box('node', scene, [100, 100]);
    // Registered ahead of the recording listener, which still has to add one entry for each of the
    // two taps.
    node.on('touch-start', () => {
      throw new Error('handler failed');
    });
    listen(node, ['touch-start']);
    host.touch.tap(640, 360);
    host.touch.tap(640, 360);
    expect(heard).toHaveLength(2);
    expect(host.logLines('error').some((line) => line.includes('handler failed'))).toBe(true);
  });
});

describe('pausing system events', () => {
  // Taps at x 640 fall on all three boxes; those at x 720 miss the icon, which ends at 665, but
  // are still on the button, which ends at 740. `below` is made last, so it has to be moved to the
  // back.
  function setup() {
    const button = box('button', scene, [200, 200]);
    const icon = box('icon', button, [50, 50]);
    const below = box('below', scene, [400, 400]);
    below.setSiblingIndex(0);
    listen(button, ['touch-start']);
    listen(icon, ['touch-start']);
    listen(below, ['touch-start']);
    return { button, icon };
  }

  it('recursive: neither the node nor its children hear touches; the touch passes to what is below', () => {
    const { button } = setup();
    button.pauseSystemEvents(true);
    host.touch.tap(640, 360);
    host.touch.tap(640 + 80, 360);
    expect(heard).toEqual(['below:start@below', 'below:start@below']);
    button.resumeSystemEvents(true);
    heard = [];
    host.touch.tap(640, 360);
    expect(heard).toEqual(['icon:start@icon', 'button:start@icon']);
  });

  it('not recursive: the children still hear touches, the paused node is skipped while bubbling', () => {
    const { button } = setup();
    button.pauseSystemEvents(false);
    host.touch.tap(640, 360);
    host.touch.tap(640 + 80, 360);
    // The icon takes the first tap, and bubbling leaves out the paused button, so there is no
    // `button:start@icon`. At the second point `pick` passes over the button and finds `below`.
    expect(heard).toEqual(['icon:start@icon', 'below:start@below']);
  });
});

describe('tapNode', () => {
  it('taps the node at its centre even when something covers it', () => {
    const node = box('node', scene, [100, 100], [-300, 0]);
    // Fills the screen and is added later, so an ordinary tap at the node would go to it;
    // `tapNode` sets the target itself and skips the pick.
    box('cover', scene, [1280, 720]).on('touch-start', () => heard.push('cover'));
    listen(node);
    host.touch.tapNode(node);
    expect(heard).toEqual(['node:start@node', 'node:end@node']);
  });
});
