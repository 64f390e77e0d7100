/*
 * Turns a raw login payload into either a numbered refusal or the account together with the object
 * the client reads. `login` bounds the input, asks the guard for admission, leaves the password
 * work to `check` and reports the outcome back to the guard. `check` verifies against the stored
 * account, reads it a second time and has `loginObj` build the signed reply. `serverList` stands
 * apart from that path and depends on the lobby's access rules alone.
 */
import { randomBytes } from 'node:crypto';
import type { LoginGuard } from '../limits/LoginGuard';
import type { Account } from './AccountStore';
import { MAX_PASSWORD_LENGTH } from './AccountStore';
import { deriveKey, type Lobby } from './Lobby';
import { decodeFields, readText } from './payload';
import { spendDecoyVerification } from './passwords';
import {
  dateText, LOGIN_FAILED, LOGIN_FROZEN, LOGIN_INCOMPLETE, LOGIN_OK, LOGIN_WRONG, type LoginObj, type LoginResult, type ServerGameInfo,
} from './protocol';
import { WHEEL_WAIT_MS } from './Promotions';

/**
 * The `account?: undefined` arm lets callers test `outcome.account` and have the type narrow to
 * success or refusal.
 */
export type LoginOutcome = { account: Account; result: LoginResult } | { account?: undefined; result: LoginResult };

const MAX_ACCOUNT_LENGTH = 64;

function refusal(resultid: number, msg: string): LoginOutcome {
  return { result: { resultid, msg } };
}

/** Checks a "login" request and builds the result the lobby reads. */
export class LoginService {
  private readonly signKey: Buffer;

  constructor(private readonly lobby: Lobby, private readonly guard: LoginGuard) {
    this.signKey = deriveKey(lobby.key, 'sign');
  }

  /** Checks a login from `address` within the limits that hold across connections. */
  async login(payload: unknown, sessionId: string, address: string): Promise<LoginOutcome> {
    const fields = decodeFields(payload);
    const userName = readText(fields?.userName, 4096);
    const password = readText(fields?.password, 4096);
    if (userName === undefined || password === undefined) return refusal(LOGIN_INCOMPLETE, 'Login information is incomplete');
    // `check` must hand back this very object for a bad login: the `finally` block compares by
    // identity, so a new refusal with equal fields would be booked as 'other'.
    const wrong = refusal(LOGIN_WRONG, 'The account or password is wrong');
    // Returns before `guard.enter`, so an over-long field neither counts as an attempt nor costs a
    // password check. A name of 64 characters goes on, one of 65 stops here.
    if (userName.length > MAX_ACCOUNT_LENGTH || password.length > MAX_PASSWORD_LENGTH) return wrong;
    const gate = this.guard.enter(userName, address, this.lobby.clock.now());
    if (!gate.allowed) return refusal(LOGIN_FAILED, gate.msg);
    let outcome: LoginOutcome | undefined;
    try {
      // The `await` has to stay inside the `try`: returning the bare promise would run `finally`
      // while `outcome` is still undefined. A frozen account has no `account` field and is
      // reported as 'other'.
      outcome = await this.check(userName, password, sessionId, wrong);
      return outcome;
    } finally {
      // A server fault counts as neither a right nor a wrong password.
      gate.done(outcome === wrong ? 'wrong' : outcome?.account ? 'ok' : 'other');
    }
  }

  private async check(userName: string, password: string, sessionId: string, wrong: LoginOutcome): Promise<LoginOutcome> {
    const found = this.lobby.accounts.byName(userName);
    if (!found) {
      // The result is ignored. The wait keeps an unknown name from being answered at once, while a
      // known name still goes through a password check.
      await spendDecoyVerification(password);
      return wrong;
    }
    if (!(await this.lobby.accounts.checkPassword(found.id, password))) return wrong;
    // Read again after the wait: the operator may have frozen or credited the account meanwhile.
    const account = this.lobby.accounts.byId(found.id);
    if (!account) return wrong;
    // Frozen is told only to whoever knows the password, so it reveals nothing about other accounts.
    if (account.frozen) return refusal(LOGIN_FROZEN, 'The account has been frozen');
    return { account, result: { resultid: LOGIN_OK, win_pool: this.lobby.pool.value(), Obj: this.loginObj(account, sessionId) } };
  }

  private loginObj(account: Account, sessionId: string): LoginObj {
    const token = randomBytes(24).toString('hex');
    // The signature covers id and token joined by a dot, so changing either one gives a different
    // `sign`.
    const sign = deriveKey(this.signKey, `${account.id}.${token}`).toString('hex');
    // `useBonusHour` is the wheel's wait in hours: 28,800,000 ms / 3,600,000 = 8.
    return {
      account: account.account,
      sign,
      token,
      sessionId,
      id: account.id,
      nickname: account.nickname,
      score: account.score,
      diamond: account.diamond,
      headimgurl: account.head,
      phoneNo: account.phone,
      buylink: this.lobby.links.buy,
      supportlink: this.lobby.links.support,
      gameVersionList: this.lobby.access.versionList(account.id),
      giftTicket: account.giftTicket,
      giftTime: dateText(account.giftTime),
      useBonusHour: WHEEL_WAIT_MS / 3600_000,
      bagTicket: account.bagTicket,
      bagTime: dateText(account.bagTime),
      proplist: { 1: account.gift },
    };
  }

  /** The "ServerListResult" games: one entry per allowed game id. */
  serverList(accountId: number): ServerGameInfo[] {
    const seen = new Set<number>();
    const list: ServerGameInfo[] = [];
    for (const game of this.lobby.access.games(accountId)) {
      // The first entry of a game kind wins; a later one with another name or port is dropped.
      if (seen.has(game.kind)) continue;
      seen.add(game.kind);
      // A missing or zero port leaves the key out of `serverInfo` altogether.
      list.push({ GameId: game.kind, GameName: game.name, serverInfo: { status: 1, ...(game.port ? { port: game.port } : {}) } });
    }
    return list;
  }
}
