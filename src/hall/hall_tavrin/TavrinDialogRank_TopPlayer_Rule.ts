/*
 * Binds the ranking's rule dialog to the Tavrin hall, registered under its own name apart from the
 * main ranking.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogRank_TopPlayer_Rule } from '../common/dialogs/rank/RankDialogs';
import { TavrinHall } from './TavrinHall';

export class TavrinDialogRank_TopPlayer_Rule extends DialogRank_TopPlayer_Rule {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinDialogRank_TopPlayer_Rule', TavrinDialogRank_TopPlayer_Rule);
