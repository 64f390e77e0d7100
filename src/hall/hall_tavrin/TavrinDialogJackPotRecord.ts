/*
 * Binds the shared jackpot record dialog to the Tavrin hall, leaving `listsAwards` at its
 * inherited value.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogJackPotRecord } from '../common/dialogs/jackpotRecord/DialogJackPotRecord';
import { TavrinHall } from './TavrinHall';

export class TavrinDialogJackPotRecord extends DialogJackPotRecord {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinDialogJackPotRecord', TavrinDialogJackPotRecord);
