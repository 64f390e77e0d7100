/*
 * Keeps one current music track, replaced by each playMusic call, and a list of effects that the
 * class shortens only in stopEffect, since no playback ends by itself.
 */
import type { AudioOutput } from '../Host';

export interface PlayedEffect {
  id: number;
  clip: string;
  volume: number;
}

/** No sound device here: what would be played is kept for inspection. */
export class RecordedAudio implements AudioOutput {
  music: { clip: string; loop: boolean; volume: number } | null = null;
  musicVolume = 1;
  effectVolume = 1;
  readonly effects: PlayedEffect[] = [];
  private nextEffectId = 1;

  playMusic(clip: string, loop: boolean, volume: number): void {
    this.music = { clip, loop, volume };
    this.musicVolume = volume;
  }

  stopMusic(): void {
    this.music = null;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    // With no track set only musicVolume changes, and the next playMusic overwrites it.
    if (this.music) this.music.volume = volume;
  }

  playEffect(clip: string, volume: number): number {
    const id = this.nextEffectId++;
    this.effects.push({ id, clip, volume });
    return id;
  }

  stopEffect(id: number): void {
    const index = this.effects.findIndex((effect) => effect.id === id);
    if (index >= 0) this.effects.splice(index, 1);
  }

  setEffectVolume(volume: number): void {
    // Effects already listed keep their own volume: one played at 0.5 still reads 0.5 after this
    // becomes 0.
    this.effectVolume = volume;
  }
}
