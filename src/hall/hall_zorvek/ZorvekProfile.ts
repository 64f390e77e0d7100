import { ZorvekHandoff } from './ZorvekHandoff';
import { FIVE_COLUMN_AVATARS, ONE_LINE_LOGIN_FAILURE_TOASTS, VOLUME_KEYS, WIDE_MESSAGE_BOX, type HallProfile } from '../common/profile/HallProfile';
import { LARGE_TILE_STRIP } from '../common/profile/StripProfile';

/** The hall with the download-address alert and the fish-room chooser. */
export const ZorvekProfile: HallProfile = {
  hallId: 2,
  prefix: 'Zorvek',
  folder: 'hall_zorvek',

  hasLoadingOverlay: true,
  hasWheel: true,
  hasCashBack: false,
  hasBagBonus: false,
  hasRanking: false,
  hasNotices: true,
  hasFavourites: true,

  connectionLossHidesOverlay: true,
  showsConnectionLostMessage: true,
  gameServerFailToast: 'Login Game Service Fail',
  appliesBalancePushes: true,
  passwordKeptOnlyWithControl: false,

  loginResultHidesOverlay: true,
  loginFailureToasts: ONE_LINE_LOGIN_FAILURE_TOASTS,
  loginRecordFields: ['giftTicket', 'giftTime'],
  balanceDividedAtLogin: false,

  // Two fish games every player of this hall gets.
  kindsAdmittedWithoutServer: [17068, 17072],
  gameItemVersion: undefined,
  copiesNewBadge: false,
  copiesFishPorts: true,

  toastHoldSeconds: 1,
  messageBox: WIDE_MESSAGE_BOX,
  hasForgotPassword: true,
  hasLoginVersion: true,
  loginMusic: null,
  stretchesLoginBackground: false,

  avatarCount: 10,
  audioClips: ['bgm', 'button_dialog_close', 'button_dialog_open', 'button_gameicon', 'click', 'prize_0', 'prize_1', 'prize_2', 'prize_3', 'prize_4', 'prize_5', 'prize_6', 'prize_7'],
  lobbyMusic: 'bgm',
  lobbyMusicAlways: true,
  lobbyMusicOnLogin: 'never',
  volumeKeys: VOLUME_KEYS,
  reappliesVolumesOnRelogin: false,
  setsLandscape: true,
  clearsServerPort: true,
  clearsTestRoom: true,
  spinnerBeforeConnect: true,
  remembersLastGame: false,
  heartMarkAfterFlight: true,
  noticeMode: 'marquee',
  showsPlayerId: true,
  frameButtonsOnTouchStart: true,
  frameButtonClip: 'button_dialog_open',
  // Log-out lives in the settings dialog.
  leaveButton: null,
  hasShareButton: false,
  hasPurchaseLinks: false,
  promotionClips: { open: 'button_dialog_open', close: 'button_dialog_close' },

  accountDialogs: { closeClip: 'button_dialog_close', popsIn: true, settingsForm: 'switches', logsStoredVolumes: false, avatarGrid: FIVE_COLUMN_AVATARS },

  handoff: ZorvekHandoff,
  opensFishRoom: true,
  fishExperienceRoom: 'testPort',
  fishRoomSetsTestRoom: true,
  strip: LARGE_TILE_STRIP,
};
