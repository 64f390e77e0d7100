/*
 * Binds the shared top player ranking dialog to the Tavrin hall and registers it for lookup by
 * name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogRank_TopPlayer } from '../common/dialogs/rank/RankDialogs';
import { TavrinHall } from './TavrinHall';

export class TavrinDialogRank_TopPlayer extends DialogRank_TopPlayer {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinDialogRank_TopPlayer', TavrinDialogRank_TopPlayer);
