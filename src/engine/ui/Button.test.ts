/*
 * Checks Button and Toggle through a running scene on an in-memory host. Tests inject touches and
 * advance time through `host`, then look at scale, events and the node's `semantics`. Each test
 * gets a new host and scene, and the scene must be running before nodes are added and touched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Label, Node, Scene, Toggle, director } from '../index';
import { installMemoryHost, type MemoryHost } from '../platform/memory';

let host: MemoryHost;
let scene: Scene;

/**
 * Adds a 200 by 80 node; the tests rely on (640, 360) lying on it and (1000, 360) lying outside.
 */
function buttonNode(name: string): Node {
  const node = new Node(name);
  node.setContentSize(200, 80);
  scene.addChild(node);
  return node;
}

beforeEach(() => {
  host = installMemoryHost();
  scene = new Scene('S');
  director.runScene(scene);
});

describe('button', () => {
  it('clicks when released on it, not when the finger slides off; shrinks while pressed', () => {
    const node = buttonNode('btn_ok');
    const button = node.addComponent(Button);
    let clicks = 0;
    button.onClick(() => clicks++);
    host.touch.down(640, 360);
    // Long enough for the press scaling, 0.08 seconds by default, to reach its goal.
    host.advance(200);
    expect(node.scale).toBeCloseTo(button.pressedScale, 9);
    host.touch.up(640, 360);
    host.advance(200);
    expect(node.scale).toBe(1);
    host.touch.down(640, 360);
    host.touch.move(1000, 360);
    host.touch.up(1000, 360);
    // Still 1: the second press began on the button but was released outside.
    expect(clicks).toBe(1);
  });

  it('ignores touches while not interactable and says so to the renderer', () => {
    const node = buttonNode('btn_ok');
    const button = node.addComponent(Button);
    let clicks = 0;
    button.onClick(() => clicks++);
    button.interactable = false;
    host.touch.tap(640, 360);
    // `activate` checks `interactable` itself, so it is tried besides the touch.
    button.activate();
    expect(clicks).toBe(0);
    expect(node.semantics).toMatchObject({ role: 'button', disabled: true });
  });

  it('is named by its label text, else by its node name; activate() taps it', () => {
    const node = buttonNode('btn_Login');
    const button = node.addComponent(Button);
    expect(button.accessibleName).toBe('btn_Login');
    const caption = new Node('caption');
    caption.addComponent(Label).string = 'LOGIN';
    node.addChild(caption);
    // A label change reaches `semantics` when the button's `start` or `lateUpdate` runs, so a
    // frame must pass first.
    host.advance(20);
    expect(node.semantics?.label).toBe('LOGIN');
    caption.getComponent(Label)!.string = 'SIGN IN';
    host.advance(20);
    expect(node.semantics?.label).toBe('SIGN IN');
    // The first label in the tree names it: one given to an earlier child, then none left.
    const badge = new Node('badge');
    node.insertChild(badge, 0);
    host.advance(20);
    // The badge comes first but has no label yet, so the caption still names the button.
    expect(node.semantics?.label).toBe('SIGN IN');
    badge.addComponent(Label).string = 'NEW';
    host.advance(20);
    expect(node.semantics?.label).toBe('NEW');
    badge.destroy();
    caption.getComponent(Label)!.destroy();
    host.advance(20);
    expect(node.semantics?.label).toBe('btn_Login');
    node.name = 'btn_SignIn';
    host.advance(20);
    expect(node.semantics?.label).toBe('btn_SignIn');
    const order: string[] = [];
    node.on('touch-end', () => order.push('touch-end'));
    button.onClick(() => order.push('click'));
    button.activate();
    // The button's own touch-end listener was added first, on attach, and emits 'click' from
    // inside it, so 'click' precedes the listener added here.
    expect(order).toEqual(['click', 'touch-end']);
  });
});

describe('toggle', () => {
  it('flips on click with the event and shows its check mark', () => {
    const node = buttonNode('tog_remember');
    const mark = new Node('mark');
    node.addChild(mark);
    const toggle = node.addComponent(Toggle);
    toggle.checkMark = mark;
    const seen: boolean[] = [];
    node.on('toggle', (t) => seen.push(t.isChecked));
    host.touch.tap(640, 360);
    // One tap gives false, so a new toggle starts out checked.
    expect([toggle.isChecked, mark.active, seen]).toEqual([false, false, [false]]);
    expect(node.semantics).toMatchObject({ role: 'checkbox', checked: false });
  });

  it.each([
    { flag: null, global: false, events: 0 },
    { flag: null, global: true, events: 1 },
    { flag: true, global: false, events: 1 },
    { flag: false, global: true, events: 0 },
  ])('setting isChecked from code emits the event when asked (own $flag, default $global)', ({ flag, global, events }) => {
    const toggle = buttonNode('tog').addComponent(Toggle);
    // This is static and outlives a test, so every row sets it. A null own flag defers to it; true
    // or false overrides it.
    Toggle.emitOnScriptChange = global;
    toggle.emitOnScriptChange = flag;
    let heard = 0;
    toggle.node.on('toggle', () => heard++);
    toggle.isChecked = false;
    // Repeating the same value must stay silent, so rows that emit expect one event, not two.
    toggle.isChecked = false;
    expect(heard).toBe(events);
  });
});
