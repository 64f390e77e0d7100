import { audioEngine, logger, sys, type Label, type Node, type Sprite } from '../../../../engine';
import { BaseDialog } from '../../../../framework/component/BaseDialog';
import { currentPlayer } from '../../../../startup/PlayerInfo';
import { bindButton } from '../../feedback/bindButton';
import { accountDialogLook, type AccountDialogLook } from '../accountDialogLook';
import type { HallAccountUtil } from '../HallAccountUtil';
import type { SettingsControlPort } from './SettingsControlPort';
import { SHOCK_KEY, settingsHall } from './settingsHalls';
import { showSwitch, switchIsOn } from './switchIcons';

const log = logger('DialogSet');

/**
 * The settings dialog of the halls with switches: music, sound and shock on or off, the player's
 * avatar and name, and the change of account that logs the player out. A switch is all or
 * nothing: any volume above 0 counts as on, and switching on gives full volume. Every change takes
 * effect and is stored at once.
 */
export class DialogSetSwitches extends BaseDialog {
  btn_music: Node | null = null;
  btn_sound: Node | null = null;
  btn_shock: Node | null = null;
  btn_close: Node | null = null;
  btn_change: Node | null = null;
  sp_head: Sprite | null = null;
  lbl_name: Label | null = null;
  control: SettingsControlPort | null = null;

  readonly look: AccountDialogLook;

  constructor(private readonly util: HallAccountUtil) {
    super();
    this.look = accountDialogLook(util.profile());
  }

  override initView(control: SettingsControlPort): void {
    this.control = control;
    bindButton(this, this.btn_music, this.util, 'click', () => this.onChangeMusic());
    bindButton(this, this.btn_sound, this.util, 'click', () => this.onChangeSound());
    bindButton(this, this.btn_shock, this.util, 'click', () => this.onChangeShock());
    bindButton(this, this.btn_close, this.util, this.look.closeClip, () => this.closeDialog());
    bindButton(this, this.btn_change, this.util, 'click', () => {
      this.closeDialog();
      this.control?.sendleaveOut();
    });
    this.closeDialog();
    this.util.applyStoredVolumes();
    if (settingsHall(this.util.profile()).logsStoredVolumes) {
      const keys = this.util.profile().volumeKeys;
      log.info('music_volume:', sys().storage.getItem(keys.music), 'effect_volume:', sys().storage.getItem(keys.effect));
    }
  }

  override showDialog(): void {
    this.node.active = true;
    this.drawSwitches();
    const record = currentPlayer();
    this.util.setHead(this.sp_head, record.playerHeadId);
    if (this.lbl_name) this.lbl_name.string = record.playerName;
    if (this.look.popsIn) this.showEnterAni();
  }

  /** Shows the avatar again after the player changed it. */
  updateHead(): void {
    this.util.setHead(this.sp_head, currentPlayer().playerHeadId);
  }

  onChangeMusic(): void {
    const on = !(audioEngine.getMusicVolume() > 0);
    audioEngine.setMusicVolume(on ? 1 : 0);
    this.store(this.util.profile().volumeKeys.music, on);
    showSwitch(this.btn_music, on);
  }

  onChangeSound(): void {
    const on = !(audioEngine.getEffectVolume() > 0);
    audioEngine.setEffectVolume(on ? 1 : 0);
    this.store(this.util.profile().volumeKeys.effect, on);
    showSwitch(this.btn_sound, on);
  }

  onChangeShock(): void {
    const on = !switchIsOn(this.btn_shock);
    this.store(SHOCK_KEY, on);
    showSwitch(this.btn_shock, on);
  }

  override closeDialog(): void {
    this.node.active = false;
  }

  private drawSwitches(): void {
    showSwitch(this.btn_music, audioEngine.getMusicVolume() > 0);
    showSwitch(this.btn_sound, audioEngine.getEffectVolume() > 0);
    showSwitch(this.btn_shock, sys().storage.getItem(SHOCK_KEY) !== '0');
  }

  private store(key: string, on: boolean): void {
    sys().storage.setItem(key, on ? '1' : '0');
  }
}
