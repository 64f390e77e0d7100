/*
 * Registers the shared avatar chooser, bound to the Tavrin hall, under the name this hall uses for
 * it.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogAvatarChooser } from '../common/dialogs/avatar/DialogAvatarChooser';
import { TavrinHall } from './TavrinHall';

export class TavrinDialogModiHead extends DialogAvatarChooser {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinDialogModiHead', TavrinDialogModiHead);
