import { AudioClip, SpriteFrame, audioEngine, director, find, logger, resources, sys, type Node, type Sprite } from '../../../engine';
import { CommonUtil } from '../../../framework/other/CommonUtil';
import type { Hall } from './Hall';
import type { HallProfile } from './HallProfile';
import { LoadingView } from '../overlay/LoadingView';
import { setLoadingOverlay } from '../ports/LoadingOverlayPort';

const log = logger('HallUtil');

/** The overlay's node, directly under the lobby scene's root; game bundles find it by this name. */
export const LOADING_OVERLAY_NODE = 'dialog_loading';

// The avatar asked for last on each sprite; a slower, older load must not overwrite a newer one.
const avatarWanted = new WeakMap<Sprite, string>();

/**
 * What depends on the hall's own asset folder: avatar pictures, sound clips and the loading overlay.
 * Static and stateless; each hall's utility class holds its hall's record, so the same call plays
 * that hall's clip (`TavrinUtil.playAudio("click", true)`).
 */
export class HallUtil extends CommonUtil {
  /** The hall this utility serves; each hall's utility declares its hall's record here. */
  static readonly hall: Hall | null = null;

  /** The profile of the hall whose utility the call was made on. */
  static profile(): HallProfile {
    if (!this.hall) throw new Error('HallUtil is used through a hall utility (TavrinUtil, ...), which names its hall');
    return this.hall.profile;
  }

  /** The resource path of avatar `headId`, or null for an id that names no picture (0 and below). */
  static headPath(headId: number): string | null {
    const hall = this.profile();
    if (!Number.isInteger(headId)) return null;
    // The remainder keeps the sign of the dividend, so ids of 0 and below name no picture.
    const index = ((headId - 1) % hall.avatarCount) + 1;
    return index > 0 ? `hall/${hall.folder}/head/head_icon_0_${index}` : null;
  }

  /** Shows avatar `headId` on the sprite once its picture has loaded; a missing picture changes nothing. */
  static setHead(sprite: Sprite | null, headId: number): void {
    if (!sprite) return;
    const path = this.headPath(headId);
    if (!path) return;
    avatarWanted.set(sprite, path);
    resources.load(path, SpriteFrame, (error, frame) => {
      if (error || !frame) {
        log.debug('no avatar picture at', path);
        return;
      }
      if (avatarWanted.get(sprite) !== path || !sprite.isValid) return;
      sprite.spriteFrame = frame;
    });
  }

  /** Puts a picture that is no avatar (the frame's placeholder) on the sprite; an avatar still loading for it no longer lands. */
  static clearHead(sprite: Sprite | null, picture: SpriteFrame | null): void {
    if (!sprite) return;
    avatarWanted.delete(sprite);
    sprite.spriteFrame = picture;
  }

  /**
   * Plays a clip of the hall once as an effect, or loops it as the music track (which replaces the
   * music playing). Resolves when the clip has loaded, with the effect's id; music has no id, and a
   * clip the hall lacks plays nothing and resolves with none.
   */
  static async playAudio(name: string, isEffect = true): Promise<number | undefined> {
    const hall = this.profile();
    if (!hall.audioClips.includes(name)) {
      log.debug(`the ${hall.prefix} hall has no clip "${name}"`);
      return undefined;
    }
    let clip: AudioClip;
    try {
      clip = await resources.loadAsync(`hall/${hall.folder}/audio/${name}`, AudioClip);
    } catch (error) {
      log.debug('clip not loaded:', name, error);
      return undefined;
    }
    if (!isEffect) {
      audioEngine.playMusic(clip, true);
      return undefined;
    }
    const id = audioEngine.playEffect(clip);
    return id >= 0 ? id : undefined;
  }

  /** Stops an effect started by `playAudio`, by its id. */
  static stopAudio(id: number): void {
    audioEngine.stopEffect(id);
  }

  /** Sets the engine's music and effect volumes from the player's stored choice; an absent or unreadable value leaves the volume. */
  static applyStoredVolumes(): void {
    const keys = this.profile().volumeKeys;
    const storage = sys().storage;
    const music = storedVolume(storage.getItem(keys.music));
    const effect = storedVolume(storage.getItem(keys.effect));
    if (music !== null) audioEngine.setMusicVolume(music);
    if (effect !== null) audioEngine.setEffectVolume(effect);
  }

  // ---- Loading overlay ---------------------------------------------------------------------

  /**
   * Prepares the overlay and keeps it across scene changes, so it stays over a game's scene while
   * the game loads; a later lobby scene keeps the carried overlay in place of its own copy.
   */
  static setLoadinViewPersistNode(): void {
    const node = this.overlayNode();
    const overlay = node?.getComponent(LoadingView);
    if (!node || !overlay) return;
    overlay.initView('load');
    if (!director.isPersistRootNode(node)) director.addPersistRootNode(node);
    setLoadingOverlay({ hide: () => this.setLoadinViewVisible(false) });
  }

  static setLoadinViewVisible(visible: boolean): void {
    const overlay = this.overlayNode()?.getComponent(LoadingView);
    if (!overlay) return;
    if (visible) overlay.showView();
    else overlay.closeView();
  }

  /**
   * Reports progress: by update (a bundle's or a scene's load reports) the bar follows the largest
   * fraction at the next frame and never goes back; otherwise it shows finished / total at once.
   */
  static setLoadinViewPercent(byUpdate: boolean, finished: number, total: number): void {
    const overlay = this.overlayNode()?.getComponent(LoadingView);
    if (!overlay) return;
    // A load with nothing to load is done.
    const fraction = total > 0 ? finished / total : 1;
    if (byUpdate) overlay.setLoadingPercentByUpdate(fraction);
    else overlay.setLoadingPercent(total > 0 ? finished : 1, total > 0 ? total : 1);
  }

  private static overlayNode(): Node | null {
    return this.profile().hasLoadingOverlay ? find(LOADING_OVERLAY_NODE) : null;
  }
}

/** A stored volume, 0-1, or null when absent or unreadable. */
function storedVolume(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : null;
}
