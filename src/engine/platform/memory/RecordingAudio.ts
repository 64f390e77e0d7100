/*
 * Stands in for an audio output by appending an entry per command to one call list, in call order,
 * while a separate field follows the music clip started last. The id handed out when an effect
 * starts is what a later stop entry carries, so the two can be paired.
 */
import type { AudioOutput } from '../Host';

export type AudioCall =
  | { op: 'playMusic'; clip: string; loop: boolean; volume: number }
  | { op: 'stopMusic' }
  | { op: 'setMusicVolume'; volume: number }
  | { op: 'playEffect'; clip: string; volume: number; id: number; loop: boolean }
  | { op: 'stopEffect'; id: number }
  | { op: 'setEffectVolume'; volume: number };

/** Plays nothing; records every call so tests can check what would have been heard (memory and node hosts). */
export class RecordingAudio implements AudioOutput {
  readonly calls: AudioCall[] = [];
  music: string | null = null;
  /**
   * Ids start at 1 and are not reused, even after an effect is stopped.
   */
  private nextId = 1;

  playMusic(clip: string, loop: boolean, volume: number): void {
    this.music = clip;
    this.calls.push({ op: 'playMusic', clip, loop, volume });
  }

  stopMusic(): void {
    this.music = null;
    this.calls.push({ op: 'stopMusic' });
  }

  setMusicVolume(volume: number): void {
    this.calls.push({ op: 'setMusicVolume', volume });
  }

  playEffect(clip: string, volume: number, loop = false): number {
    const id = this.nextId++;
    this.calls.push({ op: 'playEffect', clip, volume, id, loop });
    return id;
  }

  stopEffect(id: number): void {
    // The id is recorded as given, whether or not playEffect issued it.
    this.calls.push({ op: 'stopEffect', id });
  }

  setEffectVolume(volume: number): void {
    this.calls.push({ op: 'setEffectVolume', volume });
  }

  /** The clips played as effects, in order. */
  effects(): string[] {
    // An empty array drops a call, so playMusic a, playEffect b, playEffect b gives [b, b].
    return this.calls.flatMap((call) => (call.op === 'playEffect' ? [call.clip] : []));
  }
}
