import type { GameItem } from '../../framework/core/GameItem';
import type { PlayerRecord } from '../../startup/PlayerInfo';
import type { LobbyControlPort, MessageBoxType, PrizeResult } from '../common/ports/LobbyControlPort';

export interface ShownMessage {
  readonly type: MessageBoxType;
  readonly text: string;
  readonly callback?: (confirmed: boolean) => void;
}

type Waiter = { name: string; resolve: (args: unknown[]) => void };

/**
 * A controller that records every call the lobby connection makes on it, in order, and lets a test
 * wait for the next call of a name. Like the real one it marks the player logged in on success.
 */
export class RecordingControl implements LobbyControlPort {
  readonly calls: Array<{ name: string; args: unknown[] }> = [];
  readonly messages: ShownMessage[] = [];
  gameList: GameItem[] = [];
  favourites: number[] = [];
  /** What the leave-out does; the real controller closes the socket and shows the login dialog. */
  leaveOut: () => void = () => {};
  readonly view = { setUserScore: (score: number) => this.note('setUserScore', score) };
  private waiters: Waiter[] = [];

  constructor(private readonly record: PlayerRecord) {}

  showWaitLoading(visible: boolean): void {
    this.note('showWaitLoading', visible);
  }

  showTrip(text: string): void {
    this.note('showTrip', text);
  }

  showMsg(type: MessageBoxType, text: string, callback?: (confirmed: boolean) => void): void {
    this.messages.push({ type, text, callback });
    this.note('showMsg', type, text);
  }

  sendleaveOut(): void {
    this.note('sendleaveOut');
    this.record.isLogin = false;
    this.leaveOut();
  }

  getLocalLoveGameList(): number[] {
    return this.favourites;
  }

  onLoginSucc(list?: GameItem[]): void {
    if (list) this.gameList = list;
    this.record.isLogin = true;
    this.note('onLoginSucc', list);
  }

  onGameList(list: GameItem[]): void {
    this.gameList = list;
    this.note('onGameList', list);
  }

  onNoticeMsg(list: readonly unknown[]): void {
    this.note('onNoticeMsg', list);
  }

  onWinPool(value: number): void {
    this.record.win_pool = value;
    this.note('onWinPool', value);
  }

  onChangeHead(avatar: number): void {
    this.record.playerHeadId = avatar;
    this.note('onChangeHead', avatar);
  }

  onModiPassSucc(): void {
    this.note('onModiPassSucc');
  }

  onRouletteResult(result: PrizeResult): void {
    this.note('onRouletteResult', result);
  }

  onCashBackResult(list: readonly unknown[]): void {
    this.note('onCashBackResult', list);
  }

  onGetBagResult(result: PrizeResult): void {
    this.note('onGetBagResult', result);
  }

  onRankListResult(list: readonly unknown[]): void {
    this.note('onRankListResult', list);
  }

  onRankLogListResult(value: object): void {
    this.note('onRankLogListResult', value);
  }

  /** The names of the calls, in order. */
  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  /** The argument lists of every call of `name`. */
  argsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  /** Resolves with the arguments of the next call of `name`. */
  next(name: string): Promise<unknown[]> {
    return new Promise((resolve) => this.waiters.push({ name, resolve }));
  }

  clear(): void {
    this.calls.length = 0;
    this.messages.length = 0;
  }

  private note(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
    const ready = this.waiters.filter((waiter) => waiter.name === name);
    this.waiters = this.waiters.filter((waiter) => waiter.name !== name);
    for (const waiter of ready) waiter.resolve(args);
  }
}
