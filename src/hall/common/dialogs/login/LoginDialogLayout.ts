import { ModalScope, Widget, type ComponentClass, type Node } from '../../../../engine';
import { makeLabel, makeNode, makeSprite } from '../../../../framework/layout/NodeKit';
import type { DialogLogin } from './DialogLogin';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../scenery/designSize';
import { makeBackdrop, makeCheckbox, makeEditField, makePanel, makeTextButton, makeTitle } from '../dialogKit';
import { backdropFrame } from '../../scenery/backgrounds';
import { breathe } from '../../scenery/breathe';
import { lobbyGlobals } from '../../../../startup/globals';
import type { Hall } from '../../profile/Hall';
import type { HallTheme } from '../../scenery/HallTheme';

const PANEL_WIDTH = 600;
const PANEL_HEIGHT = 470;
const FIELD_WIDTH = 460;
const FIELD_HEIGHT = 56;

/**
 * The login dialog of a hall, under `parent`: a full-screen layer named "dialog_Login" with the
 * panel, the two fields, the remember check, the login button and, by the hall's profile, the
 * forgotten-password button, the build's version text and the animated background. Returns the dialog,
 * hidden until the view initialises it.
 */
export function buildLoginDialog<T extends DialogLogin>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  const theme = hall.theme;
  const root = makeNode('dialog_Login', parent, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  const stretch = root.addComponent(Widget);
  stretch.left = stretch.right = stretch.top = stretch.bottom = 0;
  const dialog = root.addComponent(dialogClass);
  // Modal for the keyboard too; it has no close button, so Escape leaves it open.
  const scope = root.addComponent(ModalScope);
  scope.label = 'Log in';
  const profile = dialog.profile;
  // The animated background is opaque and stretched over the whole screen.
  scope.coversScene = profile.stretchesLoginBackground;

  if (profile.stretchesLoginBackground) dialog.spine_bg = makeAnimatedBackground(root, theme);
  makeBackdrop(root, theme, profile.stretchesLoginBackground ? 90 : 170);

  const panel = makePanel(root, theme, { width: PANEL_WIDTH, height: PANEL_HEIGHT });
  makeTitle(panel, theme, theme.brand.toUpperCase(), { y: 190, width: PANEL_WIDTH - 80, height: 44 });
  makeLabel('lbl_subtitle', panel, 'Sign in to play', { y: 152, width: PANEL_WIDTH - 80, height: 26 }, {
    fontSize: 18,
    color: theme.colors.textMuted,
    fontFamily: theme.fontFamily,
  });

  dialog.edb_account = makeEditField(panel, theme, 'edb_account', { y: 70, width: FIELD_WIDTH, height: FIELD_HEIGHT }, {
    caption: 'ACCOUNT',
    placeholder: 'Please enter your account number',
  });
  dialog.edb_password = makeEditField(panel, theme, 'edb_password', { y: -30, width: FIELD_WIDTH, height: FIELD_HEIGHT }, {
    caption: 'PASSWORD',
    placeholder: 'Please enter your password',
    password: true,
  });
  dialog.tog_remember = makeCheckbox(panel, theme, 'tog_remember', 'Remember me', {
    x: -FIELD_WIDTH / 2 + 110,
    y: -92,
    width: 220,
    height: 36,
  });
  if (profile.hasForgotPassword) {
    dialog.btn_forgot = makeTextButton(panel, theme, 'btn_forgot', 'Forgot password?', { x: FIELD_WIDTH / 2 - 85, y: -92, width: 170, height: 36 }, 'secondary');
  }
  dialog.btn_Login = makeTextButton(panel, theme, 'btn_Login', 'LOGIN', { y: -165, width: 280, height: 66 });

  if (profile.hasLoginVersion) {
    dialog.lbl_version = makeLabel('lbl_version', panel, lobbyGlobals().game_ver || 'V 1.0.0', { x: PANEL_WIDTH / 2 - 80, y: -PANEL_HEIGHT / 2 + 18, width: 140, height: 20 }, {
      fontSize: 14,
      color: theme.colors.textMuted,
      fontFamily: theme.fontFamily,
      align: 'right',
    });
  }
  return dialog;
}

// The hall's backdrop with a slow light passing over it; the dialog stretches it over itself.
function makeAnimatedBackground(root: Node, theme: HallTheme): Node {
  const background = makeSprite('spine_bg', root, backdropFrame(theme), { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }).node;
  const glow = makeSprite('glow', background, backdropFrame(theme, 'rays'), { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }).node;
  glow.opacity = 0;
  breathe(glow, 3, 120, 0);
  return background;
}
