/*
 * Ties the shared avatar chooser to the Zorvek hall record and registers it under its own dialog
 * name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogAvatarChooser } from '../common/dialogs/avatar/DialogAvatarChooser';
import { ZorvekHall } from './ZorvekHall';

export class ZorvekDialogModiHead extends DialogAvatarChooser {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekDialogModiHead', ZorvekDialogModiHead);
