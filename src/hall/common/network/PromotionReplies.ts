import { logger } from '../../../engine/log';
import type { LobbyControlPort, PrizeResult } from '../LobbyControlPort';
import type { MessageHandler } from './MessageContext';
import { toastServerText } from './MessageContext';
import type { ServerMessages } from './LobbyProtocol';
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
function readPrize(data: unknown, balance: number, timeField: 'giftTime' | 'bagTime'): Prize | null {
  const prize = fields<{ idx: unknown; win: unknown; giftTime: unknown; bagTime: unknown }>(data);
  const idx = readInteger(prize.idx);
  const win = readInteger(prize.win);
  const coins = addCredits(balance, prize.win);
  if (idx === null || win === null || coins === null) return null;
  return { result: { data: { idx, win } }, coins, time: readDate(prize[timeField]) };
}

function closeSpinner(control: LobbyControlPort | null): void {
  control?.showWaitLoading(false);
}

export const onRouletteResult: MessageHandler = ({ control, record }, payload) => {
  const { Result, msg, data } = fields<ServerMessages['rouletteResult']>(payload);
  if (!resultIsPositive(Result)) {
    closeSpinner(control);
    if (control) toastServerText(control, readText(msg));
    return;
  }
  const prize = readPrize(data, record.playerCoin, 'giftTime');
  if (!prize) {
    log.warn('rouletteResult: granted without a readable prize, balance left as it was:', data);
    closeSpinner(control);
    return;
  }
  record.playerCoin = prize.coins;
  if (prize.time !== null) record.giftTime = prize.time;
  control?.onRouletteResult?.(prize.result);
  closeSpinner(control);
};

export const onGetBagResult: MessageHandler = ({ control, record }, payload) => {
  const { Result, data } = fields<ServerMessages['getBagResult']>(payload);
  if (!resultIsPositive(Result)) {
    closeSpinner(control);
    control?.showTrip(BAG_NOT_READY);
    return;
  }
  const prize = readPrize(data, record.playerCoin, 'bagTime');
  if (!prize) {
    log.warn('getBagResult: granted without a readable prize, balance left as it was:', data);
    closeSpinner(control);
    return;
  }
  record.playerCoin = prize.coins;
  record.bagTicket = 0;
  if (prize.time !== null) record.bagTime = prize.time;
  control?.onGetBagResult?.(prize.result);
  closeSpinner(control);
};

function listOrEmpty(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

export const onGetDailybackListResult: MessageHandler = ({ control }, payload) => {
  if (!control) return;
  const { Result, data } = fields<ServerMessages['getDailybackListResult']>(payload);
  if (resultIs(Result, 1)) {
    control.onCashBackResult?.(listOrEmpty(data));
    return;
  }
  control.showTrip(CASH_BACK_FAILED);
  control.onCashBackResult?.([]);
};

export const onGetRankListResult: MessageHandler = ({ control }, payload) => {
  if (!control) return;
  const { ResultCode, data } = fields<ServerMessages['getRankListResult']>(payload);
  if (resultIs(ResultCode, 1)) {
    control.onRankListResult?.(listOrEmpty(fields<{ rank: unknown }>(data).rank));
    return;
  }
  control.showTrip(RANK_LIST_FAILED);
  control.onRankListResult?.([]);
};

/** The panels take an object here, so a refusal hands them an empty object rather than a list. */
export const onGetRankLogListResult: MessageHandler = ({ control }, payload) => {
  if (!control) return;
  const { ResultCode, data } = fields<ServerMessages['getRankLogListResult']>(payload);
  if (resultIs(ResultCode, 1)) {
    const { rank } = fields<{ rank: unknown }>(data);
    control.onRankLogListResult?.(typeof rank === 'object' && rank !== null ? rank : {});
    return;
  }
  control.showTrip(RANK_LOG_FAILED);
  control.onRankLogListResult?.({});
};
