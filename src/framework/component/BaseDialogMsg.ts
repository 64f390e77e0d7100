import { BaseDialog } from './BaseDialog';

/** Receives true when the player confirms, false when the player cancels or closes. */
export type MsgCallback = (confirmed: boolean) => void;

/** The narrower protocol of message boxes: opened with a type, a text and an optional callback. */
export class BaseDialogMsg extends BaseDialog {
  /** "ok" asks for a single confirm button; any other type for confirm and cancel. */
  showMsg(_type: string, _text: string, _callback: MsgCallback | null = null): void {}
}
