import type { SpriteFrame } from '../assets/SpriteFrame';
import { reportFault } from '../core/contained';
import { logger } from '../log';
import { RenderComponent } from './RenderComponent';

const log = logger('skeleton');

export interface SkeletonAnimation {
  /** Seconds one play lasts. */
  duration: number;
  /** Pictures shown evenly over the duration; without them the renderer shows `image` animated by name. */
  frames?: readonly SpriteFrame[];
}

/** A skeletal animation's data: its named animations (our stand-in for bones and meshes). */
export interface SkeletonData {
  name: string;
  animations: Readonly<Record<string, SkeletonAnimation>>;
  /** A still picture of the figure, drawn when an animation has no frames. */
  image?: SpriteFrame;
}

/** One animation playing on one track. */
export class TrackEntry {
  time = 0;
  /** Seconds to wait before this entry starts (queued entries). */
  delay = 0;
  completions = 0;
  /** Queued to play after this one completes. */
  next: TrackEntry | null = null;

  constructor(
    readonly trackIndex: number,
    readonly animation: string,
    readonly loop: boolean,
    readonly duration: number,
  ) {}

  get finished(): boolean {
    return !this.loop && this.completions > 0;
  }
}

export type TrackListener = (entry: TrackEntry) => void;

/**
 * Named animations on tracks, driven by game time. A non-looping animation completes once and holds
 * its last pose; a looping one completes at the end of every round. Completion is told to the
 * listener set by setCompleteListener and as 'skeleton-complete' on the node.
 */
export class Skeleton extends RenderComponent {
  readonly renderKind = 'skeleton';

  /** Played (looping per `loop`) when the component loads and no track is set. */
  defaultAnimation = '';
  loop = true;
  timeScale = 1;
  paused = false;

  /**
   * Set by a renderer that steps the frames of an animation itself, from the shown entry's time: a
   * new frame then asks it for nothing; starting, changing and clearing animations still do.
   */
  handedToRenderer = false;
  private _data: SkeletonData | null = null;
  private tracks: Array<TrackEntry | null> = [];
  private completeListener: TrackListener | null = null;
  private startListener: TrackListener | null = null;
  private frameShown: SpriteFrame | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  set skeletonData(data: SkeletonData | null) {
    this._data = data;
    this.tracks = [];
    this.changed();
  }

  /** The animation names the data offers. */
  get animationNames(): string[] {
    return Object.keys(this._data?.animations ?? {});
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this._data?.animations[name] ?? null;
  }

  /** Replaces what plays on a track; null (and a warning) for an unknown animation. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const animation = this.findAnimation(name);
    if (!animation) {
      log.warn(`"${this.node.name}" has no animation "${name}"`);
      return null;
    }
    const entry = new TrackEntry(trackIndex, name, loop, Math.max(0, animation.duration));
    this.tracks[trackIndex] = entry;
    this.tell(this.startListener, entry);
    this.changed();
    return entry;
  }

  /** Queues an animation to play after the track's current (last queued) one completes. */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    let last = this.tracks[trackIndex];
    if (!last) return this.setAnimation(trackIndex, name, loop);
    const animation = this.findAnimation(name);
    if (!animation) {
      log.warn(`"${this.node.name}" has no animation "${name}"`);
      return null;
    }
    while (last.next) last = last.next;
    const entry = new TrackEntry(trackIndex, name, loop, Math.max(0, animation.duration));
    entry.delay = Math.max(0, delay);
    last.next = entry;
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  clearTracks(): void {
    this.tracks = [];
    this.changed();
  }

  clearTrack(trackIndex: number): void {
    this.tracks[trackIndex] = null;
    this.changed();
  }

  setCompleteListener(listener: TrackListener | null): void {
    this.completeListener = listener;
  }

  setStartListener(listener: TrackListener | null): void {
    this.startListener = listener;
  }

  /** The track drawn: the highest one that plays something. */
  get shownEntry(): TrackEntry | null {
    for (let i = this.tracks.length - 1; i >= 0; i--) if (this.tracks[i]) return this.tracks[i];
    return null;
  }

  /** The picture to draw now: the current frame of the shown animation, or the still image. */
  get currentFrame(): SpriteFrame | null {
    const entry = this.shownEntry;
    const frames = entry ? this.findAnimation(entry.animation)?.frames : undefined;
    if (entry && frames && frames.length > 0) {
      const progress = entry.duration > 0 ? Math.min(0.999999, entry.time / entry.duration) : 0;
      return frames[Math.floor(progress * frames.length)];
    }
    return this._data?.image ?? null;
  }

  override onLoad(): void {
    if (this.defaultAnimation && !this.shownEntry) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  override update(dt: number): void {
    if (this.paused || this.tracks.length === 0) return;
    const step = dt * this.timeScale;
    for (let i = 0; i < this.tracks.length; i++) {
      const entry = this.tracks[i];
      if (entry) this.advance(entry, step);
    }
    const frame = this.currentFrame;
    if (frame !== this.frameShown) {
      this.frameShown = frame;
      if (!this.handedToRenderer) this.changed();
    }
  }

  private advance(entry: TrackEntry, step: number): void {
    if (entry.finished) {
      this.startNext(entry, 0);
      return;
    }
    entry.time += step;
    if (entry.duration <= 0 || entry.time + 1e-9 < entry.duration) return;
    if (entry.loop) {
      let rounds = 0;
      while (entry.time + 1e-9 >= entry.duration && rounds++ < 100) {
        entry.time -= entry.duration;
        entry.completions++;
        this.complete(entry);
        if (this.tracks[entry.trackIndex] !== entry) return;
      }
      if (entry.next) this.startNext(entry, entry.time);
      return;
    }
    const overshoot = entry.time - entry.duration;
    entry.time = entry.duration;
    entry.completions++;
    this.complete(entry);
    if (this.tracks[entry.trackIndex] === entry) this.startNext(entry, overshoot);
  }

  private startNext(entry: TrackEntry, overshoot: number): void {
    const next = entry.next;
    if (!next) return;
    if (next.delay > 0) {
      next.delay -= overshoot;
      if (next.delay > 0) return;
      overshoot = -next.delay;
      next.delay = 0;
    }
    this.tracks[entry.trackIndex] = next;
    this.tell(this.startListener, next);
    this.changed();
    if (overshoot > 0) this.advance(next, overshoot);
  }

  private complete(entry: TrackEntry): void {
    this.tell(this.completeListener, entry);
    this.node.emit('skeleton-complete', entry);
  }

  private tell(listener: TrackListener | null, entry: TrackEntry): void {
    if (!listener) return;
    try {
      listener(entry);
    } catch (error) {
      reportFault('skeleton listener', error);
    }
  }
}

declare module '../scene/NodeEvents' {
  interface NodeEventMap {
    'skeleton-complete': [TrackEntry];
  }
}
