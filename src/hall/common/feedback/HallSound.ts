/**
 * The part of a hall utility that the dialogs use: the hall's clips by name and the music switch.
 * Each hall passes its own utility class, so the same name plays that hall's clip.
 */
export interface HallSound {
  /** Plays a clip once as an effect (true) or loops it as the music (false). */
  playAudio(name: string, isEffect: boolean): unknown;
  stopMusic(): void;
}
