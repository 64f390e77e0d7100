/*
 * Runs the shared boot start, then shows the intro video, and resolves initView when the clip
 * completes. The video fields must be set before that start finishes; introListeners holds the
 * resize and completion listeners until completion or destruction.
 */
import { systemEvent, sys, type AudioClip, type Disposer, type Node, type VideoPlayer } from '../../engine';
import { UpdataLoadingView } from '../../framework/component/UpdataLoadingView';
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { stretchOver } from '../common/scenery/stretchOver';

/** Zorvek's boot view: the intro video plays to its end before the boot goes on. */
export class ZorvekUpdataLoadingView extends UpdataLoadingView {
  videoNode: Node | null = null;
  videoPlayer: VideoPlayer | null = null;
  video_audio: AudioClip | null = null;

  private introListeners: Disposer[] = [];

  override initView(mode?: string): Promise<void> {
    return super.initView(mode).then(() => this.playIntro());
  }

  private playIntro(): Promise<void> {
    const videoNode = this.videoNode;
    const player = this.videoPlayer;
    // A view without a video node or player skips the intro, and the boot goes on at once.
    if (!videoNode || !player) return Promise.resolve();
    videoNode.active = true;
    this.fitVideo();

    // Stays null on native hosts, where the player is not muted and no separate sound needs
    // stopping.
    let soundId: number | null = null;
    if (!sys().isNative) {
      // Browsers only autoplay muted video, so the intro's sound plays beside it.
      player.muted = true;
      if (this.video_audio) soundId = sys().audio.playEffect(this.video_audio.url, 1);
    }

    // Running the intro again would otherwise leave the earlier listeners attached beside the new
    // ones.
    for (const dispose of this.introListeners) dispose();
    const refit = (): void => this.fitVideo();
    this.introListeners = [this.node.on('size-changed', refit), systemEvent.on('resize', refit)];
    return new Promise((resolve) => {
      this.introListeners.push(
        player.node.once('completed', () => {
          for (const dispose of this.introListeners) dispose();
          this.introListeners = [];
          videoNode.active = false;
          if (soundId !== null) sys().audio.stopEffect(soundId);
          resolve();
        }),
      );
      // Starts after the completion listener is attached, so the end of the clip cannot be missed.
      player.play();
    });
  }

  /** Stretches the player over the whole view. */
  private fitVideo(): void {
    stretchOver(this.videoPlayer?.node, this.node);
  }

  override onDestroy(): void {
    // Keeps resize and completion events from reaching a destroyed view.
    for (const dispose of this.introListeners) dispose();
    this.introListeners = [];
  }
}

registerNamedClass('ZorvekUpdataLoadingView', ZorvekUpdataLoadingView);
