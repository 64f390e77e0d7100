/*
 * Binds the shared fish room dialog to the Tavrin hall and registers it for lookup by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogFishRoom } from '../common/dialogs/fishRoom/DialogFishRoom';
import { TavrinHall } from './TavrinHall';

export class TavrinDialogFishRoom extends DialogFishRoom {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinDialogFishRoom', TavrinDialogFishRoom);
