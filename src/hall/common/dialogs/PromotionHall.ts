import type { HallSound } from '../feedback/HallSound';

/**
 * What a promotion dialog needs of its hall: the clips by name (with a way to stop a playing
 * effect), and the names the hall gives its buttons' clips and its lobby music.
 */
export interface PromotionSound extends HallSound {
  /** Resolves with the effect's id; a clip the hall lacks resolves with none. */
  playAudio(name: string, isEffect: boolean): Promise<number | undefined> | unknown;
  stopAudio(id: number): void;
}

export interface PromotionClips {
  /** A button that opens a dialog over the promotion. */
  readonly open: string;
  /** A promotion's close button. */
  readonly close: string;
  /** The lobby music that comes back when the wheel or the bag closes. */
  readonly lobbyMusic: string;
}

export interface PromotionHall {
  readonly sound: PromotionSound;
  readonly clips: PromotionClips;
}

/** The clips of the halls whose dialogs open and close with their own sounds (Zorvek, Tavrin). */
export function dialogClips(lobbyMusic: string): PromotionClips {
  return { open: 'button_dialog_open', close: 'button_dialog_close', lobbyMusic };
}

/** The clips of the hall whose every button clicks (Ombrel). */
export function clickClips(lobbyMusic: string): PromotionClips {
  return { open: 'click', close: 'click', lobbyMusic };
}

/**
 * Plays an effect and hands its id to `keep` once the clip has started; a clip the hall lacks, or
 * one that fails, hands nothing.
 */
export function playTracked(sound: PromotionSound, clip: string, keep: (id: number) => void): void {
  let started: unknown;
  try {
    started = sound.playAudio(clip, true);
  } catch {
    return;
  }
  if (started instanceof Promise) {
    started.then(
      (id: unknown) => {
        if (typeof id === 'number') keep(id);
      },
      () => undefined,
    );
  } else if (typeof started === 'number') {
    keep(started);
  }
}
