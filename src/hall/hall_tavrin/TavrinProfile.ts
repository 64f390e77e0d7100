import { TavrinHandoff } from './TavrinHandoff';
import { FIVE_COLUMN_AVATARS, HALL_VOLUME_KEYS, ONE_LINE_LOGIN_FAILURE_TOASTS, WIDE_MESSAGE_BOX, type HallProfile } from '../common/profile/HallProfile';
import { LARGE_TILE_STRIP } from '../common/profile/StripProfile';

/** The richest hall: cash back, bag bonus, ranking, purchase and support links. */
export const TavrinProfile: HallProfile = {
  hallId: 3,
  prefix: 'Tavrin',
  folder: 'hall_tavrin',

  hasLoadingOverlay: true,
  hasWheel: true,
  hasCashBack: true,
  hasBagBonus: true,
  hasRanking: true,
  hasNotices: true,
  hasFavourites: true,

  connectionLossHidesOverlay: true,
  showsConnectionLostMessage: true,
  gameServerFailToast: 'Login Game Service Fail',
  appliesBalancePushes: true,
  passwordKeptOnlyWithControl: false,

  loginResultHidesOverlay: true,
  loginFailureToasts: ONE_LINE_LOGIN_FAILURE_TOASTS,
  loginRecordFields: ['giftTicket', 'giftTime', 'session_id', 'buy_link', 'support_link', 'bonus_system_BonusHour', 'bagTicket', 'bagTime'],
  balanceDividedAtLogin: false,

  kindsAdmittedWithoutServer: [],
  gameItemVersion: '0',
  copiesNewBadge: true,
  copiesFishPorts: true,

  toastHoldSeconds: 1,
  messageBox: WIDE_MESSAGE_BOX,
  hasForgotPassword: true,
  hasLoginVersion: true,
  loginMusic: 'bgm_login',
  stretchesLoginBackground: true,

  avatarCount: 10,
  audioClips: ['bgm_hall', 'bgm_login', 'Btn_Click', 'button_dialog_close', 'button_dialog_open', 'button_gameicon', 'click', 'prize_0', 'prize_1', 'prize_2', 'prize_3', 'prize_4', 'prize_5', 'prize_6', 'prize_7'],
  lobbyMusic: 'bgm_hall',
  lobbyMusicAlways: false,
  lobbyMusicOnLogin: 'first',
  volumeKeys: HALL_VOLUME_KEYS,
  reappliesVolumesOnRelogin: false,
  setsLandscape: true,
  clearsServerPort: true,
  clearsTestRoom: false,
  spinnerBeforeConnect: true,
  remembersLastGame: true,
  heartMarkAfterFlight: false,
  // The notices run on the marquee as in Zorvek: a player is better served seeing them than having them only collected.
  noticeMode: 'marquee',
  showsPlayerId: true,
  frameButtonsOnTouchStart: false,
  frameButtonClip: 'button_dialog_open',
  leaveButton: 'btn_leaver',
  hasShareButton: false,
  hasPurchaseLinks: true,
  promotionClips: { open: 'button_dialog_open', close: 'button_dialog_close' },

  accountDialogs: { closeClip: 'button_dialog_close', popsIn: true, settingsForm: 'switches', logsStoredVolumes: true, avatarGrid: FIVE_COLUMN_AVATARS },

  handoff: TavrinHandoff,
  opensFishRoom: false,
  fishExperienceRoom: 'closed',
  fishRoomSetsTestRoom: false,
  strip: LARGE_TILE_STRIP,
};
