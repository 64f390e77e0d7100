import type { HallProfile } from '../profile/HallProfile';
import { onGetMsgToUserResult, onUpdateHeadUrlResult, onUpdatePasswordResult } from './AccountReplies';
import type { ServerMessage } from '../../../protocol/lobbyProtocol';
import { LOGGED_ONLY_MESSAGES, type LoggedOnlyMessage } from './loggedMessages';
import type { MessageHandler } from './MessageContext';
import {
  onGetBagResult,
  onGetDailybackListResult,
  onGetRankListResult,
  onGetRankLogListResult,
  onRouletteResult,
} from './PromotionReplies';
import {
  onExchangeResult,
  onNoticeMsg,
  onRedisWinPool,
  onSendCoinResult,
  onSendDiamondResult,
  onSendGiveCoinResult,
  onSendMsgResult,
} from './ServerPushes';

/** How one server message is taken in a hall. */
export interface MessageRoute {
  readonly event: ServerMessage | LoggedOnlyMessage;
  /** Decoded from JSON text first; the pool and the heartbeat are taken as they arrive. */
  readonly decode: boolean;
  /** Null: the message is only logged. */
  readonly handle: MessageHandler | null;
  /** A reply to a request that opened the wait spinner, which must close even when the reply is unusable. */
  readonly closesSpinner: boolean;
}

/** A hall handles a message, only logs it, or does not listen to it at all. */
type Take = 'handle' | 'log' | 'ignore';

interface RouteRule {
  readonly handle: MessageHandler;
  readonly take: (profile: HallProfile) => Take;
  readonly decode?: boolean;
  readonly closesSpinner?: boolean;
}

const always = (): Take => 'handle';
const when = (offered: (profile: HallProfile) => boolean, otherwise: Take) => (profile: HallProfile): Take =>
  offered(profile) ? 'handle' : otherwise;

// Login result and server game list are operations of the network itself (game bundles call them).
const RULES: { readonly [E in Exclude<ServerMessage, 'loginResult' | 'ServerListResult'>]: RouteRule } = {
  RedisWinPool: { handle: onRedisWinPool, take: always, decode: false },
  noticeMsg: { handle: onNoticeMsg, take: when((p) => p.hasNotices, 'log') },
  updateHeadUrlResult: { handle: onUpdateHeadUrlResult, take: always, closesSpinner: true },
  updatePasswordResult: { handle: onUpdatePasswordResult, take: always, closesSpinner: true },
  rouletteResult: { handle: onRouletteResult, take: when((p) => p.hasWheel, 'ignore'), closesSpinner: true },
  getDailybackListResult: { handle: onGetDailybackListResult, take: when((p) => p.hasCashBack, 'ignore') },
  getBagResult: { handle: onGetBagResult, take: when((p) => p.hasBagBonus, 'ignore'), closesSpinner: true },
  getRankListResult: { handle: onGetRankListResult, take: when((p) => p.hasRanking, 'ignore') },
  getRankLogListResult: { handle: onGetRankLogListResult, take: when((p) => p.hasRanking, 'ignore') },
  sendCoinResult: { handle: onSendCoinResult, take: when((p) => p.appliesBalancePushes, 'log') },
  sendDiamondResult: { handle: onSendDiamondResult, take: when((p) => p.appliesBalancePushes, 'ignore') },
  sendGiveCoinResult: { handle: onSendGiveCoinResult, take: when((p) => p.appliesBalancePushes, 'log') },
  sendMsgResult: { handle: onSendMsgResult, take: when((p) => p.appliesBalancePushes, 'log') },
  exchangeResult: { handle: onExchangeResult, take: when((p) => p.appliesBalancePushes, 'log') },
  getMsgToUserResult: { handle: onGetMsgToUserResult, take: always },
};

/** Every message the hall listens to besides the login result and the server game list. */
export function messageRoutes(profile: HallProfile): MessageRoute[] {
  const routes: MessageRoute[] = [];
  for (const [event, rule] of Object.entries(RULES) as Array<[keyof typeof RULES, RouteRule]>) {
    const take = rule.take(profile);
    if (take === 'ignore') continue;
    routes.push({
      event,
      decode: rule.decode ?? true,
      handle: take === 'handle' ? rule.handle : null,
      closesSpinner: take === 'handle' && (rule.closesSpinner ?? false),
    });
  }
  for (const event of LOGGED_ONLY_MESSAGES) {
    routes.push({ event, decode: event !== 'heartbeatResult', handle: null, closesSpinner: false });
  }
  return routes;
}
