// The four halls as the account-dialog tests see them: each hall's expected behaviour (the shared
// table) with the hall's record.
import { vi } from 'vitest';
import { Button, Scene, director, type Node } from '../../engine';
import { installMemoryHost, type MemoryHost, type MemoryHostOptions } from '../../engine/platform/memory/MemoryHost';
import { runJSInit } from '../../startup/JSInit';
import { currentPlayer, type PlayerRecord } from '../../startup/PlayerInfo';
import type { Hall } from '../common/profile/Hall';
import { Ombrel1Hall } from '../hall_1/Ombrel1Hall';
import { OmbrelHall } from '../hall_ombrel/OmbrelHall';
import { TavrinHall } from '../hall_tavrin/TavrinHall';
import { ZorvekHall } from '../hall_zorvek/ZorvekHall';
import { EXPECTED_HALLS, type ExpectedHall, type HallName } from './expectedHalls';

/** A hall's expected behaviour with the hall's record, which the dialogs under test are bound to. */
export interface AccountHall extends ExpectedHall {
  readonly hall: Hall;
  /** Effect of the password, settings and chooser close buttons. */
  readonly closeClip: string;
  /** Those dialogs pop in as they open. */
  readonly popsIn: boolean;
}

const RECORDS: Record<HallName, Hall> = { Zorvek: ZorvekHall, Tavrin: TavrinHall, Ombrel: OmbrelHall, Ombrel1: Ombrel1Hall };

export const ACCOUNT_HALLS: readonly AccountHall[] = EXPECTED_HALLS.map((expected) => ({
  ...expected,
  hall: RECORDS[expected.name],
  closeClip: expected.accountCloseClip,
  popsIn: expected.accountPopsIn,
}));

export const hallsNamed = (...names: HallName[]): AccountHall[] => ACCOUNT_HALLS.filter((hall) => names.includes(hall.name));

/** A class of the hall for a common role, as the hall's own thin class is: the role with the hall's record. */
export function hallClass<T extends object>(role: abstract new () => T, hall: AccountHall): new () => T {
  abstract class Role extends (role as abstract new () => object) {}
  return class extends Role {
    readonly hall = hall.hall;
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
  const util = hall.hall.util;
  vi.spyOn(util, 'playAudio').mockImplementation(async (name) => void clips.push(name));
  vi.spyOn(util, 'setHead').mockImplementation((sprite, id) => void heads.set(sprite, id));
  return { host, scene, record: currentPlayer(), clips, heads };
}

/** Presses a button as a tap (or the keyboard) would. */
export function press(node: Node | null | undefined): void {
  if (!node) throw new Error('no such button');
  node.getComponent(Button)!.activate();
}
