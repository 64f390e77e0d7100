import { audioEngine, logger, sys, type Label, type Node, type Sprite } from '../../../../engine';
import { currentPlayer } from '../../../../startup/PlayerInfo';
import { bindButton } from '../../feedback/bindButton';
import { DialogSet } from './DialogSet';
import type { SettingsControlPort } from './SettingsControlPort';
import { showSwitch, switchIsOn } from './switchIcons';

const log = logger('DialogSet');

/** Where the shock switch keeps its state: "1" on, "0" off; absent counts as on. */
export const SHOCK_KEY = 'shockData';

/**
 * The settings dialog of the halls with switches: music, sound and shock on or off, the player's
 * avatar and name, and the change of account that logs the player out. A switch is all or
 * nothing: any volume above 0 counts as on, and switching on gives full volume. Every change takes
 * effect and is stored at once.
 */
export abstract class DialogSetSwitches extends DialogSet {
  btn_music: Node | null = null;
  btn_sound: Node | null = null;
  btn_shock: Node | null = null;
  btn_change: Node | null = null;
  sp_head: Sprite | null = null;
  lbl_name: Label | null = null;
  control: SettingsControlPort | null = null;

  override initView(control: SettingsControlPort): void {
    this.control = control;
    bindButton(this, this.btn_music, this.util, 'click', () => this.onChangeMusic());
    bindButton(this, this.btn_sound, this.util, 'click', () => this.onChangeSound());
    bindButton(this, this.btn_shock, this.util, 'click', () => this.onChangeShock());
    bindButton(this, this.btn_change, this.util, 'click', () => {
      this.closeDialog();
      this.control?.sendleaveOut();
    });
    this.readyCommon();
    if (this.look.logsStoredVolumes) {
      const keys = this.hall.profile.volumeKeys;
      log.info('music_volume:', sys().storage.getItem(keys.music), 'effect_volume:', sys().storage.getItem(keys.effect));
    }
  }


  override updateHead(): void {
    this.util.setHead(this.sp_head, currentPlayer().playerHeadId);
  }

  onChangeMusic(): void {
    const on = !(audioEngine.getMusicVolume() > 0);
    audioEngine.setMusicVolume(on ? 1 : 0);
    this.store(this.hall.profile.volumeKeys.music, on);
    showSwitch(this.btn_music, on);
  }

  onChangeSound(): void {
    const on = !(audioEngine.getEffectVolume() > 0);
    audioEngine.setEffectVolume(on ? 1 : 0);
    this.store(this.hall.profile.volumeKeys.effect, on);
    showSwitch(this.btn_sound, on);
  }

  onChangeShock(): void {
    const on = !switchIsOn(this.btn_shock);
    this.store(SHOCK_KEY, on);
    showSwitch(this.btn_shock, on);
  }

  protected drawState(): void {
    const record = currentPlayer();
    this.util.setHead(this.sp_head, record.playerHeadId);
    if (this.lbl_name) this.lbl_name.string = record.playerName;
    showSwitch(this.btn_music, audioEngine.getMusicVolume() > 0);
    showSwitch(this.btn_sound, audioEngine.getEffectVolume() > 0);
    showSwitch(this.btn_shock, sys().storage.getItem(SHOCK_KEY) !== '0');
  }

  private store(key: string, on: boolean): void {
    sys().storage.setItem(key, on ? '1' : '0');
  }
}
