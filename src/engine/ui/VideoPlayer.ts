import type { Disposer } from '../core/Disposer';
import { RenderComponent } from './RenderComponent';

/** What plays the video for real (the DOM renderer's `<video>`); without one, playback is simulated. */
export interface VideoPlayback {
  play(): void;
  pause(): void;
  stop(): void;
  setMuted(muted: boolean): void;
}

/**
 * A video over the node's box. In the browser the renderer plays `clip` in a `<video>` and reports its
 * end; headless, a play completes after the clip's duration of game time (`VideoPlayer.durationOf`,
 * which the memory host fills from its options, else `fallbackDuration`). Events on the node:
 * 'ready-to-play', 'playing', 'paused', 'stopped', 'completed'.
 */
export class VideoPlayer extends RenderComponent {
  readonly renderKind = 'video';

  /** Headless clip durations in seconds, by URL; null for unknown. */
  static durationOf: (url: string) => number | null = () => null;

  keepAspectRatio = true;
  /** Seconds a headless play of an unknown clip lasts. */
  fallbackDuration = 1;

  private _clip = '';
  private _muted = false;
  private _playing = false;
  private playback: VideoPlayback | null = null;
  private simulated: Disposer | null = null;

  get clip(): string {
    return this._clip;
  }

  /** The video's URL. */
  set clip(url: string) {
    if (url === this._clip) return;
    this.stop();
    this._clip = url;
    this.changed();
  }

  get muted(): boolean {
    return this._muted;
  }

  set muted(value: boolean) {
    this._muted = value;
    this.playback?.setMuted(value);
    this.changed();
  }

  isPlaying(): boolean {
    return this._playing;
  }

  play(): void {
    if (!this._clip || this._playing) return;
    this._playing = true;
    this.changed();
    if (this.playback) this.playback.play();
    else this.simulate();
    this.node.emit('playing', this);
  }

  pause(): void {
    if (!this._playing) return;
    this._playing = false;
    this.simulated?.();
    this.simulated = null;
    this.playback?.pause();
    this.changed();
    this.node.emit('paused', this);
  }

  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    this.simulated?.();
    this.simulated = null;
    this.playback?.stop();
    this.changed();
    this.node.emit('stopped', this);
  }

  /** @internal the renderer takes over playback (null hands it back to the simulation) */
  attachPlayback(playback: VideoPlayback | null): void {
    this.playback = playback;
    playback?.setMuted(this._muted);
    if (playback && this._playing) {
      this.simulated?.();
      this.simulated = null;
      playback.play();
    }
  }

  /** @internal the renderer reports that the clip can play */
  reportReady(): void {
    this.node.emit('ready-to-play', this);
  }

  /** @internal the clip played to its end */
  reportCompleted(): void {
    if (!this._playing) return;
    this._playing = false;
    this.simulated?.();
    this.simulated = null;
    this.changed();
    this.node.emit('completed', this);
  }

  override onDisable(): void {
    this.stop();
  }

  private simulate(): void {
    const duration = VideoPlayer.durationOf(this._clip) ?? this.fallbackDuration;
    this.simulated = this.scheduleOnce(() => this.reportCompleted(), Math.max(0, duration));
  }
}

declare module '../scene/NodeEvents' {
  interface NodeEventMap {
    'ready-to-play': [VideoPlayer];
    playing: [VideoPlayer];
    paused: [VideoPlayer];
    stopped: [VideoPlayer];
    completed: [VideoPlayer];
  }
}
