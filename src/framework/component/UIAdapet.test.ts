/*
 * Runs the edge adapter in a small scene on windows of different shapes and checks how far the
 * nodes near the edges move. One helper installs a host for the window, builds a plain node on the
 * left and a widget-aligned node on the right, and lets one frame pass before handing them back. A
 * test can change the adapter's lists through the helper's callback.
 */
import { describe, expect, it } from 'vitest';
import { Node, Scene, Widget, director, scheduler } from '../../engine';
import { installMemoryHost } from '../../engine/platform/memory';
import { UIAdapet } from './UIAdapet';

interface Window {
  isNative: boolean;
  width: number;
  height: number;
}

/** A 1280-wide scene with a plain node at x -600 on the left and a node aligned 20 from the right. */
function adaptedScene(window: Window, build?: (adapter: UIAdapet, left: Node, right: Node) => void) {
  installMemoryHost({ isNative: window.isNative, screen: { width: window.width, height: window.height } });
  const scene = new Scene('Notch');
  scene.setContentSize(1280, 720);
  const left = new Node('btn_back');
  left.x = -600;
  const right = new Node('btn_menu');
  right.setContentSize(100, 40);
  right.addComponent(Widget).right = 20;
  const adapter = new Node('adapter').addComponent(UIAdapet);
  adapter.leftNodeList = [left];
  adapter.rightNodeList = [right];
  // Must come before the scene runs, because the adapter reads its lists only once, in start.
  build?.(adapter, left, right);
  scene.addChild(left);
  scene.addChild(right);
  scene.addChild(adapter.node);
  director.runScene(scene);
  scheduler.tick(0.016);
  return { left, right, widget: right.getComponent(Widget)! };
}

describe('notch adaptation', () => {
  it.each([
    { window: { isNative: true, width: 2340, height: 1080 }, moves: true },
    { window: { isNative: true, width: 1900, height: 1000 }, moves: true },
    { window: { isNative: true, width: 1920, height: 1080 }, moves: false },
    { window: { isNative: false, width: 2340, height: 1080 }, moves: false },
  ])('on a $window.width × $window.height window (native: $window.isNative) moves: $moves', ({ window, moves }) => {
    // The 1900 × 1000 window (ratio 1.9) counts as wide, 1920 × 1080 (about 1.78) does not, and a
    // browser window is left alone at any of these sizes.
    const { left, right, widget } = adaptedScene(window);
    expect(left.x).toBe(moves ? -550 : -600);
    expect(widget.right).toBe(moves ? 70 : 20);
    // The aligned node is placed by its new margin at once: 640 - margin - half its width.
    expect(right.x).toBe(moves ? 520 : 570);
  });

  it('moves a plain node in both lists there and back again', () => {
    // The node is already in the left list, so it gets +50 and then -50.
    const { left } = adaptedScene({ isNative: true, width: 2340, height: 1080 }, (adapter, node) => {
      adapter.rightNodeList = [node];
    });
    expect(left.x).toBe(-600);
  });

  it('widens only the margins a widget aligns by, and skips empty entries', () => {
    // This node's widget aligns by its right margin only. Listed on the left, it has no left
    // margin to widen, and it must not be shifted by its x instead.
    const { right, widget } = adaptedScene({ isNative: true, width: 2340, height: 1080 }, (adapter, _left, node) => {
      adapter.leftNodeList = [node, null];
      adapter.rightNodeList = [];
    });
    expect(widget.left).toBeNull();
    expect(widget.right).toBe(20);
    expect(right.x).toBe(570);
  });

  it('does nothing with empty lists', () => {
    // The window is wide and native, so only the empty lists can keep the nodes in place.
    const { left, widget } = adaptedScene({ isNative: true, width: 2340, height: 1080 }, (adapter) => {
      adapter.leftNodeList = [];
      adapter.rightNodeList = [];
    });
    expect(left.x).toBe(-600);
    expect(widget.right).toBe(20);
  });
});
