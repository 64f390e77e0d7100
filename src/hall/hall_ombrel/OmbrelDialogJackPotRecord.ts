/*
 * Binds the shared jackpot record dialog to the Ombrel hall and registers it by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogJackPotRecord } from '../common/dialogs/jackpotRecord/DialogJackPotRecord';
import { OmbrelHall } from './OmbrelHall';

export class OmbrelDialogJackPotRecord extends DialogJackPotRecord {
  readonly hall = OmbrelHall;
  /**
   * Set for this hall; the Tavrin counterpart keeps the inherited value.
   */
  override readonly listsAwards = true;
}

registerNamedClass('OmbrelDialogJackPotRecord', OmbrelDialogJackPotRecord);
