/*
 * Binds the ranking's view-all dialog to the Tavrin hall, registered under its own name apart from
 * the main ranking.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogRank_TopPlayer_ViewAll } from '../common/dialogs/rank/RankDialogs';
import { TavrinHall } from './TavrinHall';

export class TavrinDialogRank_TopPlayer_ViewAll extends DialogRank_TopPlayer_ViewAll {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinDialogRank_TopPlayer_ViewAll', TavrinDialogRank_TopPlayer_ViewAll);
