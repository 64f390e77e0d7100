/*
 * Registers the shared avatar chooser, bound to the Ombrel hall, under the hall's profile dialog
 * name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogAvatarChooser } from '../common/dialogs/avatar/DialogAvatarChooser';
import { OmbrelHall } from './OmbrelHall';

export class OmbrelDialogProfile extends DialogAvatarChooser {
  readonly hall = OmbrelHall;
}

registerNamedClass('OmbrelDialogProfile', OmbrelDialogProfile);
