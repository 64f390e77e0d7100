import { OmbrelHandoff } from './OmbrelHandoff';
import { ONE_LINE_LOGIN_FAILURE_TOASTS, VOLUME_KEYS, type HallProfile } from '../common/profile/HallProfile';
import { LARGE_TILE_STRIP } from '../common/profile/StripProfile';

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
  hasForgotPassword: false,
  hasLoginVersion: true,
  loginMusic: null,
  stretchesLoginBackground: false,

  avatarCount: 11,
  audioClips: ['bgm', 'click', 'prize_0', 'prize_1', 'prize_2', 'prize_3', 'prize_4', 'prize_5', 'prize_6', 'prize_7'],
  lobbyMusic: 'bgm',
  lobbyMusicAlways: false,
  lobbyMusicOnLogin: 'every',
  volumeKeys: VOLUME_KEYS,
  reappliesVolumesOnRelogin: true,
  setsLandscape: true,
  clearsServerPort: false,
  clearsTestRoom: false,
  spinnerBeforeConnect: false,
  remembersLastGame: false,
  heartMarkAfterFlight: true,
  noticeMode: 'dialog',
  showsPlayerId: true,
  frameButtonsOnTouchStart: true,
  frameButtonClip: 'click',
  leaveButton: 'btn_leave',
  hasShareButton: true,
  hasPurchaseLinks: false,
  promotionClips: { open: 'click', close: 'click' },

  accountDialogs: {
    closeClip: 'click',
    popsIn: true,
    settingsForm: 'sliders',
    logsStoredVolumes: false,
    avatarGrid: { columns: 6, step: 128, left: 321, top: 45, rowHeight: 160, mark: 'icon_choose', picture: 'icon_head' },
  },

  handoff: OmbrelHandoff,
  opensFishRoom: false,
  fishExperienceRoom: 'closed',
  fishRoomSetsTestRoom: false,
  strip: {
    ...LARGE_TILE_STRIP,
    tileWidth: 244,
    tileHeight: 454,
    step: 264,
    firstX: 162,
    contentPad: 80,
    centresShortList: false,
    shiftsWithListWidth: false,
    leftMargin: { base: 85, notch: 50 },
    clickAreas: [
      { type: 'btnLove', offPos: { x: 62, y: 178, z: 0 }, touchSize: { width: 110, height: 95 } },
      { type: 'btnGame', offPos: { x: 0, y: 0, z: 0 }, touchSize: { width: 244, height: 454 } },
    ],
    tapClip: 'click',
    shine: false,
    hotYieldsToNew: false,
  },
};
