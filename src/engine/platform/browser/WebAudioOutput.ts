/*
 * Plays music and sound effects through Web Audio, and stays silent when no AudioContext can be
 * created. Both kinds of playback register a Playing entry first and then share start(), which
 * waits for the cached decode and connects a new source to the music or effect gain. Since a clip
 * can be stopped while it is still loading, that entry carries the stop request across the wait.
 * Volume lives on the two gains, so a change also reaches sounds already playing.
 */
import { logger } from '../../log';
import type { AudioOutput } from '../Host';

const log = logger('audio');
const GESTURES = ['pointerdown', 'touchend', 'keydown', 'click'] as const;

interface Playing {
  /**
   * Null until the clip is decoded and started; it stays null if the clip was stopped first or
   * could not be loaded.
   */
  source: AudioBufferSourceNode | null;
  stopped: boolean;
}

/**
 * Web Audio output: clips (URLs) are fetched and decoded once, one looping music track on its own gain,
 * effects by id on a shared gain. Browsers start the context suspended until the first gesture.
 */
export class WebAudioOutput implements AudioOutput {
  private readonly context: AudioContext | null;
  private readonly musicGain: GainNode | null;
  private readonly effectGain: GainNode | null;
  private readonly clips = new Map<string, Promise<AudioBuffer | null>>();
  private readonly effects = new Map<number, Playing>();
  private music: Playing | null = null;
  private nextEffectId = 1;

  constructor() {
    this.context = createContext();
    this.musicGain = this.context ? connectedGain(this.context) : null;
    this.effectGain = this.context ? connectedGain(this.context) : null;
    if (this.context?.state === 'suspended') this.resumeOnFirstGesture(this.context);
  }

  playMusic(clip: string, loop: boolean, volume: number): void {
    this.stopMusic();
    this.setMusicVolume(volume);
    const playing: Playing = { source: null, stopped: false };
    this.music = playing;
    void this.start(clip, playing, this.musicGain, loop);
  }

  stopMusic(): void {
    if (this.music) stop(this.music);
    this.music = null;
  }

  setMusicVolume(volume: number): void {
    if (this.musicGain) this.musicGain.gain.value = clampVolume(volume);
  }

  playEffect(clip: string, volume: number): number {
    const id = this.nextEffectId++;
    // The gain is shared, so starting an effect at 0.2 also sets the effects already playing to
    // 0.2.
    this.setEffectVolume(volume);
    const playing: Playing = { source: null, stopped: false };
    this.effects.set(id, playing);
    void this.start(clip, playing, this.effectGain, false).then(() => {
      // Setting the handler after start() is not too late: the ended event arrives as a later task
      // than this promise callback.
      if (playing.source) playing.source.onended = () => this.effects.delete(id);
      else this.effects.delete(id);
    });
    return id;
  }

  stopEffect(id: number): void {
    const playing = this.effects.get(id);
    if (playing) stop(playing);
    this.effects.delete(id);
  }

  setEffectVolume(volume: number): void {
    if (this.effectGain) this.effectGain.gain.value = clampVolume(volume);
  }

  private async start(clip: string, playing: Playing, output: GainNode | null, loop: boolean): Promise<void> {
    if (!this.context || !output) return;
    const buffer = await this.load(clip);
    // Checked after the wait, because stop() cannot reach a source that does not exist yet;
    // without it, replaced music would start playing over the new track.
    if (!buffer || playing.stopped) return;
    const source = this.context.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    source.connect(output);
    source.start();
    playing.source = source;
  }

  /** The decoded clip, fetched at most once; a clip that cannot be had is logged once and stays silent. */
  private load(clip: string): Promise<AudioBuffer | null> {
    let loading = this.clips.get(clip);
    if (!loading) {
      const context = this.context;
      loading = (async () => {
        if (!context) return null;
        try {
          const response = await fetch(clip);
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          return await context.decodeAudioData(await response.arrayBuffer());
        } catch (error) {
          log.warn(`audio clip ${clip} cannot be played`, error);
          return null;
        }
      })();
      // The promise is stored, not the buffer, so calls made during the download share it. A
      // failure stays cached as null, and that clip is not fetched again.
      this.clips.set(clip, loading);
    }
    return loading;
  }

  private resumeOnFirstGesture(context: AudioContext): void {
    const resume = (): void => {
      void context.resume().then(() => {
        // Removed only once resume succeeds, so after a refused gesture the next one tries again;
        // the capture flag must match the one used to add them.
        for (const gesture of GESTURES) window.removeEventListener(gesture, resume, true);
      }, (error: unknown) => log.debug('audio context did not resume yet', error));
    };
    for (const gesture of GESTURES) window.addEventListener(gesture, resume, true);
  }
}

function createContext(): AudioContext | null {
  try {
    return new AudioContext();
  } catch (error) {
    log.warn('Web Audio is unavailable; the lobby plays silently', error);
    return null;
  }
}

function connectedGain(context: AudioContext): GainNode {
  const gain = context.createGain();
  gain.connect(context.destination);
  return gain;
}

function stop(playing: Playing): void {
  playing.stopped = true;
  try {
    playing.source?.stop();
  } catch {
    // Already ended.
  }
  playing.source?.disconnect();
}

function clampVolume(volume: number): number {
  // 1.5 becomes 1 and -0.2 becomes 0, while NaN and the infinities become 1, full volume.
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
}
