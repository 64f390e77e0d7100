/*
 * Ties the shared fish-room dialog to the Zorvek hall record and registers it for lookup by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogFishRoom } from '../common/dialogs/fishRoom/DialogFishRoom';
import { ZorvekHall } from './ZorvekHall';

export class ZorvekDialogFishRoom extends DialogFishRoom {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekDialogFishRoom', ZorvekDialogFishRoom);
