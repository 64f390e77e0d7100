// The four halls as the login, dialog and feedback tests see them: each hall's classes and theme
// beside what each is expected to do (the shared table), a stage to build them on, a recording
// controller and the helpers that press buttons and record clips.
import { vi } from 'vitest';
import { Button, Scene, director, type ComponentClass, type Node } from '../../engine';
import { installMemoryHost, type MemoryHost, type MemoryHostOptions } from '../../engine/platform/memory/MemoryHost';
import type { ComTrip } from '../common/feedback/ComTrip';
import type { ComWait } from '../common/feedback/ComWait';
import type { DialogLogin } from '../common/dialogs/login/DialogLogin';
import type { DialogMsg } from '../common/dialogs/message/DialogMsg';
import type { MessageBoxType } from '../common/ports/LobbyControlPort';
import type { LoginControlPort, MessageCallback } from '../common/ports/LoginControlPort';
import type { Hall } from '../common/profile/Hall';
import type { HallTheme } from '../common/scenery/HallTheme';
import { Ombrel1ComTrip } from '../hall_1/Ombrel1ComTrip';
import { Ombrel1ComWait } from '../hall_1/Ombrel1ComWait';
import { Ombrel1DialogLogin } from '../hall_1/Ombrel1DialogLogin';
import { Ombrel1Hall } from '../hall_1/Ombrel1Hall';
import { Ombrel1Theme } from '../hall_1/Ombrel1Theme';
import { Ombrel1Util } from '../hall_1/Ombrel1Util';
import { OmbrelComTrip } from '../hall_ombrel/OmbrelComTrip';
import { OmbrelComWait } from '../hall_ombrel/OmbrelComWait';
import { OmbrelDialogLogin } from '../hall_ombrel/OmbrelDialogLogin';
import { OmbrelDialogMsg } from '../hall_ombrel/OmbrelDialogMsg';
import { OmbrelHall } from '../hall_ombrel/OmbrelHall';
import { OmbrelTheme } from '../hall_ombrel/OmbrelTheme';
import { OmbrelUtil } from '../hall_ombrel/OmbrelUtil';
import { TavrinComTrip } from '../hall_tavrin/TavrinComTrip';
import { TavrinComWait } from '../hall_tavrin/TavrinComWait';
import { TavrinDialogLogin } from '../hall_tavrin/TavrinDialogLogin';
import { TavrinDialogMsg } from '../hall_tavrin/TavrinDialogMsg';
import { TavrinHall } from '../hall_tavrin/TavrinHall';
import { TavrinTheme } from '../hall_tavrin/TavrinTheme';
import { TavrinUtil } from '../hall_tavrin/TavrinUtil';
import { ZorvekComTrip } from '../hall_zorvek/ZorvekComTrip';
import { ZorvekComWait } from '../hall_zorvek/ZorvekComWait';
import { ZorvekDialogLogin } from '../hall_zorvek/ZorvekDialogLogin';
import { ZorvekDialogMsg } from '../hall_zorvek/ZorvekDialogMsg';
import { ZorvekHall } from '../hall_zorvek/ZorvekHall';
import { ZorvekTheme } from '../hall_zorvek/ZorvekTheme';
import { ZorvekUtil } from '../hall_zorvek/ZorvekUtil';
import { hallsWith, type ExpectedHall, type HallName } from './expectedHalls';

/** The part of a hall utility the dialogs call, as the tests watch it. */
export interface SoundUtil {
  playAudio(name: string, isEffect: boolean): unknown;
  stopMusic(): void;
}

/** A hall's feedback classes, beside what the hall is expected to do. */
export interface FeedbackHall extends ExpectedHall {
  /** The hall's record, as its classes and layouts take it. */
  readonly record: Hall;
  readonly theme: HallTheme;
  readonly util: SoundUtil;
  readonly DialogLogin: ComponentClass<DialogLogin>;
  readonly ComTrip: ComponentClass<ComTrip>;
  readonly ComWait: ComponentClass<ComWait>;
  /** Absent in the hall that tells everything by toasts. */
  readonly DialogMsg: ComponentClass<DialogMsg> | null;
}

const FEEDBACK_CLASSES: Record<HallName, Omit<FeedbackHall, keyof ExpectedHall>> = {
  Zorvek: { record: ZorvekHall, theme: ZorvekTheme, util: ZorvekUtil, DialogLogin: ZorvekDialogLogin, ComTrip: ZorvekComTrip, ComWait: ZorvekComWait, DialogMsg: ZorvekDialogMsg },
  Tavrin: { record: TavrinHall, theme: TavrinTheme, util: TavrinUtil, DialogLogin: TavrinDialogLogin, ComTrip: TavrinComTrip, ComWait: TavrinComWait, DialogMsg: TavrinDialogMsg },
  Ombrel: { record: OmbrelHall, theme: OmbrelTheme, util: OmbrelUtil, DialogLogin: OmbrelDialogLogin, ComTrip: OmbrelComTrip, ComWait: OmbrelComWait, DialogMsg: OmbrelDialogMsg },
  Ombrel1: { record: Ombrel1Hall, theme: Ombrel1Theme, util: Ombrel1Util, DialogLogin: Ombrel1DialogLogin, ComTrip: Ombrel1ComTrip, ComWait: Ombrel1ComWait, DialogMsg: null },
};

export const FEEDBACK_HALLS: readonly FeedbackHall[] = hallsWith(FEEDBACK_CLASSES);

export const HALLS_WITH_MESSAGE_BOX = FEEDBACK_HALLS.filter((hall) => hall.DialogMsg !== null);

/** A memory host with a running scene for the pieces to sit in. */
export function stage(options: MemoryHostOptions = {}): { host: MemoryHost; scene: Scene } {
  const host = installMemoryHost(options);
  const scene = new Scene('LobbyMain_Test');
  director.runScene(scene);
  return { host, scene };
}

/** A controller that records what the dialogs ask of it. */
export class FeedbackRecorder implements LoginControlPort {
  readonly trips: string[] = [];
  readonly messages: Array<{ type: MessageBoxType; text: string; callback?: MessageCallback }> = [];
  readonly logins: Array<[account: string, password: string]> = [];

  showTrip(text: string): void {
    this.trips.push(text);
  }

  showMsg(type: MessageBoxType, text: string, callback?: MessageCallback): void {
    this.messages.push({ type, text, callback });
  }

  sendLogin(account: string, password: string): void {
    this.logins.push([account, password]);
  }
}

/** Lets the protected store's promises settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Presses a button as a tap or a key would. */
export function press(node: Node | null): void {
  node!.getComponent(Button)!.activate();
}

/** Records the hall utility's clips instead of loading them. */
export function recordClips(hall: Pick<FeedbackHall, 'util'>): string[] {
  const played: string[] = [];
  vi.spyOn(hall.util, 'playAudio').mockImplementation((name) => void played.push(name));
  return played;
}
