// The four halls as the account-dialog tests see them: each hall's utility and theme, and what its
// dialogs do differently, written out from the halls' own rules so the tests check behaviour
// rather than echo the tables the dialogs read.
import { vi } from 'vitest';
import { Button, Scene, director, type Node } from '../../engine';
import { installMemoryHost, type MemoryHost, type MemoryHostOptions } from '../../engine/platform/memory/MemoryHost';
import { runJSInit } from '../../startup/JSInit';
import { currentPlayer, type PlayerRecord } from '../../startup/PlayerInfo';
import type { AccountDialogHall, HallAccountUtil } from '../common/dialogs/HallAccountUtil';
import type { HallProfile } from '../common/profile/HallProfile';
import type { HallTheme } from '../common/profile/HallTheme';
import { Ombrel1Theme } from '../hall_1/Ombrel1Theme';
import { Ombrel1Util } from '../hall_1/Ombrel1Util';
import { OmbrelTheme } from '../hall_ombrel/OmbrelTheme';
import { OmbrelUtil } from '../hall_ombrel/OmbrelUtil';
import { TavrinTheme } from '../hall_tavrin/TavrinTheme';
import { TavrinUtil } from '../hall_tavrin/TavrinUtil';
import { ZorvekTheme } from '../hall_zorvek/ZorvekTheme';
import { ZorvekUtil } from '../hall_zorvek/ZorvekUtil';

export interface AccountHall {
  readonly name: 'Zorvek' | 'Tavrin' | 'Ombrel' | 'Ombrel1';
  readonly util: HallAccountUtil & { profile(): HallProfile };
  readonly theme: HallTheme;
  /** Effect of the password, settings and chooser close buttons. */
  readonly closeClip: string;
  /** Those dialogs pop in as they open. */
  readonly popsIn: boolean;
  /** The settings dialog's form, and where it stores the volumes. */
  readonly settings: 'switches' | 'sliders';
  readonly volumeKeys: readonly [music: string, effect: string];
}

export const ACCOUNT_HALLS: readonly AccountHall[] = [
  { name: 'Zorvek', util: ZorvekUtil, theme: ZorvekTheme, closeClip: 'button_dialog_close', popsIn: true, settings: 'switches', volumeKeys: ['music_volume', 'effect_volume'] },
  { name: 'Tavrin', util: TavrinUtil, theme: TavrinTheme, closeClip: 'button_dialog_close', popsIn: true, settings: 'switches', volumeKeys: ['hall_music_volume', 'hall_effect_volume'] },
  { name: 'Ombrel', util: OmbrelUtil, theme: OmbrelTheme, closeClip: 'click', popsIn: true, settings: 'sliders', volumeKeys: ['music_volume', 'effect_volume'] },
  { name: 'Ombrel1', util: Ombrel1Util, theme: Ombrel1Theme, closeClip: 'click', popsIn: false, settings: 'sliders', volumeKeys: ['music_volume', 'effect_volume'] },
];

export const hallsNamed = (...names: Array<AccountHall['name']>): AccountHall[] => ACCOUNT_HALLS.filter((hall) => names.includes(hall.name));

/** A dialog class of the hall: the common role bound to the hall, as the hall's own class is. */
export function hallClass<T extends object>(role: abstract new () => T, hall: AccountHall): new () => T {
  const bound: AccountDialogHall = { profile: hall.util.profile(), theme: hall.theme, util: hall.util };
  abstract class Role extends (role as abstract new () => object) {}
  return class extends Role {
    readonly hall = bound;
  } as unknown as new () => T;
}

export interface AccountStage {
  host: MemoryHost;
  scene: Scene;
  record: PlayerRecord;
  /** The clips the dialogs played, in order. */
  clips: string[];
  /** The avatar each sprite was last asked to show. */
  heads: Map<unknown, number>;
}

/** A memory host with a running scene, the player record, and the hall's clips and avatars recorded. */
export function accountStage(hall: AccountHall, options: MemoryHostOptions = {}): AccountStage {
  const host = installMemoryHost(options);
  runJSInit();
  const scene = new Scene('LobbyMain_Test');
  director.runScene(scene);
  const clips: string[] = [];
  const heads = new Map<unknown, number>();
  vi.spyOn(hall.util, 'playAudio').mockImplementation((name) => void clips.push(name));
  vi.spyOn(hall.util, 'setHead').mockImplementation((sprite, id) => void heads.set(sprite, id));
  return { host, scene, record: currentPlayer(), clips, heads };
}

/** Presses a button as a tap (or the keyboard) would. */
export function press(node: Node | null | undefined): void {
  if (!node) throw new Error('no such button');
  node.getComponent(Button)!.activate();
}
