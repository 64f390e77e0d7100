import { logger } from '../../../engine';
import type { MessageHandler } from './MessageContext';
import { toastServerText } from './MessageContext';
import type { ServerMessages } from '../../../protocol/lobbyProtocol';
import { fields, readInteger, readText, resultIs } from './PayloadReader';

const log = logger('lobby-net');

/** The avatar change: toast, then the new avatar on success; the spinner closes either way. */
export const onUpdateHeadUrlResult: MessageHandler = ({ control }, payload) => {
  if (!control) return;
  const { Result, msg, url } = fields<ServerMessages['updateHeadUrlResult']>(payload);
  toastServerText(control, readText(msg));
  if (resultIs(Result, 0)) {
    const avatar = readInteger(url);
    if (avatar === null) log.warn('avatar change confirmed without a readable avatar:', url);
    else control.onChangeHead(avatar);
  }
  control.showWaitLoading(false);
};

/** The password change: the server's confirmed password is kept for the silent re-login. */
export const onUpdatePasswordResult: MessageHandler = ({ control, profile, record }, payload) => {
  const { ResultCode, msg, data } = fields<ServerMessages['updatePasswordResult']>(payload);
  if (resultIs(ResultCode, 0)) {
    if (control || !profile.passwordKeptOnlyWithControl) {
      const password = readText(fields<{ ps: unknown }>(data).ps);
      // Keeping an absent password would break the next silent re-login; keep the old one instead.
      if (password === null) log.warn('password change confirmed without the new password');
      else record.passWord = password;
    }
    control?.onModiPassSucc();
  }
  if (!control) return;
  toastServerText(control, readText(msg));
  control.showWaitLoading(false);
};

/** Private messages: acknowledge the received ids (or, on a failure, acknowledge without ids). */
export const onGetMsgToUserResult: MessageHandler = ({ send }, payload) => {
  const { ResultCode, data } = fields<ServerMessages['getMsgToUserResult']>(payload);
  if (ResultCode !== undefined && ResultCode !== null && !resultIs(ResultCode, 0)) {
    send('updateCharLog', {});
    return;
  }
  const { chatList } = fields<{ chatList: unknown }>(data);
  const idList: Array<number | string> = [];
  if (Array.isArray(chatList)) {
    for (const item of chatList) {
      const { id } = fields<{ id: unknown }>(item);
      if (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) idList.push(id);
    }
  }
  send('updateCharLog', { idList });
};
