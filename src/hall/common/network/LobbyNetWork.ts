import { logger, sys, type LobbySocket } from '../../../engine';
import { CommonUtil } from '../../../framework/other/CommonUtil';
import { lobbyGlobals } from '../../../startup/globals';
import { currentPlayer, type PlayerRecord } from '../../../startup/PlayerInfo';
import type { Hall } from '../profile/Hall';
import type { HallProfile } from '../profile/HallProfile';
import type { LobbyControlPort } from '../ports/LobbyControlPort';
import { hideLoadingOverlay } from '../ports/LoadingOverlayPort';
import { attachServerInfo, buildLoginGameList } from './GameListAssembly';
import { encodeRequest, type ClientRequest, type ClientRequests, type ConnectionEvent, type ServerMessages } from '../../../protocol/lobbyProtocol';
import { acceptedLogin, applyLogin, loginFailureToast, type LoginData } from './LoginResult';
import type { MessageContext } from './MessageContext';
import { messageRoutes, type MessageRoute } from './MessageRoutes';
import { fields } from './PayloadReader';

const log = logger('lobby-net');

export const CONNECTION_LOST_TEXT = 'Please Check Internet, Fail to connect service';

/**
 * The lobby's link to the platform: one Socket.IO connection, the login when the server greets
 * it, every server message applied to the player record and the controller, and one send per
 * client request. After the hand-off to a game it runs without a controller and only the record
 * changes. Game bundles call these operations by name, so the names stay as they are.
 */
export abstract class LobbyNetWork {
  control: LobbyControlPort | null = null;
  socket: LobbySocket | null = null;
  connected = false;
  /** The socket whose listeners are registered; a muted socket has none. */
  private listening: LobbySocket | null = null;

  abstract readonly hall: Hall;

  protected get profile(): HallProfile {
    return this.hall.profile;
  }

  init(): void {
    this.socket = null;
    this.connected = false;
  }

  setControl(control: LobbyControlPort | null): void {
    this.control = control;
  }

  // ---- Connection ----------------------------------------------------------------------

  connectSocket(address: string): void {
    log.info('connecting to', address);
    // Any earlier socket goes first, greeted or not: left open it would log in a second time.
    if (this.socket) this.closeSocket();
    try {
      this.socket = openLobbySocket(address);
    } catch (error) {
      log.error('could not open a connection to', address, error);
      this.onConnectionLost(null);
      return;
    }
    this.listionMessage();
  }

  listionMessage(): void {
    const socket = this.socket;
    if (!socket) {
      log.warn('listionMessage: no socket');
      return;
    }
    if (this.listening === socket) return;
    this.listening = socket;
    const connectionEvents: Record<ConnectionEvent, (argument: unknown) => void> = {
      connect_error: (argument) => {
        log.warn('connect_error', argument, 'socket connected:', socket.connected);
        this.onConnectionLost(socket);
      },
      connect_timeout: (argument) => {
        log.warn('connect_timeout', argument);
        this.onConnectionLost(socket);
      },
      error: (argument) => {
        log.warn('error', argument);
        this.onConnectionLost(socket);
      },
      // A reconnected socket stays silent; the lobby recovers through a leave-out.
      reconnect: (argument) => {
        log.info('reconnect', argument);
        this.mute(socket);
        this.connected = false;
      },
      connected: () => {
        log.info('connected');
        this.sendLogin();
        this.connected = true;
      },
      disconnect: (argument) => {
        log.info('disconnect', argument);
        this.onDisconnect();
      },
    };
    for (const [event, listener] of Object.entries(connectionEvents)) {
      socket.on(event, (argument) => this.guarded(event, false, () => listener(argument)));
    }
    socket.on('loginResult', (payload) => this.guarded('loginResult', true, () => this.onLoginReuslt(payload)));
    socket.on('ServerListResult', (payload) => this.guarded('ServerListResult', false, () => this.onServerListResult(payload)));
    for (const route of messageRoutes(this.profile)) {
      socket.on(route.event, (payload) => this.guarded(route.event, route.closesSpinner, () => this.dispatch(route, payload)));
    }
  }

  closeSocket(): void {
    if (this.profile.hasLoadingOverlay) hideLoadingOverlay();
    else log.info('logoutAccount_Function');
    const socket = this.socket;
    if (!socket) return;
    // Muted first, so the socket's own "disconnect" does not read as a lost connection.
    this.mute(socket);
    socket.disconnect();
    this.socket = null;
    this.connected = false;
  }

  /** The same as closeSocket; game bundles call it through the hand-off slot. */
  disconnect(): void {
    this.closeSocket();
  }

  private mute(socket: LobbySocket): void {
    socket.off();
    if (this.listening === socket) this.listening = null;
  }

  /** A failed connection, a timeout or a socket error: this socket delivers nothing more. */
  private onConnectionLost(socket: LobbySocket | null): void {
    if (socket) this.mute(socket);
    this.connected = false;
    if (this.profile.connectionLossHidesOverlay) hideLoadingOverlay();
    const control = this.control;
    if (!control) return;
    control.showWaitLoading(false);
    if (this.profile.showsConnectionLostMessage) this.showConnectionLost(control);
  }

  private onDisconnect(): void {
    this.connected = false;
    if (!this.profile.showsConnectionLostMessage) return;
    if (this.profile.hasLoadingOverlay) hideLoadingOverlay();
    const control = this.control;
    if (control && this.record.isLogin) this.showConnectionLost(control);
  }

  private showConnectionLost(control: LobbyControlPort): void {
    control.showMsg('ok', CONNECTION_LOST_TEXT, () => control.sendleaveOut());
  }

  /** A game bundle's report that its game server refused the connection. */
  contentGameServerFail_Function(): void {
    const toast = this.profile.gameServerFailToast;
    if (this.control && toast) this.control.showTrip(toast);
  }

  // ---- Requests ------------------------------------------------------------------------

  sendLogin(): void {
    const record = this.record;
    log.info('login as', record.account);
    this.send('login', { userName: record.account, password: record.passWord });
  }

  sendModieHead(avatar: number): void {
    this.send('updateHeadUrl', { url: avatar });
  }

  sendModiPassword(oldPassword: string, password: string): void {
    this.send('updatePassword', { oldPassword, password });
  }

  sendActivityCicleAward(): void {
    this.sendOffered(this.profile.hasWheel, 'roulette', { id: 1 });
  }

  sendCashBack(): void {
    this.sendOffered(this.profile.hasCashBack, 'getDailybackList', {});
  }

  sendGetBagResult(): void {
    if (this.sendOffered(this.profile.hasBagBonus, 'getBag', {})) log.info('getBag sent');
  }

  sendRankListActivity(): void {
    this.sendOffered(this.profile.hasRanking, 'getRankList', {});
  }

  sendRankLogListActivity(): void {
    this.sendOffered(this.profile.hasRanking, 'getRankLogList', {});
  }

  private sendOffered<E extends ClientRequest>(offered: boolean, event: E, payload: ClientRequests[E]): boolean {
    if (!offered) {
      log.warn(`${event}: not offered in the ${this.profile.prefix} hall`);
      return false;
    }
    return this.send(event, payload);
  }

  /** Sends one request; without a socket it is dropped with a warning rather than thrown. */
  protected send<E extends ClientRequest>(event: E, payload: ClientRequests[E]): boolean {
    const socket = this.socket;
    if (!socket) {
      log.warn(`${event}: not sent, no connection`);
      return false;
    }
    socket.emit(event, encodeRequest(event, payload));
    return true;
  }

  // ---- Server messages -----------------------------------------------------------------

  onLoginReuslt(payload: unknown): void {
    if (this.profile.loginResultHidesOverlay) hideLoadingOverlay();
    const result = this.decode('loginResult', payload);
    const { resultid, win_pool, Obj } = fields<ServerMessages['loginResult']>(result);
    const control = this.control;
    const player = acceptedLogin(resultid, Obj);
    if (player) {
      applyLogin(this.record, player, win_pool, this.profile);
      if (control) this.finishLogin(control, player);
    } else {
      // An accepted login without the player's data cannot be used; it reads as a plain failure.
      log.warn('login not accepted, resultid:', resultid);
      control?.showTrip(loginFailureToast(this.profile, resultid));
    }
    control?.showWaitLoading(false);
  }

  /** Builds the player's game list from the login and hands it to the controller. */
  protected finishLogin(control: LobbyControlPort, player: LoginData): void {
    const favourites = this.profile.hasFavourites ? control.getLocalLoveGameList() : [];
    const list = buildLoginGameList({
      table: this.record.gameVersion,
      allowed: player.gameVersionList,
      favourites: Array.isArray(favourites) ? favourites : [],
      profile: this.profile,
    });
    control.gameList = list;
    control.onLoginSucc(list);
  }

  onServerListResult(payload: unknown): void {
    const list = this.decode('ServerListResult', payload);
    const control = this.control;
    if (!control || list === undefined || list === null) return;
    attachServerInfo(control.gameList, fields<ServerMessages['ServerListResult']>(list).GameInfo);
  }

  /** Decodes a server payload and logs it (the logger leaves secrets out). */
  protected decode(event: string, payload: unknown): unknown {
    const value = CommonUtil.parseJson(payload);
    log.info(event, value);
    return value;
  }

  protected get record(): PlayerRecord {
    return currentPlayer();
  }

  private dispatch(route: MessageRoute, payload: unknown): void {
    if (!route.decode) log.info(route.event, payload);
    const value = route.decode ? this.decode(route.event, payload) : payload;
    if (!route.handle) return;
    if (value === undefined) {
      log.warn(`${route.event}: dropped, no payload`);
      if (route.closesSpinner) this.control?.showWaitLoading(false);
      return;
    }
    route.handle(this.context(), value);
  }

  private context(): MessageContext {
    return {
      profile: this.profile,
      record: this.record,
      control: this.control,
      send: (event, payload) => this.send(event, payload),
    };
  }

  /** No server message may break the lobby: a failing handler is logged and its spinner closed. */
  private guarded(event: string, closesSpinner: boolean, run: () => void): void {
    try {
      run();
    } catch (error) {
      log.error(`"${event}" could not be handled`, error);
      if (closesSpinner) {
        try {
          this.control?.showWaitLoading(false);
        } catch (closeError) {
          log.error('the wait spinner could not be closed', closeError);
        }
      }
    }
  }
}

/** Native builds connect through the platform's native Socket.IO object, browsers through `io`. */
function openLobbySocket(address: string): LobbySocket {
  const globals = lobbyGlobals();
  if (sys().isNative && globals.SocketIO) return globals.SocketIO.connect(address);
  if (typeof globals.io === 'function') return globals.io(address);
  return sys().sockets.connect(address);
}
