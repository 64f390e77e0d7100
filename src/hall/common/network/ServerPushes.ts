import { logger } from '../../../engine';
import type { MessageContext, MessageHandler } from './MessageContext';
import type { ServerMessages } from '../../../protocol/lobbyProtocol';
import { addCredits, fields, isTrueResult, readInteger, readNumber } from './PayloadReader';

const log = logger('lobby-net');

// What the server pushes unasked. Balances are credits; none of these divides by the exchange rate.

function setBalance({ control, record }: MessageContext, coins: number, options: { show: boolean }): void {
  record.playerCoin = coins;
  if (options.show) control?.view?.setUserScore(coins);
}

function unreadable(event: string, value: unknown): void {
  log.warn(`${event}: dropped, amount not readable:`, value);
}

/** The new value when the push grants it and its amount reads; null (logged when unreadable) otherwise. */
function grantedSum(event: string, result: unknown, current: number, amount: unknown): number | null {
  if (!isTrueResult(result)) return null;
  const sum = addCredits(current, amount);
  if (sum === null) unreadable(event, amount);
  return sum;
}

/** A balance the server states outright. */
function statedBalance(event: string, amount: unknown): number | null {
  const coins = readInteger(amount);
  if (coins === null) unreadable(event, amount);
  return coins;
}

export const onSendCoinResult: MessageHandler = (context, payload) => {
  const { Result, score } = fields<ServerMessages['sendCoinResult']>(payload);
  const coins = grantedSum('sendCoinResult', Result, context.record.playerCoin, score);
  if (coins !== null) setBalance(context, coins, { show: true });
};

export const onSendDiamondResult: MessageHandler = ({ record }, payload) => {
  const { Result, score } = fields<ServerMessages['sendDiamondResult']>(payload);
  const diamonds = grantedSum('sendDiamondResult', Result, record.playerDiamond, score);
  if (diamonds !== null) record.playerDiamond = diamonds;
};

export const onSendGiveCoinResult: MessageHandler = (context, payload) => {
  const { Result, remainScore } = fields<ServerMessages['sendGiveCoinResult']>(payload);
  if (!isTrueResult(Result)) return;
  const coins = statedBalance('sendGiveCoinResult', remainScore);
  if (coins !== null) setBalance(context, coins, { show: true });
};

/** Carries no success flag: the remaining balance is the server's word. */
export const onSendMsgResult: MessageHandler = (context, payload) => {
  const { remainScore } = fields<ServerMessages['sendMsgResult']>(payload);
  const coins = statedBalance('sendMsgResult', remainScore);
  if (coins !== null) setBalance(context, coins, { show: false });
};

export const onExchangeResult: MessageHandler = ({ record }, payload) => {
  const { Result, deleteCount } = fields<ServerMessages['exchangeResult']>(payload);
  const gifts = grantedSum('exchangeResult', Result, record.playerGift, deleteCount);
  if (gifts !== null) record.playerGift = gifts;
};

/** The jackpot pool pushed in credits, as it arrives (it is not decoded first). */
export const onRedisWinPool: MessageHandler = ({ control, record }, payload) => {
  const pool = readNumber(payload);
  if (pool === null) {
    unreadable('RedisWinPool', payload);
    return;
  }
  // The controller keeps the record and the screen in step; after the hand-off the record alone.
  if (control) control.onWinPool(pool);
  else record.win_pool = pool;
};

/** Notices go to the controller as a list; anything else is dropped. */
export const onNoticeMsg: MessageHandler = ({ control }, payload) => {
  if (!control) return;
  if (Array.isArray(payload)) control.onNoticeMsg(payload);
  else log.warn('noticeMsg: dropped, not a list');
};
