/*
 * Registers the Zorvek boot prefab: the shared boot layout with Zorvek's view and message box,
 * plus a node for the intro video. The builder hands the node, the player and the separate sound
 * clip to the view, whose initView plays them.
 */
import { AudioClip, registerPrefab, VideoPlayer } from '../../engine';
import { makeNode } from '../../framework/layout/NodeKit';
import { buildBootView } from '../common/boot/BootViewLayout';
import { ZorvekHall } from './ZorvekHall';
import { ZorvekDialogMsg } from './ZorvekDialogMsg';
import { ZorvekUpdataLoadingView } from './ZorvekUpdataLoadingView';

export const INTRO_VIDEO = 'res/hall/hall_zorvek/video/intro.webm';
export const INTRO_AUDIO = 'res/hall/hall_zorvek/video/intro_audio.wav';
/** Length of the shipped intro clip, for hosts that play it headless. */
export const INTRO_SECONDS = 3;

export const ZorvekBootView = registerPrefab('updateUI_Zorvek', () => {
  const { root, view } = buildBootView('updateUI_Zorvek', ZorvekHall, { view: ZorvekUpdataLoadingView, messageBox: ZorvekDialogMsg });
  const videoNode = makeNode('videoNode', root, { width: 1280, height: 720 });
  // Stays hidden until the view's playIntro switches it on, after the shared start has finished.
  videoNode.active = false;
  const playerNode = makeNode('videoPlayer', videoNode, { width: 640, height: 360 });
  const player = playerNode.addComponent(VideoPlayer);
  player.keepAspectRatio = false;
  player.clip = INTRO_VIDEO;
  view.videoNode = videoNode;
  view.videoPlayer = player;
  view.video_audio = new AudioClip(INTRO_AUDIO);
  return root;
});
