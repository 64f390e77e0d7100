import { logger } from '../../../engine';
import type { LobbyControlPort, PrizeResult } from '../ports/LobbyControlPort';
import type { MessageHandler } from './MessageContext';
import { toastServerText } from './MessageContext';
import type { ServerMessages } from '../../../protocol/lobbyProtocol';
import { addCredits, fields, readDate, readInteger, readText, resultIs, resultIsPositive } from './PayloadReader';

const log = logger('lobby-net');

const BAG_NOT_READY = 'Time has not reached to try your Luck in the Bag,Please wait until the Timer is Zero';
const CASH_BACK_FAILED = 'Requst CashBack Infomation fail';
const RANK_LIST_FAILED = 'Requst RankList Infomation fail';
const RANK_LOG_FAILED = 'Requst RankList Winners Infomation fail';

interface Prize {
  readonly result: PrizeResult;
  readonly coins: number;
  readonly time: string | number | null;
}

/** A granted prize with its segment and amount readable, and the balance it leads to. */
function readPrize(data: unknown, balance: number, timeField: PrizeReply['timeField']): Prize | null {
  const prize = fields<{ idx: unknown; win: unknown; giftTime: unknown; bagTime: unknown }>(data);
  const idx = readInteger(prize.idx);
  const win = readInteger(prize.win);
  const coins = addCredits(balance, prize.win);
  if (idx === null || win === null || coins === null) return null;
  return { result: { data: { idx, win } }, coins, time: readDate(prize[timeField]) };
}

/** What sets the wheel's and the bag's replies apart. */
interface PrizeReply {
  readonly event: 'rouletteResult' | 'getBagResult';
  /** The record's time of the last draw, which the reply moves on. */
  readonly timeField: 'giftTime' | 'bagTime';
  /** A draw spends all of the player's bag tickets. */
  readonly spendsBagTickets: boolean;
  /** The toast of a refusal, given the server's own text. */
  refusedToast(serverText: string | null): string | null;
  deliver(control: LobbyControlPort, result: PrizeResult): void;
}

/** A prize reply: the win added to the balance and handed to the controller, or the refusal toasted. */
function prizeReply(reply: PrizeReply): MessageHandler {
  return ({ control, record }, payload) => {
    const { Result, msg, data } = fields<ServerMessages['rouletteResult']>(payload);
    if (!resultIsPositive(Result)) {
      control?.showWaitLoading(false);
      if (control) toastServerText(control, reply.refusedToast(readText(msg)));
      return;
    }
    const prize = readPrize(data, record.playerCoin, reply.timeField);
    if (!prize) {
      log.warn(`${reply.event}: granted without a readable prize, balance left as it was:`, data);
      control?.showWaitLoading(false);
      return;
    }
    record.playerCoin = prize.coins;
    if (reply.spendsBagTickets) record.bagTicket = 0;
    if (prize.time !== null) record[reply.timeField] = prize.time;
    if (control) reply.deliver(control, prize.result);
    control?.showWaitLoading(false);
  };
}

export const onRouletteResult = prizeReply({
  event: 'rouletteResult',
  timeField: 'giftTime',
  spendsBagTickets: false,
  refusedToast: (serverText) => serverText,
  deliver: (control, result) => control.onRouletteResult(result),
});

export const onGetBagResult = prizeReply({
  event: 'getBagResult',
  timeField: 'bagTime',
  spendsBagTickets: true,
  refusedToast: () => BAG_NOT_READY,
  deliver: (control, result) => control.onGetBagResult(result),
});

function listOrEmpty(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

interface ListReply<T> {
  readonly ok: boolean;
  readonly value: T;
  /** What the dialog gets when the server refused. */
  readonly empty: T;
  readonly failedToast: string;
}

/** The reply's value for the dialog; a refusal is toasted and hands over the empty value. */
function handOver<T>(control: LobbyControlPort, reply: ListReply<T>, deliver: (value: T) => void): void {
  if (reply.ok) {
    deliver(reply.value);
    return;
  }
  control.showTrip(reply.failedToast);
  deliver(reply.empty);
}

export const onGetDailybackListResult: MessageHandler = ({ control }, payload) => {
  if (!control) return;
  const { Result, data } = fields<ServerMessages['getDailybackListResult']>(payload);
  const reply = { ok: resultIs(Result, 1), value: listOrEmpty(data), empty: [], failedToast: CASH_BACK_FAILED };
  handOver(control, reply, (list) => control.onCashBackResult(list));
};

export const onGetRankListResult: MessageHandler = ({ control }, payload) => {
  if (!control) return;
  const { ResultCode, data } = fields<ServerMessages['getRankListResult']>(payload);
  const rank = listOrEmpty(fields<{ rank: unknown }>(data).rank);
  handOver(control, { ok: resultIs(ResultCode, 1), value: rank, empty: [], failedToast: RANK_LIST_FAILED }, (list) => control.onRankListResult(list));
};

/** The panels take an object here, so a refusal hands them an empty object rather than a list. */
export const onGetRankLogListResult: MessageHandler = ({ control }, payload) => {
  if (!control) return;
  const { ResultCode, data } = fields<ServerMessages['getRankLogListResult']>(payload);
  const { rank } = fields<{ rank: unknown }>(data);
  const value: object = typeof rank === 'object' && rank !== null ? rank : {};
  handOver(control, { ok: resultIs(ResultCode, 1), value, empty: {}, failedToast: RANK_LOG_FAILED }, (value) => control.onRankLogListResult(value));
};
