/*
 * Steps a node's sprite through the frames of a chosen clip. play() picks the clip and rewinds,
 * update() advances the clock while playing, and show() turns the clock into a frame index,
 * writing to the sprite only when that index changes. Pausing only clears the playing flag, so the
 * clock keeps its place.
 */
import type { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../scene/Component';
import { Sprite } from './Sprite';

export interface FrameClip {
  name: string;
  frames: readonly SpriteFrame[];
  /** Frames per second. */
  fps: number;
  loop: boolean;
}

/** Plays picture sequences on its node's sprite; emits 'animation-finished' when a non-looping clip ends. */
export class FrameAnimation extends Component {
  clips: FrameClip[] = [];
  /** Played when the component loads, if set. */
  playOnLoad = '';

  private clip: FrameClip | null = null;
  private time = 0;
  private playing = false;
  private shown = -1;

  get currentClip(): FrameClip | null {
    return this.clip;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  play(name?: string): boolean {
    // An empty or absent name picks the first clip; an unknown one returns false and leaves the
    // current clip untouched.
    const clip = name ? this.clips.find((candidate) => candidate.name === name) : this.clips[0];
    if (!clip) return false;
    this.clip = clip;
    this.time = 0;
    this.shown = -1;
    this.playing = true;
    this.show();
    return true;
  }

  stop(): void {
    this.playing = false;
  }

  pause(): void {
    this.playing = false;
  }

  resume(): void {
    if (this.clip) this.playing = true;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.play(this.playOnLoad);
  }

  override update(dt: number): void {
    const clip = this.clip;
    if (!this.playing || !clip || clip.frames.length === 0) return;
    this.time += dt;
    const length = clip.frames.length / Math.max(1e-6, clip.fps);
    if (this.time + 1e-9 >= length) {
      // Keeps the overshoot so the rhythm holds: 8 frames at 10 fps last 0.8 s, and a clock of
      // 0.85 becomes 0.05.
      if (clip.loop) this.time %= length;
      else {
        this.time = length;
        // Cleared before the event goes out, so a listener may start another clip with play() and
        // it stays playing.
        this.playing = false;
        this.show();
        this.node.emit('animation-finished', clip.name);
        return;
      }
    }
    this.show();
  }

  private show(): void {
    const clip = this.clip;
    if (!clip || clip.frames.length === 0) return;
    // The cap matters at the end of a clip: 0.8 s at 10 fps gives 8, held to the last index, 7.
    const index = Math.min(clip.frames.length - 1, Math.floor(this.time * clip.fps + 1e-9));
    if (index === this.shown) return;
    this.shown = index;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = clip.frames[index];
  }
}

declare module '../scene/NodeEvents' {
  interface NodeEventMap {
    'animation-finished': [clip: string];
  }
}
