/*
 * Plays tweens on nodes and plain objects under hand-driven time and checks the values they reach
 * at exact moments. A new memory host is installed before each test, and tests that need a node
 * take one from `stage()`, where it hangs in a scene given to the director. Time moves only when a
 * test asks: `scheduler.tick()` runs one frame of the given seconds, while `host.advance()` takes
 * milliseconds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, Tween, director, scheduler, tween } from '../index';
import { installMemoryHost, type MemoryHost } from '../platform/memory';

let host: MemoryHost;

function stage(): Node {
  const scene = new Scene('Test');
  const node = new Node('box');
  scene.addChild(node);
  director.runScene(scene);
  return node;
}

beforeEach(() => {
  host = installMemoryHost();
});

describe('tween timing on the manual clock', () => {
  it('reaches the end value exactly at the duration, not before', () => {
    const node = stage();
    node.scale = 0.2;
    tween(node).to(0.15, { scale: 1 }).start();
    scheduler.tick(0.1);
    // Two thirds of the way from 0.2 to 1 is about 0.733. The second tick then has to land on 1
    // exactly, hence `toBe` there.
    expect(node.scale).toBeCloseTo(0.2 + 0.8 * (0.1 / 0.15), 10);
    scheduler.tick(0.05);
    expect(node.scale).toBe(1);
  });

  it('plays a toast-like sequence: pop, hold, fade, hide at 1.25 s', () => {
    const node = stage();
    node.setScale(0.3);
    tween(node).to(0.15, { scale: 1 }).delay(1).to(0.1, { opacity: 0 }).hide().start();
    // The fade runs from 1.15 s to 1.25 s, so 1240 ms falls 10 ms before its end, with the node
    // still shown.
    host.advance(1240);
    expect(node.active).toBe(true);
    expect(node.opacity).toBeGreaterThan(0);
    host.advance(10);
    expect(node.opacity).toBe(0);
    expect(node.active).toBe(false);
  });

  it('carries the overshoot of a big frame into the next step', () => {
    const node = stage();
    tween(node).to(1, { x: 100 }).to(1, { x: 200 }).start();
    // The first move uses 1 s of this frame; the 0.5 s left takes the second halfway from 100 to
    // 200.
    scheduler.tick(1.5);
    expect(node.x).toBeCloseTo(150, 10);
  });

  it('runs parallel steps together and sequences after them', () => {
    const node = stage();
    const order: string[] = [];
    tween(node)
      .parallel(tween().to(1, { x: 10 }), tween().to(2, { y: 20 }))
      .call(() => order.push(`after ${node.x},${node.y}`))
      .start();
    scheduler.tick(1);
    // At 1 s the shorter step is finished and the 2 s step is halfway, so both read 10.
    expect([node.x, node.y]).toEqual([10, 10]);
    scheduler.tick(1);
    expect(order).toEqual(['after 10,20']);
  });

  it('by() adds to the value found when the step starts', () => {
    const node = stage();
    tween(node).delay(1).by(1, { angle: 90 }).start();
    // Set after `start()` but during the delay, so the turn begins at 10 and ends at 10 + 90 =
    // 100.
    node.angle = 10;
    host.advance(2000);
    expect(node.angle).toBeCloseTo(100, 10);
  });

  it('repeatForever repeats the whole chain (a light cycle of 1.2 + 2 + 0.8 s)', () => {
    const node = stage();
    const shown: Array<[string, number]> = [];
    // `tick()` adds to `time` before the tweens run, so a mark carries the time at its frame's
    // end. Rounding to milliseconds removes the error of summing 0.1 steps.
    const mark = (name: string) => () => shown.push([name, Math.round(scheduler.time * 1000) / 1000]);
    tween(node).call(mark('a')).delay(1.2).call(mark('b')).delay(2).call(mark('c')).delay(0.8).repeatForever().start();
    for (let i = 0; i < 90; i++) scheduler.tick(0.1);
    // Started before the first frame, so its time 0 is game time 0; the first call fires in the first frame.
    expect(shown.slice(0, 6)).toEqual([['a', 0.1], ['b', 1.2], ['c', 3.2], ['a', 4], ['b', 5.2], ['c', 7.2]]);
  });

  it('repeat(n) runs the chain n times and ends', () => {
    const target = { v: 0 };
    let ends = 0;
    tween(target).by(0.5, { v: 1 }).repeat(3).onEnd(() => ends++).start();
    // Three runs need 1.5 s; ticking on to 2.5 s would expose a fourth run or a second end call.
    for (let i = 0; i < 10; i++) scheduler.tick(0.25);
    expect(target.v).toBeCloseTo(3, 10);
    expect(ends).toBe(1);
  });

  it('moves object properties field by field', () => {
    const node = stage();
    tween(node).to(1, { position: { x: 100, y: 50 } }).start();
    scheduler.tick(0.5);
    expect([node.x, node.y]).toEqual([50, 25]);
  });

  it('applies easing', () => {
    const target = { v: 0 };
    tween(target).to(1, { v: 1 }, { easing: 'quartOut' }).start();
    scheduler.tick(0.5);
    expect(target.v).toBeCloseTo(1 - Math.pow(0.5, 4), 10);
  });
});

describe('stopping tweens', () => {
  it('stopAllByTarget stops the running tweens of that target only, so a restart begins from scratch', () => {
    const node = stage();
    const other = { v: 0 };
    node.scale = 0.2;
    tween(node).to(0.15, { scale: 1 }).start();
    tween(other).to(1, { v: 1 }).start();
    scheduler.tick(0.1);
    // `start()` stops only its own tween's earlier run, so the old tween must be stopped here or
    // it would reach 1 on the next tick.
    Tween.stopAllByTarget(node);
    node.scale = 0.2;
    tween(node).to(0.15, { scale: 1 }).start();
    scheduler.tick(0.1);
    expect(node.scale).toBeLessThan(1);
    scheduler.tick(0.05);
    expect(node.scale).toBe(1);
    expect(other.v).toBeCloseTo(0.25, 10);
  });

  it('pauses while the node is inactive and ends when it is destroyed', () => {
    const node = stage();
    tween(node).to(1, { x: 100 }).start();
    scheduler.tick(0.5);
    node.active = false;
    // This half second is not counted: 0.25 s after waking, x is 75, not 100.
    scheduler.tick(0.5);
    expect(node.x).toBe(50);
    node.active = true;
    scheduler.tick(0.25);
    expect(node.x).toBe(75);
    node.destroy();
    scheduler.tick(0.25);
    expect(node.x).toBe(75);
    expect(Tween.countByTarget(node)).toBe(0);
  });

  it('a throwing call is logged and the tween and the frame loop go on', () => {
    const node = stage();
    tween(node)
      .call(() => {
        throw new Error('boom');
      })
      .to(1, { x: 10 })
      .start();
    // The throwing call takes no time, so the whole second goes to the move.
    scheduler.tick(1);
    expect(node.x).toBe(10);
    expect(host.logLines('error').some((line) => line.includes('tween callback threw') && line.includes('boom'))).toBe(true);
  });
});
