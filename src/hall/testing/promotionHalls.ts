// The three halls with promotions as their tests see them: each hall's dialog classes and clips,
// written out from the halls' own rules, and a recorder of what the dialogs play.
import { vi } from 'vitest';
import { Scene, director, type ComponentClass } from '../../engine';
import { installMemoryHost, type MemoryHost, type MemoryHostOptions } from '../../engine/platform/memory/MemoryHost';
import { runJSInit } from '../../startup/JSInit';
import type { DialogJackPot } from '../common/dialogs/jackpot/DialogJackPot';
import type { DialogJackPotRecord } from '../common/dialogs/jackpotRecord/DialogJackPotRecord';
import type { DialogRoulete } from '../common/dialogs/roulete/DialogRoulete';
import type { Hall } from '../common/profile/Hall';
import { OmbrelDialogJackPot } from '../hall_ombrel/OmbrelDialogJackPot';
import { OmbrelDialogJackPotRecord } from '../hall_ombrel/OmbrelDialogJackPotRecord';
import { OmbrelDialogRoulete } from '../hall_ombrel/OmbrelDialogRoulete';
import { OmbrelHall } from '../hall_ombrel/OmbrelHall';
import { TavrinDialogJackPot } from '../hall_tavrin/TavrinDialogJackPot';
import { TavrinDialogJackPotRecord } from '../hall_tavrin/TavrinDialogJackPotRecord';
import { TavrinDialogRoulete } from '../hall_tavrin/TavrinDialogRoulete';
import { TavrinHall } from '../hall_tavrin/TavrinHall';
import { ZorvekDialogJackPot } from '../hall_zorvek/ZorvekDialogJackPot';
import { ZorvekDialogJackPotRecord } from '../hall_zorvek/ZorvekDialogJackPotRecord';
import { ZorvekDialogRoulete } from '../hall_zorvek/ZorvekDialogRoulete';
import { ZorvekHall } from '../hall_zorvek/ZorvekHall';
import '../hall_ombrel/OmbrelDialogRouleteResult';
import '../hall_tavrin/TavrinDialogRouleteResult';
import '../hall_zorvek/ZorvekDialogRouleteResult';

/** What the dialogs played through the hall's utility; effects get ids, which `stopped` collects when stopped. */
export class SoundRecorder {
  readonly played: Array<[name: string, isEffect: boolean]> = [];
  readonly stopped: number[] = [];
  /** Effects of clips the hall lacks resolve without an id; `lacking` pretends the hall lacks them all. */
  lacking = false;
  private nextId = 1;

  constructor(hall: Hall) {
    vi.spyOn(hall.util, 'playAudio').mockImplementation((name: string, isEffect = true) => {
      this.played.push([name, isEffect]);
      return Promise.resolve(isEffect && !this.lacking ? this.nextId++ : undefined);
    });
    vi.spyOn(hall.util, 'stopAudio').mockImplementation((id: number) => void this.stopped.push(id));
  }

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
  readonly record: Hall;
  /** The clips of the buttons that open a dialog over the promotion and close it, and the lobby music. */
  readonly clips: { readonly open: string; readonly close: string; readonly lobbyMusic: string };
  /** The Ombrel record lists awards it makes from the date; the others only highlight tabs. */
  readonly listsAwards: boolean;
  readonly JackPot: ComponentClass<DialogJackPot>;
  readonly JackPotRecord: ComponentClass<DialogJackPotRecord>;
  readonly Roulete: ComponentClass<DialogRoulete>;
}

export const PROMOTION_HALLS: readonly PromotionTestHall[] = [
  {
    name: 'Zorvek',
    record: ZorvekHall,
    clips: { open: 'button_dialog_open', close: 'button_dialog_close', lobbyMusic: 'bgm' },
    listsAwards: false,
    JackPot: ZorvekDialogJackPot,
    JackPotRecord: ZorvekDialogJackPotRecord,
    Roulete: ZorvekDialogRoulete,
  },
  {
    name: 'Tavrin',
    record: TavrinHall,
    clips: { open: 'button_dialog_open', close: 'button_dialog_close', lobbyMusic: 'bgm_hall' },
    listsAwards: false,
    JackPot: TavrinDialogJackPot,
    JackPotRecord: TavrinDialogJackPotRecord,
    Roulete: TavrinDialogRoulete,
  },
  {
    name: 'Ombrel',
    record: OmbrelHall,
    clips: { open: 'click', close: 'click', lobbyMusic: 'bgm' },
    listsAwards: true,
    JackPot: OmbrelDialogJackPot,
    JackPotRecord: OmbrelDialogJackPotRecord,
    Roulete: OmbrelDialogRoulete,
  },
];

export const TAVRIN_PROMOTIONS = PROMOTION_HALLS[1];

/** A memory host with a running scene, and a recorder of the hall's sounds (earlier recorders are removed). */
export function promotionStage(hall: PromotionTestHall, options: MemoryHostOptions = {}): { host: MemoryHost; scene: Scene; sound: SoundRecorder } {
  vi.restoreAllMocks();
  runJSInit();
  const host = installMemoryHost(options);
  const scene = new Scene('LobbyMain_Test');
  director.runScene(scene);
  return { host, scene, sound: new SoundRecorder(hall.record) };
}

/** Lets resolved clip promises hand back their ids. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
