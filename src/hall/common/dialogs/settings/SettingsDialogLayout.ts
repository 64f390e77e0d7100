/*
 * Builds the node tree of the settings dialog in one of two forms and hands its parts to the
 * dialog component. The last function reads the form from the hall's profile and passes the work
 * to the switch builder or the slider builder. Both open a modal frame from the shared kit, place
 * captions and controls in it, and store the controls in fields of the dialog. No stored setting
 * is read here: each switch starts with its on look and each slider at 1.
 */
import { Button, Slider, type ComponentClass, type Node } from '../../../../engine';
import { makeLabel, makeNode, makeSprite } from '../../../../framework/layout/NodeKit';
import { makeCloseButton, makeModalDialog, makeTextButton, makeTitle } from '../dialogKit';
import { avatarPlaceholderFrame, avatarRingFrame } from '../../scenery/frameArt';
import type { HallTheme } from '../../scenery/HallTheme';
import { sliderBarFrame, sliderKnobFrame, switchFrame } from '../dialogArt';
import { ACCOUNT_DIALOG_Z } from '../accountDialogDepth';
import type { DialogSetSliders } from './DialogSetSliders';
import { SLIDER_FILL_WIDTH } from './DialogSetSliders';
import type { DialogSet } from './DialogSet';
import type { DialogSetSwitches } from './DialogSetSwitches';
import type { Hall } from '../../profile/Hall';

const SWITCH_PANEL = { width: 640, height: 470 };
const SLIDER_PANEL = { width: 640, height: 380 };
const SLIDER_HEIGHT = 26;

function caption(parent: Node, theme: HallTheme, name: string, text: string, x: number, y: number, width = 180): void {
  makeLabel(name, parent, text, { x, y, width, height: 30 }, { fontSize: 22, bold: true, color: theme.colors.text, fontFamily: theme.fontFamily, align: 'left' });
}

/** A switch: a button with its two looks, "icon_open" (on) and "icon_close" (off). */
function makeSwitch(parent: Node, theme: HallTheme, name: string, accessibleName: string, x: number, y: number): Node {
  const node = makeNode(name, parent, { x, y, width: 110, height: 48 });
  makeSprite('icon_open', node, switchFrame(theme, true), { width: 110, height: 48 });
  // One look is hidden so that the two never overlap. `showSwitch` later flips both by these child
  // names and `switchIsOn` reads "icon_open", so a renamed child would no longer follow the state.
  makeSprite('icon_close', node, switchFrame(theme, false), { width: 110, height: 48 }).node.active = false;
  // The name starts without a state. `showSwitch` adds it, so "Music" becomes "Music: off", and
  // replaces the old ending on later calls.
  node.addComponent(Button).accessibleName = accessibleName;
  return node;
}

/** The settings of the halls with switches: "dialog_Set" with avatar and name, three switches and change of account. */
export function buildSwitchSettingsDialog<T extends DialogSetSwitches>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  const theme = hall.theme;
  const { dialog, frame } = makeModalDialog(parent, theme, 'dialog_Set', dialogClass, { zIndex: ACCOUNT_DIALOG_Z, panel: SWITCH_PANEL });
  makeTitle(frame, theme, 'SETTINGS', { y: 195, width: SWITCH_PANEL.width - 140, height: 44 });
  makeSprite('head_ring', frame, avatarRingFrame(theme, 112), { x: -200, y: 80, width: 112, height: 112 });
  // Shares its centre with the ring: a 96 wide picture in a 112 wide ring leaves 8 units of ring
  // on each side.
  dialog.sp_head = makeSprite('sp_head', frame, avatarPlaceholderFrame(theme, 96), { x: -200, y: 80, width: 96, height: 96 });
  dialog.lbl_name = makeLabel('lbl_name', frame, '', { x: -200, y: 3, width: 200, height: 30 }, {
    fontSize: 22,
    bold: true,
    color: theme.colors.money,
    fontFamily: theme.fontFamily,
    overflow: 'shrink',
  });
  // Each row holds the button's node name, the caption's node name, the text and the y position;
  // the rows are 70 units apart.
  const rows: Array<[string, string, string, number]> = [
    ['btn_music', 'lbl_music', 'Music', 120],
    ['btn_sound', 'lbl_sound', 'Sound', 50],
    ['btn_shock', 'lbl_shock', 'Shock', -20],
  ];
  // The map adds nodes to the frame as well as returning them. The three switches are taken by
  // position, so a change in the order of `rows` would put a switch in the wrong field without a
  // type error.
  const [music, sound, shock] = rows.map(([button, label, text, y]) => {
    caption(frame, theme, label, text.toUpperCase(), 10, y, 140);
    return makeSwitch(frame, theme, button, text, 190, y);
  });
  dialog.btn_music = music;
  dialog.btn_sound = sound;
  dialog.btn_shock = shock;
  dialog.btn_change = makeTextButton(frame, theme, 'btn_change', 'CHANGE ACCOUNT', { y: -150, width: 320, height: 64 });
  // Positions count from the middle of the panel: 640 / 2 - 22 = 298 and 470 / 2 - 22 = 213 bring
  // the button 22 units in from the top right corner.
  dialog.btn_close = makeCloseButton(frame, theme, { x: SWITCH_PANEL.width / 2 - 22, y: SWITCH_PANEL.height / 2 - 22 });
  return dialog;
}

/** A volume slider: the bar, its fill "icon" growing from the left end, and the knob. */
function makeSlider(parent: Node, theme: HallTheme, name: string, accessibleName: string, y: number): Slider {
  // The node, the bar and the full fill share one width, so the fill covers the bar exactly at
  // full volume.
  const node = makeNode(name, parent, { x: 60, y, width: SLIDER_FILL_WIDTH, height: SLIDER_HEIGHT });
  makeSprite('bar', node, sliderBarFrame(theme, SLIDER_FILL_WIDTH, SLIDER_HEIGHT, false), { width: SLIDER_FILL_WIDTH, height: SLIDER_HEIGHT });
  // With its anchor on the left edge and x at minus half the width, the fill starts at the bar's
  // left end. A smaller width then shortens it from the right only.
  makeSprite('icon', node, sliderBarFrame(theme, SLIDER_FILL_WIDTH, SLIDER_HEIGHT, true), {
    x: -SLIDER_FILL_WIDTH / 2,
    width: SLIDER_FILL_WIDTH,
    height: SLIDER_HEIGHT,
    anchorX: 0,
  });
  const knob = makeSprite('handle', node, sliderKnobFrame(theme, 44), { width: 44, height: 44 }).node;
  const slider = node.addComponent(Slider);
  slider.handle = knob;
  slider.accessibleName = accessibleName;
  // Matches the fill, which was just built at its full width.
  slider.progress = 1;
  return slider;
}

/** The settings of the halls with sliders: "dialog_Set" with the music and sound volumes. */
export function buildSliderSettingsDialog<T extends DialogSetSliders>(parent: Node, hall: Hall, dialogClass: ComponentClass<T>): T {
  const theme = hall.theme;
  const { dialog, frame } = makeModalDialog(parent, theme, 'dialog_Set', dialogClass, { zIndex: ACCOUNT_DIALOG_Z, panel: SLIDER_PANEL });
  makeTitle(frame, theme, 'SETTINGS', { y: 150, width: SLIDER_PANEL.width - 140, height: 44 });
  caption(frame, theme, 'lbl_music', 'MUSIC', -250, 50, 120);
  dialog.slider_music = makeSlider(frame, theme, 'slider_music', 'Music volume', 50);
  caption(frame, theme, 'lbl_sound', 'SOUND', -250, -50, 120);
  dialog.slider_sound = makeSlider(frame, theme, 'slider_sound', 'Sound volume', -50);
  dialog.btn_close = makeCloseButton(frame, theme, { x: SLIDER_PANEL.width / 2 - 22, y: SLIDER_PANEL.height / 2 - 22 });
  return dialog;
}

/** The hall's settings dialog, "dialog_Set", in the hall's form; the class is the hall's, of that form. */
export function buildSettingsDialog(parent: Node, hall: Hall, dialogClass: ComponentClass<DialogSet>): DialogSet {
  // The casts are needed because the class type does not tell the form. The compiler cannot check
  // the match, so the caller must pass a class that fits the profile; any form other than
  // 'switches' gets the sliders.
  return hall.profile.accountDialogs.settingsForm === 'switches'
    ? buildSwitchSettingsDialog(parent, hall, dialogClass as ComponentClass<DialogSetSwitches>)
    : buildSliderSettingsDialog(parent, hall, dialogClass as ComponentClass<DialogSetSliders>);
}
