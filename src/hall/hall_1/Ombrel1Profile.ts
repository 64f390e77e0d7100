import { Ombrel1Handoff } from './Ombrel1Handoff';
import { VOLUME_KEYS, type HallProfile } from '../common/profile/HallProfile';
import { LARGE_TILE_STRIP } from '../common/profile/StripProfile';

/**
 * The plainest hall: no overlay, jackpot, wheel, favourites, notices or message box. Its balance is
 * kept in display units, so it ignores the server's credit pushes, and its game list comes from the
 * server's game info rather than from the login result.
 */
export const Ombrel1Profile: HallProfile = {
  hallId: 0,
  prefix: 'Ombrel1',
  folder: 'hall_1',

  hasLoadingOverlay: false,
  hasWheel: false,
  hasCashBack: false,
  hasBagBonus: false,
  hasRanking: false,
  hasNotices: false,
  hasFavourites: false,

  connectionLossHidesOverlay: false,
  showsConnectionLostMessage: false,
  gameServerFailToast: null,
  appliesBalancePushes: false,
  passwordKeptOnlyWithControl: true,

  loginResultHidesOverlay: false,
  loginFailureToasts: {
    incomplete: 'Login information is incomplete,\n please log in again',
    frozen: 'The account has been frozen,\nplease use another account to contact customer service',
    wrongCredentials: 'The account or password is wrong,\n please login again',
    other: 'login fail',
  },
  loginRecordFields: [],
  balanceDividedAtLogin: true,

  kindsAdmittedWithoutServer: [],
  // The list built from the server's game info takes each game's version from the table.
  gameItemVersion: undefined,
  copiesNewBadge: false,
  copiesFishPorts: false,

  toastHoldSeconds: 0.4,
  messageBox: null,
  hasForgotPassword: false,
  hasLoginVersion: false,
  loginMusic: null,
  stretchesLoginBackground: false,

  avatarCount: 12,
  audioClips: ['bgm', 'click'],
  lobbyMusic: 'bgm',
  lobbyMusicAlways: false,
  lobbyMusicOnLogin: 'every',
  volumeKeys: VOLUME_KEYS,
  reappliesVolumesOnRelogin: false,
  setsLandscape: false,
  clearsServerPort: false,
  clearsTestRoom: false,
  spinnerBeforeConnect: false,
  remembersLastGame: false,
  heartMarkAfterFlight: false,
  noticeMode: 'none',
  showsPlayerId: false,
  frameButtonsOnTouchStart: true,
  frameButtonClip: 'click',
  leaveButton: 'btn_leave',
  hasShareButton: false,
  hasPurchaseLinks: false,
  promotionClips: { open: 'click', close: 'click' },

  // Its dialogs just appear.
  accountDialogs: {
    closeClip: 'click',
    popsIn: false,
    settingsForm: 'sliders',
    logsStoredVolumes: false,
    avatarGrid: { columns: 6, step: 128, left: 321, top: 45, rowHeight: 133, mark: 'icon_choose', picture: 'icon_head' },
  },

  handoff: Ombrel1Handoff,
  opensFishRoom: false,
  fishExperienceRoom: 'closed',
  fishRoomSetsTestRoom: false,
  strip: {
    ...LARGE_TILE_STRIP,
    tileWidth: 240,
    tileHeight: 430,
    step: 253,
    firstX: 152,
    contentPad: 60,
    shiftsWithListWidth: false,
    clickAreas: [{ type: 'btnGame', offPos: { x: 0, y: 0, z: 0 }, touchSize: { width: 240, height: 430 } }],
    tapClip: 'click',
    batched: false,
    showsDownloads: false,
    shine: false,
    hotYieldsToNew: false,
    hasUpdateMark: true,
    // The Ombrel1 tiles load the Ombrel hall's pictures by the game's resource name.
    iconFolder: 'hall/hall_ombrel/art/game_icon/',
    menuEntries: ['all', 'fish', 'slot', 'binggo'],
    menuHints: true,
  },
};
