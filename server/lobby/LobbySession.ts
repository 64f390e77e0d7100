/*
 * Turns the events of one socket into calls on the lobby's services and sends the replies. A
 * request passes its budget check in handle, then runs its handler, which answers directly or
 * throws; fail turns the throw into that request's failure reply. A successful login sets
 * accountId and binds the session to the host, and the other handlers depend on that state because
 * they start with player(). Login skips the general budget and is held by the attempt window it
 * shares with password changes.
 */
import type { Socket } from 'socket.io';
import type { Logger } from '../../src/engine/log';
import { peerAddress } from '../limits/addresses';
import type { BudgetedRequest, LobbyLimits } from '../limits/limits';
import { RequestBudget, type AccountBudgets, type Verdict } from '../limits/RequestBudget';
import { isAcceptablePassword, PASSWORD_RULE } from './AccountStore';
import type { Lobby } from './Lobby';
import type { LoginService } from './LoginService';
import { readRoundRequest, RoundRefusal } from '../games/GameRounds';
import { BAG, WHEEL } from './Promotions';
import type { ReadMessages } from './ReadMessages';
import { decodeFields, readInt, readText, type Fields } from './payload';
import { dateText, LOGIN_FAILED, REQUESTS, type RequestEvent, type ServerEvents } from './protocol';

export type LobbySocket = Socket<Record<string, never>, ServerEvents>;

/** What a session needs of the server around it. */
export interface SessionHost {
  readonly lobby: Lobby;
  readonly login: LoginService;
  readonly log: Logger;
  /** Login and password checks allowed per connection and minute. */
  readonly attemptsPerMinute: number;
  readonly limits: LobbyLimits;
  readonly accountBudgets: AccountBudgets;
  readonly readMessages: ReadMessages;
  /**
   * Enters the session in the host's account registry; called after a login has succeeded, with
   * accountId already set.
   */
  bind(session: LobbySession, accountId: number): void;
  /** Tells every open lobby the pool's new value. */
  pushPool(value: number): void;
  unbind(session: LobbySession): void;
}

export const AVATAR_COUNT = 12;
const MAX_CHAT_IDS = 500;
const NOT_LOGGED_IN = 'Please log in first';
const BAD_REQUEST = 'The request could not be read';
const OVER_BUDGET = 'Too many requests, please wait a moment';
const REQUEST_NAMES: ReadonlySet<string> = new Set(REQUESTS);

/**
 * A union of tuples, one per server event, each pairing the event name with that event's own
 * arguments. A failure reply with the wrong shape for its event therefore does not compile.
 */
type Reply = { [E in keyof ServerEvents]: [E, ...Parameters<ServerEvents[E]>] }[keyof ServerEvents];

// The reply each request gets when it cannot be served, in the form whose success test fails.
const FAILURES: Record<Exclude<RequestEvent, 'updateCharLog'>, (msg: string) => Reply> = {
  login: (msg) => ['loginResult', { resultid: LOGIN_FAILED, msg }],
  // Here and for updatePassword 1 means failure and 0 success; the Result and ResultCode fields of
  // the replies below use 0 for failure and 1 for success.
  updateHeadUrl: (msg) => ['updateHeadUrlResult', { Result: 1, msg, url: 0 }],
  updatePassword: (msg) => ['updatePasswordResult', { ResultCode: 1, msg }],
  roulette: (msg) => ['rouletteResult', { Result: 0, msg }],
  getDailybackList: (msg) => ['getDailybackListResult', { Result: 0, msg, data: [] }],
  getBag: (msg) => ['getBagResult', { Result: 0, msg }],
  getRankList: (msg) => ['getRankListResult', { ResultCode: 0, msg, data: { rank: [] } }],
  getRankLogList: (msg) => ['getRankLogListResult', { ResultCode: 0, msg, data: { rank: [] } }],
  gameRound: (msg) => ['gameRoundResult', { Result: 0, msg }],
};

/**
 * An expected refusal whose message is meant for the player. Throw it only with text the client
 * may see, since fail sends it on unchanged.
 */
class Refusal extends Error {}

/** One lobby connection: its login state and a handler per request. */
export class LobbySession {
  /**
   * Undefined until a login succeeds. A later failed login on the same connection leaves it as it
   * was.
   */
  accountId: number | undefined;
  readonly address: string;
  /**
   * Read from the lobby's clock, the same one the login deadline sweep compares it with, so a
   * manual clock governs both.
   */
  readonly connectedAt: number;
  /**
   * Times of the accepted attempts, oldest first; takeAttempt relies on that order when it drops
   * entries from the front.
   */
  private readonly attempts: number[] = [];
  private readonly budget: RequestBudget;

  constructor(readonly socket: LobbySocket, private readonly host: SessionHost) {
    this.address = peerAddress(socket.handshake.address);
    this.connectedAt = host.lobby.clock.now();
    this.budget = new RequestBudget(host.limits, host.accountBudgets);
    // This listener sees known events too, hence the name test. Unknown names draw on their own
    // budget kind, so a flood of them stops filling the log and can end in a disconnect.
    socket.onAny((event: string) => {
      if (!REQUEST_NAMES.has(event) && this.admit('unknown')) host.log.warn(`unknown event "${String(event).slice(0, 40)}" dropped`);
    });
    for (const event of REQUESTS) socket.on(event, (payload: unknown) => this.handle(event, payload));
    socket.on('disconnect', () => host.unbind(this));
    socket.emit('connected');
  }

  /**
   * The cast is needed because TypeScript cannot match a union of tuples to emit's signature; the
   * Reply type has already checked the pair.
   */
  private send(reply: Reply): void {
    const [event, ...args] = reply;
    (this.socket.emit as (event: string, ...args: unknown[]) => void)(event, ...args);
  }

  /**
   * Whether the request fits the connection's and the account's budgets. A burst over budget is
   * logged once, when it starts; a connection that keeps on regardless is closed.
   */
  private admit(kind: BudgetedRequest): boolean {
    // The budget gets the account id as well as the kind, so the account's share can count once
    // the connection has logged in; before that the id is undefined.
    const verdict = this.budget.take(kind, this.accountId, this.host.lobby.clock.now());
    return verdict === 'ok' || this.judge(verdict, `"${kind}" budget`);
  }

  /**
   * Acts on a verdict and reports whether the request may go on. A refusal that is neither the
   * first nor the exhausting one of a burst is silent here, which keeps the log short.
   */
  private judge(verdict: Verdict, limit: string): boolean {
    if (verdict === 'first') this.host.log.warn(`${this.who()} is over its ${limit}; its requests are refused until it slows down`);
    if (verdict === 'exhausted') {
      this.host.log.warn(`closing ${this.who()}: ${this.host.limits.refusalsBeforeDisconnect} requests refused in one burst`);
      this.socket.disconnect(true);
    }
    return verdict === 'ok';
  }

  // Most handlers answer at once, so only those that wait (logins, password changes) cost a promise.
  private handle(event: RequestEvent, payload: unknown): void {
    // Login is let through because its handler counts attempts itself and reports refusals to the
    // same budget.
    if (event !== 'login' && !this.admit(event)) {
      const failure = event === 'updateCharLog' ? undefined : FAILURES[event];
      // admit may just have closed the socket, so the connection is tested again before replying.
      // updateCharLog has no reply event and is dropped without an answer.
      if (failure && this.socket.connected) this.send(failure(OVER_BUDGET));
      return;
    }
    try {
      // Synchronous handlers return undefined, so ?. skips the catch and their throws land in the
      // block below. A rejected promise would escape that block, so it needs its own handler; both
      // ways end in fail.
      this.handlers[event](payload)?.catch((error: unknown) => this.fail(event, error));
    } catch (error) {
      this.fail(event, error);
    }
  }

  private fail(event: RequestEvent, error: unknown): void {
    // Only these two error classes carry text for the player. Anything else is logged with its
    // details, and the client gets a general sentence instead.
    const refused = error instanceof Refusal || error instanceof RoundRefusal;
    if (refused) this.host.log.info(`${event} refused for ${this.who()}: ${error.message}`);
    else this.host.log.error(`${event} failed for ${this.who()}:`, error);
    const failure = event === 'updateCharLog' ? undefined : FAILURES[event];
    if (failure && this.socket.connected) this.send(failure(refused ? error.message : 'The server could not serve the request'));
  }

  private who(): string {
    return this.accountId === undefined ? `connection ${this.socket.id}` : `player ${this.accountId}`;
  }

  /** The logged-in account's id, once the database confirms the account is still open. */
  private player(): number {
    const id = this.accountId;
    // Asked again for each request, so an account closed after login is refused even while its
    // socket stays open.
    if (id === undefined || !this.host.lobby.accounts.isOpen(id)) throw new Refusal(NOT_LOGGED_IN);
    return id;
  }

  private fields(payload: unknown): Fields {
    const fields = decodeFields(payload);
    if (!fields) throw new Refusal(BAD_REQUEST);
    return fields;
  }

  /** A sliding window over the injected clock; true when one more attempt is allowed. */
  private takeAttempt(): boolean {
    const now = this.host.lobby.clock.now();
    // With a limit of 5 and attempts at 0, 10, 20, 30 and 40 s, one at 59 s is refused; at 60 s
    // the first entry has aged out and the attempt is allowed. Refused attempts are not stored, so
    // they do not lengthen the wait.
    while (this.attempts.length > 0 && now - this.attempts[0] >= 60_000) this.attempts.shift();
    if (this.attempts.length >= this.host.attemptsPerMinute) return false;
    this.attempts.push(now);
    return true;
  }

  /**
   * Handlers call player() before reading the payload, login aside, so a visitor who is not logged
   * in is told that first. Throwing is the normal way to refuse: handle catches it and picks the
   * reply.
   */
  private readonly handlers: Record<RequestEvent, (payload: unknown) => void | Promise<void>> = {
    login: async (payload) => {
      if (!this.takeAttempt()) {
        // The return value is not needed, only the effect: the refusal is counted, and an
        // exhausted verdict closes the connection.
        this.judge(this.budget.refuse(), 'login attempts');
        this.socket.emit('loginResult', { resultid: LOGIN_FAILED, msg: 'Too many attempts, please wait a minute' });
        return;
      }
      const outcome = await this.host.login.login(payload, this.socket.id, this.address);
      // The socket may have closed during the password check. Its disconnect handler has then
      // already run unbind, so binding now would leave a dead session in the registry.
      if (!this.socket.connected) return;
      if (!outcome.account) {
        this.host.log.info(`login refused (${outcome.result.resultid}) on ${this.who()}`);
        this.socket.emit('loginResult', outcome.result);
        return;
      }
      const account = outcome.account;
      this.accountId = account.id;
      // Binding comes before the replies, so the older lobby of this account is closed and this
      // socket is in the broadcast group by the time the client hears of its success.
      this.host.bind(this, account.id);
      this.host.log.info(`login ok: ${account.account} (player ${account.id})`);
      this.socket.emit('loginResult', outcome.result);
      this.socket.emit('ServerListResult', { GameInfo: this.host.login.serverList(account.id) });
      const notices = this.host.lobby.notices.latest();
      if (notices.length > 0) this.socket.emit('noticeMsg', notices);
    },

    updateHeadUrl: (payload) => {
      const player = this.player();
      const url = readInt(this.fields(payload).url);
      if (url === undefined || url < 1 || url > AVATAR_COUNT) throw new Refusal(`Avatars are numbered 1 to ${AVATAR_COUNT}`);
      this.host.lobby.accounts.setHead(player, url);
      this.socket.emit('updateHeadUrlResult', { Result: 0, msg: 'Avatar changed successfully', url });
    },

    updatePassword: async (payload) => {
      const player = this.player();
      const fields = this.fields(payload);
      const oldPassword = readText(fields.oldPassword, 4096);
      const password = readText(fields.password, 4096);
      if (oldPassword === undefined || password === undefined) throw new Refusal('Please enter the old and the new password');
      // Shares the window with logins and comes before the old password is checked, which limits
      // guessing through this request. Missing fields cost no attempt, but an unacceptable new
      // password does.
      if (!this.takeAttempt()) throw new Refusal('Too many attempts, please wait a minute');
      if (!isAcceptablePassword(password)) throw new Refusal(PASSWORD_RULE);
      if (!(await this.host.lobby.accounts.checkPassword(player, oldPassword))) throw new Refusal('The old password is wrong');
      await this.host.lobby.accounts.setPassword(player, password);
      this.host.log.info(`password changed for player ${player}`);
      if (this.socket.connected) this.socket.emit('updatePasswordResult', { ResultCode: 0, msg: 'Password changed successfully', data: { ps: password } });
    },

    roulette: (payload) => {
      const player = this.player();
      // The values are unused, but an unreadable payload is refused here, before the draw can pay
      // anything out.
      this.fields(payload);
      const draw = this.host.lobby.promotions.draw(player, WHEEL);
      if (!draw.granted) throw new Refusal(draw.msg);
      this.host.log.info(`wheel: player ${player} won ${draw.win} on segment ${draw.idx}`);
      this.socket.emit('rouletteResult', { Result: 1, msg: '', data: { idx: draw.idx, win: draw.win, giftTime: dateText(draw.time) } });
    },

    getBag: (payload) => {
      const player = this.player();
      this.fields(payload);
      const draw = this.host.lobby.promotions.draw(player, BAG);
      if (!draw.granted) throw new Refusal(draw.msg);
      this.host.log.info(`bag: player ${player} won ${draw.win}`);
      this.socket.emit('getBagResult', { Result: 1, msg: '', data: { idx: draw.idx, win: draw.win, bagTime: dateText(draw.time) } });
    },

    getDailybackList: (payload) => {
      const player = this.player();
      this.fields(payload);
      this.socket.emit('getDailybackListResult', { Result: 1, data: this.host.lobby.cashback.records(player, this.host.lobby.clock.now()) });
    },

    getRankList: (payload) => {
      this.player();
      this.fields(payload);
      this.socket.emit('getRankListResult', { ResultCode: 1, data: { rank: this.host.lobby.ranking.current(this.host.lobby.clock.now()) } });
    },

    getRankLogList: (payload) => {
      this.player();
      this.fields(payload);
      this.socket.emit('getRankLogListResult', { ResultCode: 1, data: { rank: this.host.lobby.ranking.winners(this.host.lobby.clock.now()) } });
    },

    gameRound: (payload) => {
      const player = this.player();
      // The request is parsed before play is called, so a malformed one never reaches the round. A
      // RoundRefusal from either step reaches the player with its own message.
      const round = this.host.lobby.rounds.play(player, readRoundRequest(this.fields(payload)));
      this.host.log.info(`round: player ${player} bet ${round.bet} on ${round.kind}, won ${round.win}`);
      this.socket.emit('gameRoundResult', { Result: 1, msg: '', data: { kind: round.kind, bet: round.bet, win: round.win, score: round.score, outcome: round.outcome } });
      // The player's result goes out first, then the new pool value goes to all open lobbies, this
      // one included.
      this.host.pushPool(round.pool);
    },

    updateCharLog: (payload) => {
      const player = this.player();
      const list = this.fields(payload).idList ?? [];
      // A missing idList counts as empty, and anything else that is not an array becomes a single
      // undefined, which the next check refuses. Of 600 ids the first 500 are kept and the rest
      // ignored.
      const ids = Array.isArray(list) ? list.slice(0, MAX_CHAT_IDS).map(readInt) : [undefined];
      // One unreadable id refuses the whole list, so nothing is recorded in part. The client gets
      // no reply; the refusal is only logged.
      if (ids.some((id) => id === undefined)) throw new Refusal('idList must hold message ids');
      this.host.readMessages.record(player, ids as number[], this.host.lobby.clock.now());
    },
  };
}
