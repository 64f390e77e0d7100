/*
 * Binds the shared jackpot dialog to the Ombrel hall and registers it for lookup by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogJackPot } from '../common/dialogs/jackpot/DialogJackPot';
import { OmbrelHall } from './OmbrelHall';

export class OmbrelDialogJackPot extends DialogJackPot {
  readonly hall = OmbrelHall;
}

registerNamedClass('OmbrelDialogJackPot', OmbrelDialogJackPot);
