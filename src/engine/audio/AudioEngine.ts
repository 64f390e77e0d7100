import { AudioClip } from '../assets/AudioClip';
import { logger } from '../log';
import { hasHost, sys } from '../sys';

const log = logger('audio');

function urlOf(clip: AudioClip | string): string {
  return clip instanceof AudioClip ? clip.url : clip;
}

function clamp01(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 1;
}

/**
 * One music track (a new one replaces the old) and any number of effects, each with an id, over the
 * host's audio output. Music and effect volumes (0-1) apply to what plays and to what starts later.
 */
export class AudioEngine {
  private musicVolume = 1;
  private effectVolume = 1;
  private music: string | null = null;
  private effects = new Set<number>();

  /** Starts the music track (looping by default), replacing the one playing. */
  playMusic(clip: AudioClip | string, loop = true): void {
    if (!hasHost()) return;
    const url = urlOf(clip);
    try {
      sys().audio.playMusic(url, loop, this.musicVolume);
      this.music = url;
    } catch (error) {
      log.warn('playMusic failed:', error);
    }
  }

  stopMusic(): void {
    if (!hasHost() || this.music === null) return;
    this.music = null;
    try {
      sys().audio.stopMusic();
    } catch (error) {
      log.warn('stopMusic failed:', error);
    }
  }

  /** The URL of the music playing, or null. */
  get currentMusic(): string | null {
    return this.music;
  }

  isMusicPlaying(): boolean {
    return this.music !== null;
  }

  /** Plays an effect once (or looping until stopped); returns its id, or -1 when it could not start. */
  playEffect(clip: AudioClip | string, loop = false): number {
    if (!hasHost()) return -1;
    try {
      const id = sys().audio.playEffect(urlOf(clip), this.effectVolume, loop);
      this.effects.add(id);
      return id;
    } catch (error) {
      log.warn('playEffect failed:', error);
      return -1;
    }
  }

  stopEffect(id: number): void {
    if (!hasHost() || id < 0) return;
    this.effects.delete(id);
    try {
      sys().audio.stopEffect(id);
    } catch (error) {
      log.warn('stopEffect failed:', error);
    }
  }

  stopAllEffects(): void {
    for (const id of [...this.effects]) this.stopEffect(id);
  }

  stopAll(): void {
    this.stopMusic();
    this.stopAllEffects();
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clamp01(volume);
    if (hasHost()) sys().audio.setMusicVolume(this.musicVolume);
  }

  getEffectVolume(): number {
    return this.effectVolume;
  }

  setEffectVolume(volume: number): void {
    this.effectVolume = clamp01(volume);
    if (hasHost()) sys().audio.setEffectVolume(this.effectVolume);
  }

  /** Forgets state (the engine reset); volumes go back to 1. */
  reset(): void {
    this.musicVolume = 1;
    this.effectVolume = 1;
    this.music = null;
    this.effects.clear();
  }
}

export const audioEngine = new AudioEngine();
