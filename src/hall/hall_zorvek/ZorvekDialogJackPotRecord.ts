/*
 * Ties the shared jackpot record dialog to the Zorvek hall record and registers it for lookup by
 * name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogJackPotRecord } from '../common/dialogs/jackpotRecord/DialogJackPotRecord';
import { ZorvekHall } from './ZorvekHall';

export class ZorvekDialogJackPotRecord extends DialogJackPotRecord {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekDialogJackPotRecord', ZorvekDialogJackPotRecord);
