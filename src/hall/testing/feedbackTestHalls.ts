// The four halls as the login and feedback tests see them: each hall's classes and theme, and what
// each does differently, written out from the halls' own rules so the tests check behaviour rather
// than echo the profiles.
import { Scene, director, type ComponentClass } from '../../engine';
import { installMemoryHost, type MemoryHost, type MemoryHostOptions } from '../../engine/platform/memory/MemoryHost';
import type { ComTrip } from '../common/feedback/ComTrip';
import type { ComWait } from '../common/feedback/ComWait';
import type { DialogLogin } from '../common/dialogs/login/DialogLogin';
import type { DialogMsg } from '../common/dialogs/message/DialogMsg';
import type { MessageBoxType } from '../common/ports/LobbyControlPort';
import type { LoginControlPort, MessageCallback } from '../common/ports/LoginControlPort';
import type { Hall } from '../common/profile/Hall';
import type { HallTheme } from '../common/profile/HallTheme';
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

/** The part of a hall utility the dialogs call, as the tests watch it. */
export interface SoundUtil {
  playAudio(name: string, isEffect: boolean): unknown;
  stopMusic(): void;
}

export interface FeedbackHall {
  readonly name: 'Zorvek' | 'Tavrin' | 'Ombrel' | 'Ombrel1';
  /** The hall's record, as its classes and layouts take it. */
  readonly record: Hall;
  readonly theme: HallTheme;
  readonly util: SoundUtil;
  readonly DialogLogin: ComponentClass<DialogLogin>;
  readonly ComTrip: ComponentClass<ComTrip>;
  readonly ComWait: ComponentClass<ComWait>;
  /** Absent in the hall that tells everything by toasts. */
  readonly DialogMsg: ComponentClass<DialogMsg> | null;
  /** How long a toast is on screen, in ms. */
  readonly toastMs: number;
  /** The message box's close clip and its two-button places (null: cancel stays where laid out). */
  readonly box: { closeClip: string; okX: number; cancelX: number | null } | null;
  readonly forgotPassword: boolean;
  /** The music when the login dialog shows: a looping clip, or null for "stopped". */
  readonly loginMusic: string | null;
  readonly stretchesBackground: boolean;
  readonly versionText: boolean;
}

export const FEEDBACK_HALLS: readonly FeedbackHall[] = [
  {
    name: 'Zorvek',
    record: ZorvekHall,
    theme: ZorvekTheme,
    util: ZorvekUtil,
    DialogLogin: ZorvekDialogLogin,
    ComTrip: ZorvekComTrip,
    ComWait: ZorvekComWait,
    DialogMsg: ZorvekDialogMsg,
    toastMs: 1250,
    box: { closeClip: 'button_dialog_close', okX: -150, cancelX: 150 },
    forgotPassword: true,
    loginMusic: null,
    stretchesBackground: false,
    versionText: true,
  },
  {
    name: 'Tavrin',
    record: TavrinHall,
    theme: TavrinTheme,
    util: TavrinUtil,
    DialogLogin: TavrinDialogLogin,
    ComTrip: TavrinComTrip,
    ComWait: TavrinComWait,
    DialogMsg: TavrinDialogMsg,
    toastMs: 1250,
    box: { closeClip: 'button_dialog_close', okX: -150, cancelX: 150 },
    forgotPassword: true,
    loginMusic: 'bgm_login',
    stretchesBackground: true,
    versionText: true,
  },
  {
    name: 'Ombrel',
    record: OmbrelHall,
    theme: OmbrelTheme,
    util: OmbrelUtil,
    DialogLogin: OmbrelDialogLogin,
    ComTrip: OmbrelComTrip,
    ComWait: OmbrelComWait,
    DialogMsg: OmbrelDialogMsg,
    toastMs: 1250,
    box: { closeClip: 'click', okX: -96, cancelX: null },
    forgotPassword: false,
    loginMusic: null,
    stretchesBackground: false,
    versionText: true,
  },
  {
    name: 'Ombrel1',
    record: Ombrel1Hall,
    theme: Ombrel1Theme,
    util: Ombrel1Util,
    DialogLogin: Ombrel1DialogLogin,
    ComTrip: Ombrel1ComTrip,
    ComWait: Ombrel1ComWait,
    DialogMsg: null,
    toastMs: 650,
    box: null,
    forgotPassword: false,
    loginMusic: null,
    stretchesBackground: false,
    versionText: false,
  },
];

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
