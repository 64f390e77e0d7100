/*
 * Binds the shared roulete dialog to the Ombrel hall and registers it for lookup by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogRoulete } from '../common/dialogs/roulete/DialogRoulete';
import { OmbrelHall } from './OmbrelHall';

export class OmbrelDialogRoulete extends DialogRoulete {
  readonly hall = OmbrelHall;
}

registerNamedClass('OmbrelDialogRoulete', OmbrelDialogRoulete);
