import { CommonUtil } from '../../../../framework/other/CommonUtil';
import { Button, Tween, clock, ClockSeconds, tween, type Label, type Node } from '../../../../engine';
import { BaseDialog } from '../../../../framework/component/BaseDialog';
import { currentPlayer } from '../../../../startup/PlayerInfo';
import { bindButton } from '../../feedback/bindButton';
import type { Hall } from '../../profile/Hall';
import type { BagBonusDialogPort } from '../../ports/DialogPorts';
import { playTracked } from '../promotionSound';
import type { BagControlPort } from './BagPort';
import { BAG_WAIT_SECONDS, clockText, elapsedSeconds } from './bagCountdown';

const FADE_SECONDS = 0.15;
const SPIN_AFTER_SECONDS = 0.3;
const SPIN_SECONDS = 3;
const SPIN_DEGREES = -2160;
/** The amount shows 2 s into the bag's 3 s turn. */
const AMOUNT_AFTER_SPIN_SECONDS = 2;

/**
 * Tavrin's bag bonus: four bags, one pick every 6 hours. The dialog counts down to the next pick
 * from the player record's `bagTime`; a pick goes to the controller, and the result spins the
 * picked bag and then shows the server's amount.
 */
export abstract class DialogDealBagBonus extends BaseDialog implements BagBonusDialogPort {
  btn_close: Node | null = null;
  node_time: Node | null = null;
  lbl_time: Label | null = null;
  node_btn: Node | null = null;
  btn_box_1: Node | null = null;
  btn_box_2: Node | null = null;
  btn_box_3: Node | null = null;
  btn_box_4: Node | null = null;
  node_result: Node | null = null;
  node_result_box: Node | null = null;
  node_result_score: Node | null = null;
  node_result_score_lbl: Label | null = null;

  control: BagControlPort | null = null;
  /** The bag picked, 1 to 4; 0 for none. */
  currBoxIndex = 0;
  cicleAudioID: number | null = null;
  /** Where the wait runs from, in ms since the epoch; 0 when none runs. */
  lastTime = 0;
  activeTime = BAG_WAIT_SECONDS;
  updateChk = false;
  private readonly seconds = new ClockSeconds(this);

  abstract readonly hall: Hall;

  override initView(control: BagControlPort): void {
    this.control = control;
    bindButton(this, this.btn_close, this.hall.util, this.hall.profile.promotionClips.close, () => this.closeDialog());
    [this.btn_box_1, this.btn_box_2, this.btn_box_3, this.btn_box_4].forEach((bag, index) => {
      if (!bag) return;
      if (!bag.getComponent(Button)) bag.addComponent(Button);
      this.own(bag.on('click', () => this.pick(index + 1)));
    });
    this.node.active = false;
    if (this.node_btn) this.node_btn.opacity = 255;
    if (this.node_result) this.node_result.active = false;
    if (this.node_time) this.node_time.active = false;
    this.currBoxIndex = 0;
    this.lastTime = 0;
    this.updateChk = false;
    this.seconds.stop();
  }

  override showDialog(): void {
    this.node.active = true;
    this.showEnterAni();
    // A result cut short by closing must not go on fading the bags or spinning once reopened.
    for (const node of [this.node, this.node_btn, this.node_result, this.node_result_box]) if (node) Tween.stopAllByTarget(node);
    if (this.cicleAudioID !== null) this.hall.util.stopAudio(this.cicleAudioID);
    this.cicleAudioID = null;
    if (this.node_btn) {
      this.node_btn.active = true;
      this.node_btn.opacity = 255;
    }
    if (this.node_time) this.node_time.active = false;
    if (this.node_result) this.node_result.active = false;
    this.currBoxIndex = 0;
    void this.hall.util.playAudio('prize_0', false);
    this.setLastTime(dateMs(currentPlayer().bagTime));
  }

  /** Hides the dialog; the close button brings the lobby music back. */
  override closeDialog(playMusic = true): void {
    this.node.active = false;
    if (playMusic) void this.hall.util.playAudio(this.hall.profile.lobbyMusic, false);
  }

  checkLastTime(): boolean {
    return elapsedSeconds(this.lastTime, clock.now()) >= this.activeTime;
  }

  setLastTime(time: number): void {
    const elapsed = elapsedSeconds(time, clock.now());
    if (elapsed < this.activeTime) {
      this.lastTime = time;
      this.updateChk = true;
      this.showLeft(elapsed);
      this.seconds.start(time, (counted) => {
        if (counted < this.activeTime) this.showLeft(counted);
        else this.stopCountdown();
      });
    } else {
      this.stopCountdown();
      this.lastTime = 0;
    }
  }

  /** The picked bag spins, then shows the amount (the server's, in credits); `idx` is not shown. */
  showResultAni(_idx: number, win: number): void {
    const result = this.node_result;
    const box = this.node_result_box;
    if (result) {
      result.active = true;
      result.opacity = 0;
    }
    if (box) {
      box.active = true;
      for (let bag = 1; bag <= 4; bag++) {
        const look = box.getChildByName(`icon_bag_${bag}`);
        if (look) look.active = bag === this.currBoxIndex;
      }
    }
    if (this.node_result_score) this.node_result_score.active = false;
    if (this.node_result_score_lbl) this.node_result_score_lbl.string = CommonUtil.ConvertGold(win);

    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .call(() => {
        if (this.node_btn) {
          Tween.stopAllByTarget(this.node_btn);
          this.node_btn.opacity = 255;
          tween(this.node_btn).to(FADE_SECONDS, { opacity: 0 }).start();
        }
        if (result) {
          Tween.stopAllByTarget(result);
          result.opacity = 0;
          tween(result).to(FADE_SECONDS, { opacity: 255 }).start();
        }
      })
      .delay(SPIN_AFTER_SECONDS)
      .call(() => this.spinBag())
      .delay(AMOUNT_AFTER_SPIN_SECONDS)
      .call(() => this.showAmount())
      .start();
  }

  /**
   * While the wait runs a bag does nothing at all, not even its clip. One pick per opening: a
   * second press would ask again while the first is on its way, or (its tickets spent) cover the
   * amount just won with a local 0.00.
   */
  private pick(bag: number): void {
    if (!this.checkLastTime() || this.currBoxIndex !== 0) return;
    void this.hall.util.playAudio('Btn_Click', true);
    this.currBoxIndex = bag;
    this.control?.sendGetBagResult();
  }

  private spinBag(): void {
    const box = this.node_result_box;
    if (box) {
      Tween.stopAllByTarget(box);
      box.angle = 0;
      tween(box).by(SPIN_SECONDS, { angle: SPIN_DEGREES }, { easing: 'quartOut' }).start();
    }
    this.cicleAudioID = null;
    void this.hall.util.playAudio('prize_2', true);
    playTracked(this.hall.util, 'prize_3', (id) => {
      this.cicleAudioID = id;
    });
  }

  private showAmount(): void {
    if (this.node_result_box) this.node_result_box.active = false;
    if (this.node_result_score) this.node_result_score.active = true;
    if (this.cicleAudioID !== null) this.hall.util.stopAudio(this.cicleAudioID);
    this.cicleAudioID = null;
  }

  private showLeft(elapsed: number): void {
    if (this.node_time) this.node_time.active = true;
    if (this.lbl_time) this.lbl_time.string = clockText(this.activeTime - elapsed);
  }

  private stopCountdown(): void {
    if (this.node_time) this.node_time.active = false;
    if (this.lbl_time) this.lbl_time.string = '00:00:00';
    this.updateChk = false;
    this.seconds.stop();
  }
}

/** A date the server sent, in ms; one that cannot be read counts as long ago, so the wait is over. */
function dateMs(value: unknown): number {
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value.getTime() : 0;
  if (typeof value !== 'string' && typeof value !== 'number') return 0;
  if (value === '') return 0;
  const time = new Date(value).getTime();
  return Number.isFinite(time) ? time : 0;
}
