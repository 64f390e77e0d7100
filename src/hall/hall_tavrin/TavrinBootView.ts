/*
 * Builds Tavrin's boot screen as a prefab: the shared builder makes the tree with the hall's view
 * and message box, then a breathing glow is added and handed to the view.
 */
import { registerPrefab } from '../../engine';
import { makeSprite } from '../../framework/layout/NodeKit';
import { buildBootView } from '../common/boot/BootViewLayout';
import { TavrinHall } from './TavrinHall';
import { TavrinDialogMsg } from './TavrinDialogMsg';
import { glowFrame } from '../common/scenery/backgrounds';
import { breathe } from '../common/scenery/breathe';
import { TavrinTheme } from './TavrinTheme';
import { TavrinUpdataLoadingView } from './TavrinUpdataLoadingView';

const BG_WIDTH = 1024;
const BG_HEIGHT = 600;

export const TavrinBootView = registerPrefab('updateUI_Tavrin', () => {
  const { root, view, background } = buildBootView('updateUI_Tavrin', TavrinHall, { view: TavrinUpdataLoadingView, messageBox: TavrinDialogMsg });
  // A narrower animated layer of light rising from the bottom, fitted to the screen by the view.
  const spine = makeSprite('spine_bg', root, glowFrame(TavrinTheme, BG_WIDTH, BG_HEIGHT), { width: BG_WIDTH, height: BG_HEIGHT }).node;
  // Puts the glow one place after the background: with the background at index 0 it goes to 1,
  // below the siblings that follow.
  spine.setSiblingIndex(background.getSiblingIndex() + 1);
  breathe(spine, 2.5, 140);
  view.spine_bg = spine;
  return root;
});
