// The three halls with promotions as their tests see them: each hall's clips, written out from the
// halls' own rules, and a sound that records what the dialogs play.
import { Scene, director } from '../../engine';
import { installMemoryHost, type MemoryHost, type MemoryHostOptions } from '../../engine/platform/memory/MemoryHost';
import { runJSInit } from '../../startup/JSInit';
import type { PromotionClips, PromotionHall, PromotionSound } from '../common/dialogs/PromotionHall';
import type { HallTheme } from '../common/theme/HallTheme';
import { OmbrelTheme } from '../hall_ombrel/OmbrelTheme';
import { TavrinTheme } from '../hall_tavrin/TavrinTheme';
import { ZorvekTheme } from '../hall_zorvek/ZorvekTheme';

/** Plays nothing; remembers every clip asked for and hands out effect ids for the clips the hall has. */
export class RecordingSound implements PromotionSound {
  readonly played: Array<[name: string, isEffect: boolean]> = [];
  readonly stopped: number[] = [];
  private nextId = 1;

  constructor(private readonly clips: readonly string[] | 'all' = 'all') {}

  playAudio(name: string, isEffect: boolean): Promise<number | undefined> {
    this.played.push([name, isEffect]);
    const has = this.clips === 'all' || this.clips.includes(name);
    return Promise.resolve(has && isEffect ? this.nextId++ : undefined);
  }

  stopAudio(id: number): void {
    this.stopped.push(id);
  }

  stopMusic(): void {}

  /** The effects played, by name. */
  effects(): string[] {
    return this.played.filter(([, isEffect]) => isEffect).map(([name]) => name);
  }

  /** The last clip started as music. */
  music(): string | undefined {
    return this.played.filter(([, isEffect]) => !isEffect).at(-1)?.[0];
  }

  clear(): void {
    this.played.length = 0;
    this.stopped.length = 0;
  }
}

export interface PromotionTestHall {
  readonly name: 'Zorvek' | 'Tavrin' | 'Ombrel';
  readonly theme: HallTheme;
  readonly clips: PromotionClips;
  /** The Ombrel record lists awards it makes from the date; the others only highlight tabs. */
  readonly listsAwards: boolean;
}

export const PROMOTION_HALLS: readonly PromotionTestHall[] = [
  { name: 'Zorvek', theme: ZorvekTheme, clips: { open: 'button_dialog_open', close: 'button_dialog_close', lobbyMusic: 'bgm' }, listsAwards: false },
  { name: 'Tavrin', theme: TavrinTheme, clips: { open: 'button_dialog_open', close: 'button_dialog_close', lobbyMusic: 'bgm_hall' }, listsAwards: false },
  { name: 'Ombrel', theme: OmbrelTheme, clips: { open: 'click', close: 'click', lobbyMusic: 'bgm' }, listsAwards: true },
];

export const TAVRIN_PROMOTIONS = PROMOTION_HALLS[1];

/** A memory host with a running scene, and the hall's promotion settings with a recording sound. */
export function promotionStage(hall: PromotionTestHall, options: MemoryHostOptions = {}): { host: MemoryHost; scene: Scene; sound: RecordingSound; promotion: PromotionHall } {
  runJSInit();
  const host = installMemoryHost(options);
  const scene = new Scene('LobbyMain_Test');
  director.runScene(scene);
  const sound = new RecordingSound();
  return { host, scene, sound, promotion: { sound, clips: hall.clips } };
}

/** Lets resolved clip promises hand back their ids. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
