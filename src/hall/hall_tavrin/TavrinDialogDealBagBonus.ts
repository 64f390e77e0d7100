/*
 * Binds the shared deal bag bonus dialog to the Tavrin hall and registers it for lookup by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogDealBagBonus } from '../common/dialogs/dealBagBonus/DialogDealBagBonus';
import { TavrinHall } from './TavrinHall';

export class TavrinDialogDealBagBonus extends DialogDealBagBonus {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinDialogDealBagBonus', TavrinDialogDealBagBonus);
