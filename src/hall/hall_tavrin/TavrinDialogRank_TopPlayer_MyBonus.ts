/*
 * Binds the ranking's bonus dialog to the Tavrin hall, registered under its own name apart from
 * the main ranking.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogRank_TopPlayer_MyBonus } from '../common/dialogs/rank/RankDialogs';
import { TavrinHall } from './TavrinHall';

export class TavrinDialogRank_TopPlayer_MyBonus extends DialogRank_TopPlayer_MyBonus {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinDialogRank_TopPlayer_MyBonus', TavrinDialogRank_TopPlayer_MyBonus);
