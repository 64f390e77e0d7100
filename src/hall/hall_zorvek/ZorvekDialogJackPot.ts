/*
 * Ties the shared jackpot dialog to the Zorvek hall record and registers it by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogJackPot } from '../common/dialogs/jackpot/DialogJackPot';
import { ZorvekHall } from './ZorvekHall';

export class ZorvekDialogJackPot extends DialogJackPot {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekDialogJackPot', ZorvekDialogJackPot);
