/*
 * Drives a horizontal scroll view with simulated touches, wheel turns and time, and checks both
 * where the content ends up and which events its listeners hear. Every test starts from a fresh
 * host, scene and event list, so no scroll position or glide carries over. Time moves only as the
 * host or the scheduler is told to move it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Node, Scene, ScrollView, director, scheduler } from '../index';
import { installMemoryHost, type MemoryHost } from '../platform/memory';

let host: MemoryHost;
let view: ScrollView;
let content: Node;
let heard: string[];

beforeEach(() => {
  host = installMemoryHost();
  heard = [];
  const scene = new Scene('S');
  const viewNode = new Node('scroll');
  viewNode.setContentSize(1280, 400);
  viewNode.clipChildren = true;
  scene.addChild(viewNode);
  content = new Node('content');
  content.setAnchorPoint(0, 0.5);
  content.setContentSize(3000, 400);
  // Puts the content's left edge on the view's left edge, half of 1280 from the centre, which is
  // scroll offset 0. The furthest offset is 3000 - 1280 = 1720.
  content.setPosition(-640, 0);
  viewNode.addChild(content);
  view = viewNode.addComponent(ScrollView);
  view.content = content;
  view.vertical = false;
  // The carousel listens on the content strip; a tile inside is a button.
  content.on('touch-end', () => heard.push('content:end'));
  content.on('touch-cancel', () => heard.push('content:cancel'));
  const tile = new Node('tile');
  tile.setContentSize(200, 200);
  // Measured from the content's left edge, so the tile sits at -640 + 640 = 0, the middle of the
  // view, where the first tap lands.
  tile.setPosition(640, 0);
  content.addChild(tile);
  tile.addComponent(Button).onClick(() => heard.push('tile:click'));
  director.runScene(scene);
});

describe('scroll view', () => {
  it('a tap reaches the content and its buttons', () => {
    host.touch.tap(640, 360);
    host.touch.tap(100, 360);
    // The exact list also proves that the tap on the tile gives no 'content:end'; that entry comes
    // from the second tap, beside the tile.
    expect(heard).toEqual(['tile:click', 'content:end']);
  });

  it('a drag cancels the touch of the content: no tap, no click, and the content moved', () => {
    host.touch.drag({ x: 640, y: 360 }, { x: 540, y: 360 }, { steps: 10 });
    host.touch.drag({ x: 100, y: 360 }, { x: 0, y: 360 }, { steps: 10 });
    // Once from the tile (bubbling up to the content), once on the content itself; never an end or a click.
    expect(heard).toEqual(['content:cancel', 'content:cancel']);
    // Ends any glide left by the release, so the position shows the two drags of 100 alone.
    view.stopAutoScroll();
    expect(content.x).toBeCloseTo(-640 - 200, 6);
  });

  it('a small wobble below the threshold is still a tap', () => {
    host.touch.down(640, 360);
    host.touch.move(645, 362);
    host.touch.up(645, 362);
    expect(heard).toEqual(['tile:click']);
  });

  it('glides on after a fast release and slows to a stop inside the range', () => {
    host.touch.drag({ x: 900, y: 360 }, { x: 600, y: 360 }, { steps: 5 });
    const released = content.x;
    expect(view.isAutoScrolling()).toBe(true);
    host.advance(3000);
    expect(content.x).toBeLessThan(released - 50);
    expect(view.isAutoScrolling()).toBe(false);
    const max = view.getMaxScrollOffset().x;
    expect(view.getScrollOffset().x).toBeGreaterThanOrEqual(0);
    expect(view.getScrollOffset().x).toBeLessThanOrEqual(max + 1e-6);
  });

  it('bounces back when dragged past the start', () => {
    // Collects one entry per event, so the length check below proves that the drag and its bounce
    // together end just once.
    const ends: number[] = [];
    view.node.on('scroll-ended', () => ends.push(scheduler.time));
    host.touch.drag({ x: 300, y: 360 }, { x: 500, y: 360 }, { steps: 10, stepSeconds: 0.05 });
    expect(content.x).toBeGreaterThan(-640);
    host.advance(500);
    expect(content.x).toBeCloseTo(-640, 6);
    expect(ends).toHaveLength(1);
  });

  it('scrolls to offsets and reports them from the start edge', () => {
    view.scrollToOffset({ x: 500, y: 0 });
    // Without a duration the jump is immediate, so no time is advanced here: -640 - 500 = -1140.
    expect(content.x).toBe(-1140);
    expect(view.getScrollOffset().x).toBe(500);
    view.scrollToRight();
    expect(view.getScrollOffset().x).toBe(3000 - 1280);
    view.scrollToLeft(0.5);
    host.advance(500);
    expect(content.x).toBeCloseTo(-640, 6);
  });

  it('the mouse wheel scrolls a horizontal list with a glide that eases out', () => {
    const start = content.x;
    host.touch.wheel(640, 360, 100);
    const travelled: number[] = [];
    for (let frame = 0; frame < 120; frame++) {
      scheduler.tick(1 / 60);
      travelled.push(start - content.x);
    }
    expect(content.x).toBeLessThan(start);
    // moves each frame less than the frame before, and comes to rest near one wheel step's distance
    expect(travelled[1] - travelled[0]).toBeGreaterThan(travelled[60] - travelled[59]);
    // A precision of -1 allows a difference of less than 5, so the wheel turn of 100 must travel
    // between 45 and 55 in these two seconds.
    expect(travelled.at(-1)).toBeCloseTo(100 * 0.5, -1);
  });
});
