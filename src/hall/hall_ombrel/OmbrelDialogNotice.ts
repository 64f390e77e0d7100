/*
 * Ties the shared notice dialog to the Ombrel hall; its class loads after the lobby shows.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogNotice } from '../common/dialogs/notice/DialogNotice';
import { OmbrelHall } from './OmbrelHall';

export class OmbrelDialogNotice extends DialogNotice {
  readonly hall = OmbrelHall;
}

registerNamedClass('OmbrelDialogNotice', OmbrelDialogNotice);
