import { ONE_LINE_LOGIN_FAILURE_TOASTS, type HallProfile } from '../common/HallProfile';

/** The hall with the notice dialog and the top lights. */
export const OmbrelProfile: HallProfile = {
  hallId: 1,
  prefix: 'Ombrel',
  folder: 'hall_ombrel',

  hasLoadingOverlay: true,
  hasWheel: true,
  hasCashBack: false,
  hasBagBonus: false,
  hasRanking: false,
  hasNotices: true,
  hasFavourites: true,

  // The overlay stays over the lost-connection message; the message still leads to the leave-out.
  connectionLossHidesOverlay: false,
  showsConnectionLostMessage: true,
  gameServerFailToast: null,
  appliesBalancePushes: true,
  passwordKeptOnlyWithControl: false,

  loginResultHidesOverlay: false,
  loginFailureToasts: ONE_LINE_LOGIN_FAILURE_TOASTS,
  loginRecordFields: ['giftTicket', 'giftTime'],
  balanceDividedAtLogin: false,

  kindsAdmittedWithoutServer: [],
  gameItemVersion: '',
  copiesNewBadge: false,
  copiesFishPorts: false,

  toastHoldSeconds: 1,
  messageBox: { closeClip: 'click', twoButtonOkX: -96, twoButtonCancelX: null },
  hasDownloadAlert: false,
  hasForgotPassword: false,
  hasLoginVersion: true,
  loginMusic: null,
  stretchesLoginBackground: false,

  avatarCount: 11,
  audioClips: ['bgm', 'click', 'prize_0', 'prize_1', 'prize_2', 'prize_3', 'prize_4', 'prize_5', 'prize_6', 'prize_7'],
  lobbyMusic: 'bgm',
  lobbyMusicAlways: false,
  lobbyMusicOnLogin: 'every',
  reloginVolumeKeys: { music: 'music_volume', effect: 'effect_volume' },
  setsLandscape: true,
  clearsServerPort: false,
  clearsTestRoom: false,
  spinnerBeforeConnect: false,
  remembersLastGame: false,
  heartMarkAfterFlight: true,
  noticeMode: 'dialog',
  hasJackpot: true,
  playerDialog: 'profile',
  frameButtonsOnTouchStart: true,
  frameButtonClip: 'click',
  hasLeaveButton: true,
  hasPurchaseLinks: false,
};
