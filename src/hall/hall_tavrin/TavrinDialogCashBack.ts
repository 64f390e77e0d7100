/*
 * Binds the shared cash back dialog to the Tavrin hall; its class loads after the lobby shows.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogCashBack } from '../common/dialogs/cashback/DialogCashBack';
import { TavrinHall } from './TavrinHall';

export class TavrinDialogCashBack extends DialogCashBack {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinDialogCashBack', TavrinDialogCashBack);
