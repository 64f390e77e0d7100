/*
 * Binds the shared jackpot dialog to the Tavrin hall and registers it for lookup by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogJackPot } from '../common/dialogs/jackpot/DialogJackPot';
import { TavrinHall } from './TavrinHall';

export class TavrinDialogJackPot extends DialogJackPot {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinDialogJackPot', TavrinDialogJackPot);
