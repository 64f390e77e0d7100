/*
 * Binds the shared roulete dialog to the Tavrin hall and registers it for lookup by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogRoulete } from '../common/dialogs/roulete/DialogRoulete';
import { TavrinHall } from './TavrinHall';

export class TavrinDialogRoulete extends DialogRoulete {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinDialogRoulete', TavrinDialogRoulete);
