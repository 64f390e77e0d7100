import type { GameItem } from '../../framework/core/GameItem';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { GameCategory } from '../common/strip/gameCategories';
import { LobbyControl } from '../common/lobby/LobbyControl';
import { Ombrel1Hall } from './Ombrel1Hall';
import { Ombrel1LobbyNetWork } from './Ombrel1LobbyNetWork';

/** This hall's games come in the server's order from its game info: no favourites and no sorting. */
export class Ombrel1LobbyControl extends LobbyControl {
  readonly hall = Ombrel1Hall;

  protected createNetWork(): Ombrel1LobbyNetWork {
    return new Ombrel1LobbyNetWork();
  }

  override onChooseGameMenu(type: number): void {
    const games = type === GameCategory.ALL ? this.gameList : this.gameList.filter((game) => game.type === type);
    this.view?.com_gameList?.showGameList(games);
  }

  /** Every game starts by name under the view's loading view. */
  override enterBundleScene(game: GameItem): void {
    void this.launch((launch) => launch.enterWithLoadingView(game, this.view?.dialog_loadingVew ?? null));
  }

  /** Back from a game, the stored list shows as it was. */
  protected override showChosenCategory(): void {
    this.onGameList(this.gameList);
  }
}

registerNamedClass('Ombrel1LobbyControl', Ombrel1LobbyControl);
