/*
 * Checks that a blocker added by Utils.addLimit keeps taps from a button until Utils.destroyLimit
 * removes it. Every test starts with a fresh host and a running scene holding one button, whose
 * clicks are counted in a shared variable reset each time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Node, Scene, director, scheduler } from '../../engine';
import { installMemoryHost, type MemoryHost } from '../../engine/platform/memory';
import { Utils } from '../Utils';

let host: MemoryHost;
let scene: Scene;
let clicks: number;

beforeEach(() => {
  host = installMemoryHost();
  scene = new Scene('Limit');
  scene.setContentSize(1280, 720);
  const button = new Node('btn_spin');
  button.setContentSize(200, 100);
  button.addComponent(Button);
  scene.addChild(button);
  clicks = 0;
  button.on('click', () => clicks++);
  director.runScene(scene);
  scheduler.tick(0.016);
});

describe('touch limit', () => {
  it('takes every touch while it is there, and lets them through once destroyed', () => {
    // This first tap proves that the button is reachable at the screen's centre; without it, an
    // unchanged count later would prove nothing.
    host.touch.tap(640, 360);
    expect(clicks).toBe(1);

    Utils.addLimit('limit');
    const blocker = scene.getChildByName('limit')!;
    expect(blocker.activeInHierarchy).toBe(true);
    expect([blocker.width, blocker.height]).toEqual([10000, 10000]);
    host.touch.tap(640, 360);
    host.touch.tap(5, 5);
    expect(clicks).toBe(1);

    Utils.destroyLimit('limit');
    scheduler.tick(0.016);
    expect(scene.getChildByName('limit')).toBeNull();
    host.touch.tap(640, 360);
    expect(clicks).toBe(2);
  });

  // Blockers of one name stack up: two calls to addLimit need two calls to destroyLimit before
  // touches get through.
  it('removes only the first blocker of the name, and ignores a name it does not know', () => {
    Utils.addLimit('limit');
    Utils.addLimit('limit');
    Utils.destroyLimit('other');
    Utils.destroyLimit('limit');
    scheduler.tick(0.016);
    expect(scene.children.filter((child) => child.name === 'limit')).toHaveLength(1);
  });
});
