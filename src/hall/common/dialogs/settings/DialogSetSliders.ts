import { audioEngine, sys, type Slider } from '../../../../engine';
import { DialogSet } from './DialogSet';

/** The width of a slider's bar: the fill is this times the volume. */
export const SLIDER_FILL_WIDTH = 417;

/**
 * The settings dialog of the halls with sliders: music and effect volume, each stored as the
 * player moves the knob; there is no confirm.
 */
export abstract class DialogSetSliders extends DialogSet {
  slider_music: Slider | null = null;
  slider_sound: Slider | null = null;

  /** Takes no controller: the sliders change only the volumes. */
  override initView(): void {
    if (this.slider_music) this.own(this.slider_music.node.on('slide', () => this.onMusicSlider()));
    if (this.slider_sound) this.own(this.slider_sound.node.on('slide', () => this.onSoundSlider()));
    this.readyCommon();
  }

  protected drawState(): void {
    showVolume(this.slider_music, audioEngine.getMusicVolume());
    showVolume(this.slider_sound, audioEngine.getEffectVolume());
  }

  onMusicSlider(): void {
    const volume = this.follow(this.slider_music);
    if (volume === null) return;
    audioEngine.setMusicVolume(volume);
    sys().storage.setItem(this.hall.profile.volumeKeys.music, String(volume));
  }

  onSoundSlider(): void {
    const volume = this.follow(this.slider_sound);
    if (volume === null) return;
    audioEngine.setEffectVolume(volume);
    sys().storage.setItem(this.hall.profile.volumeKeys.effect, String(volume));
  }

  private follow(slider: Slider | null): number | null {
    if (!slider) return null;
    setFill(slider, slider.progress);
    return slider.progress;
  }
}

function showVolume(slider: Slider | null, volume: number): void {
  if (!slider) return;
  slider.progress = volume;
  setFill(slider, volume);
}

/** The bar's filled part follows the knob. */
function setFill(slider: Slider, progress: number): void {
  const fill = slider.node.getChildByName('icon');
  if (fill) fill.width = SLIDER_FILL_WIDTH * progress;
}
