/*
 * Pins down the order of component hooks and the geometry and ordering of the node tree, through
 * the engine's public classes on an in-memory host. Probe components write each hook as "tag:hook"
 * into one shared list, which the tests compare whole or in slices. Time moves only when a test
 * calls scheduler.tick or host.advance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Scene, director, scheduler } from '../index';
import { installMemoryHost, type MemoryHost } from '../platform/memory';

const calls: string[] = [];

class Probe extends Component {
  /**
   * Assigned once addComponent has returned, so a hook that fires inside that call is recorded
   * without the tag.
   */
  tag = '';
  override onLoad(): void {
    calls.push(`${this.tag}:load`);
  }
  override start(): void {
    calls.push(`${this.tag}:start`);
  }
  override update(): void {
    calls.push(`${this.tag}:update`);
  }
  override onEnable(): void {
    calls.push(`${this.tag}:enable`);
  }
  override onDisable(): void {
    calls.push(`${this.tag}:disable`);
  }
  override onDestroy(): void {
    calls.push(`${this.tag}:destroy`);
  }
}

function probe(node: Node, tag: string): Probe {
  const component = node.addComponent(Probe);
  component.tag = tag;
  return component;
}

let host: MemoryHost;

beforeEach(() => {
  host = installMemoryHost();
  // Emptied in place, since every Probe pushes to this same array; entries left by one test would
  // break the exact comparisons of the next.
  calls.length = 0;
});

describe('component lifecycle', () => {
  it('loads the whole subtree before enabling it, starts before the first update', () => {
    const scene = new Scene('S');
    const parent = new Node('parent');
    const child = new Node('child');
    scene.addChild(parent);
    parent.addChild(child);
    // Added before the scene runs, so no hook fires yet; the tags are set right after addComponent.
    probe(parent, 'p');
    probe(child, 'c');
    director.runScene(scene);
    expect(calls).toEqual(['p:load', 'c:load', 'p:enable', 'c:enable']);
    scheduler.tick(0.016);
    // The first four entries are the loads and enables checked above. Both starts come before
    // either update, so a component's first update can count on its neighbours having started.
    expect(calls.slice(4)).toEqual(['p:start', 'c:start', 'p:update', 'c:update']);
  });

  it('runs only while the node is active in the hierarchy', () => {
    const scene = new Scene('S');
    const parent = new Node('parent');
    const child = new Node('child');
    scene.addChild(parent);
    parent.addChild(child);
    director.runScene(scene);
    probe(child, 'c');
    scheduler.tick(0.016);
    // Drops the load, enable, start and first update, leaving only what the parent's switch
    // causes.
    calls.length = 0;

    parent.active = false;
    // active is the node's own flag and stays true; activeInHierarchy also takes the ancestors
    // into account.
    expect(child.activeInHierarchy).toBe(false);
    expect(child.active).toBe(true);
    scheduler.tick(0.016);
    parent.active = true;
    scheduler.tick(0.016);
    // The tick while the parent is off adds nothing, and there is no second c:start: start runs
    // once, not on each enable.
    expect(calls).toEqual(['c:disable', 'c:enable', 'c:update']);
  });

  it('a component on an inactive node waits: no onLoad until the node is shown', () => {
    const scene = new Scene('S');
    director.runScene(scene);
    const hidden = new Node('hidden');
    hidden.active = false;
    scene.addChild(hidden);
    // The tag is set in time for onLoad here, because the hook waits until the node is shown.
    const component = probe(hidden, 'h');
    expect(calls).toEqual([]);
    expect(component.enabledInHierarchy).toBe(false);
    hidden.active = true;
    expect(calls).toEqual(['h:load', 'h:enable']);
  });

  it('disabling a component stops its updates and timers; destroying releases what it owns', () => {
    const scene = new Scene('S');
    const node = new Node('n');
    scene.addChild(node);
    director.runScene(scene);
    const component = probe(node, 'x');
    let ticks = 0;
    let heard = 0;
    // The interval is in seconds while host.advance takes milliseconds, so 2000 gives two calls.
    component.schedule(() => ticks++, 1);
    // The listener sits on the scene, which outlives the node; owning it ties its removal to the
    // component's destruction.
    component.own(scene.on('child-added', () => heard++));
    host.advance(2000, 100);
    expect(ticks).toBe(2);
    component.enabled = false;
    host.advance(2000, 100);
    expect(ticks).toBe(2);
    component.enabled = true;
    host.advance(1000, 100);
    expect(ticks).toBe(3);
    scene.addChild(new Node('a'));
    node.destroy();
    scene.addChild(new Node('b'));
    host.advance(2000, 100);
    // ticks goes 2, 2 while disabled, then 3 and no further after destroy. heard counts node a but
    // not b, which is added once the owner is gone.
    expect([ticks, heard]).toEqual([3, 1]);
    // An enabled component is disabled before it is destroyed, so cleanup in onDisable runs in
    // this case too.
    expect(calls.slice(-2)).toEqual(['x:disable', 'x:destroy']);
  });

  it('a throwing hook is logged and the frame loop keeps running', () => {
    class Faulty extends Component {
      override update(): void {
        throw new Error('update failed');
      }
    }
    const scene = new Scene('S');
    const node = new Node('n');
    scene.addChild(node);
    director.runScene(scene);
    node.addComponent(Faulty);
    // Added after Faulty, so its two updates show that a throw does not cut short the rest of the
    // frame.
    probe(node, 'ok');
    let timer = 0;
    scheduler.schedule(() => timer++, 0);
    scheduler.schedule(() => {
      throw new Error('timer failed');
    }, 0);
    scheduler.tick(0.016);
    scheduler.tick(0.016);
    expect(calls.filter((call) => call === 'ok:update')).toHaveLength(2);
    expect(timer).toBe(2);
    // Two lines for two ticks: a hook that throws is called again on the next frame, and so is the
    // throwing timer below.
    expect(host.logLines('error').filter((line) => line.includes('Faulty.update') && line.includes('update failed'))).toHaveLength(2);
    expect(host.logLines('error').filter((line) => line.includes('scheduled callback') && line.includes('timer failed'))).toHaveLength(2);
  });

  it('getComponent finds subclasses, so a base class reaches a hall subclass', () => {
    class Base extends Component {}
    class Special extends Base {}
    const node = new Node('n');
    // Asking for the base class gives the very same instance; a class with no match on the node
    // gives null.
    const special = node.addComponent(Special);
    expect(node.getComponent(Base)).toBe(special);
    expect(node.getComponent(Probe)).toBeNull();
  });
});

describe('node tree', () => {
  it('measures a child from its parent anchor and converts between spaces', () => {
    const scene = new Scene('S');
    const content = new Node('content');
    content.setContentSize(1000, 200);
    content.setAnchorPoint(0, 0.5);
    content.setPosition(-640, 0);
    const tile = new Node('tile');
    tile.setPosition(100, 0);
    content.addChild(tile);
    scene.addChild(content);
    director.runScene(scene);
    // The scene contributes (640, 360), so x is 640 - 640 + 100 = 100. The content's size and its
    // anchor of (0, 0.5) do not shift the child, whose position counts from the anchor point.
    expect(tile.getWorldPosition()).toMatchObject({ x: 100, y: 360 });
    expect(content.toLocal({ x: 640, y: 360 })).toMatchObject({ x: 640, y: 0 });
    content.setScale(2);
    content.angle = 90;
    const back = tile.toLocal(tile.toWorld({ x: 5, y: 7 }));
    expect(back.x).toBeCloseTo(5, 9);
    expect(back.y).toBeCloseTo(7, 9);
    // Scale 2 stretches the tile's offset of 100 to 200, and the quarter turn moves it from x to
    // y: 360 + 200 = 560.
    expect(tile.getWorldPosition().y).toBeCloseTo(360 + 200, 9);
  });

  it('orders children by zIndex, then sibling order; find walks paths', () => {
    const root = new Node('root');
    const a = root.addChild(new Node('a'));
    const b = root.addChild(new Node('b'));
    const c = root.addChild(new Node('c'));
    c.addChild(new Node('deep'));
    a.zIndex = 5;
    // a comes last for its zIndex of 5; b and c tie and keep their sibling order.
    expect(root.getRenderOrder().map((n) => n.name)).toEqual(['b', 'c', 'a']);
    c.setSiblingIndex(0);
    // children follows sibling order alone, so a's zIndex has no effect on it.
    expect(root.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    expect(root.find('c/deep')?.name).toBe('deep');
    expect(root.find('c/missing')).toBeNull();
    expect(b.getSiblingIndex()).toBe(2);
  });

  it('refuses cycles', () => {
    const a = new Node('a');
    const b = a.addChild(new Node('b'));
    // b is already below a, so taking a as a child would close a loop with no root.
    expect(() => b.addChild(a)).toThrow();
  });
});
