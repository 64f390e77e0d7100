/*
 * Covers the clip built from a list of sprite frames, then two lookups: the class name of a
 * component and the number for the running platform. The clip cases check that key times, duration
 * and events all follow from the same frame rate.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, SpriteFrame } from '../../engine';
import { installMemoryHost } from '../../engine/platform/memory';
import { Utils } from '../Utils';
import { DEFAULT_CLIP_FRAME_RATE } from './spriteFrameClip';

const frames = ['a', 'b', 'c', 'd'].map((name) => new SpriteFrame(`${name}.png`, 8, 8, name));

describe('createWithSpriteFrames', () => {
  // Four frames at 8 per second last 0.5 s. The last key is at 0.375, so the last frame also gets
  // its full eighth of a second.
  it('shows frame k at k ÷ frame rate, for frames ÷ frame rate seconds', () => {
    const clip = Utils.createWithSpriteFrames(frames, 8)!;
    expect(clip.fps).toBe(8);
    expect(clip.duration).toBe(0.5);
    expect(clip.frames).toEqual(frames);
    expect(clip.keys.map((key) => [key.time, key.frame.name])).toEqual([[0, 'a'], [0.125, 'b'], [0.25, 'c'], [0.375, 'd']]);
    expect(clip.componentName).toBe('Sprite');
    expect(clip.events).toEqual([]);
  });

  // Events reuse the key times, and the parameter is that time turned into text, so 1 ÷ 4 arrives
  // as '0.25'.
  it('calls the handler at each frame with the frame time as text', () => {
    const clip = Utils.createWithSpriteFrames(frames.slice(0, 2), 4, 'onFrame', 'FishSprite')!;
    expect(clip.componentName).toBe('FishSprite');
    expect(clip.events).toEqual([
      { time: 0, func: 'onFrame', params: ['0'] },
      { time: 0.25, func: 'onFrame', params: ['0.25'] },
    ]);
  });

  it('takes the default frame rate when none is given', () => {
    expect(Utils.createWithSpriteFrames(frames)!.fps).toBe(DEFAULT_CLIP_FRAME_RATE);
  });

  // The memory host is installed so that the logged error can be read back; the cast gets a string
  // past the type check.
  it('reports a bad argument and returns nothing when frames is not a list', () => {
    const host = installMemoryHost();
    expect(Utils.createWithSpriteFrames('frames' as unknown as SpriteFrame[], 8)).toBeUndefined();
    expect(host.logLines('error').join('\n')).toContain('bad argument');
  });
});

describe('component names and the device', () => {
  class ReelView extends Component {}

  // The class name is taken from between the angle brackets of the name; without them the result
  // is empty.
  it.each([
    ['an engine component', () => new Node('reel').addComponent(ReelView), 'ReelView'],
    ['a named object', () => ({ name: 'reel<SlotReel>' }), 'SlotReel'],
    ['a name without a class part', () => ({ name: 'reel' }), ''],
  ])('getComponentName of %s', (_case, make, expected) => {
    expect(Utils.getComponentName(make())).toBe(expected);
  });

  // The undefined row leaves the memory host's own os in place, which also gives 3.
  it.each([
    ['android', 2], ['ios', 1], ['other', 3], [undefined, 3],
  ])('getOSType on %s gives %s', (os, expected) => {
    const host = installMemoryHost();
    if (os) Object.defineProperty(host, 'os', { value: os });
    expect(Utils.getOSType()).toBe(expected);
  });
});
