/*
 * Ombrel's message dialog, imported directly by the lobby scene so it is ready at opening.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogMsg } from '../common/dialogs/message/DialogMsg';
import { OmbrelHall } from './OmbrelHall';

export class OmbrelDialogMsg extends DialogMsg {
  readonly hall = OmbrelHall;
}

registerNamedClass('OmbrelDialogMsg', OmbrelDialogMsg);
