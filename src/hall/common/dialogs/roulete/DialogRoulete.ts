import { Label, Tween, tween, type Node } from '../../../../engine';
import { BaseDialog } from '../../../../framework/component/BaseDialog';
import { bindButton } from '../../feedback/bindButton';
import { dollars } from '../money';
import type { Hall } from '../../profile/Hall';
import type { WheelDialogPort } from '../../ports/DialogPorts';
import { playTracked } from '../promotionSound';
import type { DialogRouleteResult } from './DialogRouleteResult';
import type { WheelControlPort } from './WheelPort';
import { RESULT_AT_SECONDS, SPIN_SECONDS, WHEEL_PRIZES, discRestAngle, ringTurn } from './wheelSpin';

/** Where the wheel drops in from and the steps of its bounce. */
const DROP_FROM_Y = 400;
const DROP_STEPS = [
  { seconds: 0.27, x: -1, y: -6 },
  { seconds: 0.15, x: -1, y: 94 },
  { seconds: 0.1, x: -1, y: 44 },
] as const;
const LIGHT_RING_TURN_SECONDS = 5;
/** The text of a segment without a prize. */
export const NO_PRIZE_TEXT = 'GOOD LUCK';

/**
 * The bonus wheel. The server decides the prize; the wheel asks for a spin, turns the disc so the
 * server's segment stops under the pointer, and then shows the win in its result panel.
 */
export abstract class DialogRoulete extends BaseDialog implements WheelDialogPort {
  light_zhuang: Node | null = null;
  boomList: Node[] = [];
  btn_close: Node | null = null;
  btn_cicle: Node | null = null;
  node_cicle: Node | null = null;
  bg_cicle_1: Node | null = null;
  bg_cicle_2: Node | null = null;
  dialogResult: DialogRouleteResult | null = null;
  /** The segment labels on the disc, segment 0 first. */
  lbl_segments: Label[] = [];

  control: WheelControlPort | null = null;
  cicleAudioID: number | null = null;

  abstract readonly hall: Hall;

  override initView(control: WheelControlPort): void {
    this.control = control;
    this.node.active = false;
    const { util, profile } = this.hall;
    bindButton(this, this.btn_close, util, profile.promotionClips.close, () => this.closeDialog());
    bindButton(this, this.btn_cicle, util, 'click', () => this.control?.sendActivityCicleAward());
    this.lbl_segments.forEach((label, segment) => {
      const credits = WHEEL_PRIZES[segment] ?? 0;
      label.string = credits > 0 ? dollars(credits) : NO_PRIZE_TEXT;
    });
    this.dialogResult?.initView(this);
  }

  override showDialog(): void {
    this.node.active = true;
    if (this.btn_close) this.btn_close.active = true;
    if (this.bg_cicle_1) Tween.stopAllByTarget(this.bg_cicle_1);
    const disc = this.bg_cicle_2;
    if (disc) {
      Tween.stopAllByTarget(disc);
      disc.angle = 0;
    }
    this.showBgAni();
    this.showEnterAni();
    void this.hall.util.playAudio('prize_0', false);
  }

  override closeDialog(): void {
    this.node.active = false;
    if (this.btn_close) this.btn_close.active = true;
    void this.hall.util.playAudio(this.hall.profile.lobbyMusic, false);
  }

  /** The burst lights start one after the other, 0.2 × k s apart, and each pulses for ever. */
  showBgAni(): void {
    Tween.stopAllByTarget(this.node);
    const sequence = tween(this.node);
    this.boomList.forEach((burst, k) => {
      sequence.delay(0.2 * k).call(() => startBurst(burst));
    });
    sequence.delay(0.1).start();
  }

  /** The wheel drops in and bounces; then its light ring turns for ever. */
  override showEnterAni(): void {
    const wheel = this.node_cicle;
    const light = this.light_zhuang;
    if (light) {
      Tween.stopAllByTarget(light);
      light.active = false;
    }
    if (!wheel) return;
    Tween.stopAllByTarget(wheel);
    wheel.y = DROP_FROM_Y;
    const drop = tween(wheel);
    for (const step of DROP_STEPS) drop.to(step.seconds, { x: step.x, y: step.y });
    drop
      .call(() => {
        if (!light) return;
        light.active = true;
        tween(light).by(LIGHT_RING_TURN_SECONDS, { angle: 360 }).repeatForever().start();
      })
      .start();
    void this.hall.util.playAudio('prize_1', true);
  }

  /** Turns to the server's segment in 4 s (quartic ease-out); the win shows at 3.8 s. */
  showCicleAni(idx: number, win: number): void {
    const disc = this.bg_cicle_2;
    if (disc) {
      Tween.stopAllByTarget(disc);
      disc.angle = 0;
      tween(disc).to(SPIN_SECONDS, { angle: discRestAngle(idx) }, { easing: 'quartOut' }).start();
      tween(disc).delay(RESULT_AT_SECONDS).call(() => this.showResult(win)).start();
    }
    const ring = this.bg_cicle_1;
    if (ring) {
      Tween.stopAllByTarget(ring);
      tween(ring).by(SPIN_SECONDS, { angle: ringTurn(idx) }, { easing: 'quartOut' }).start();
    }
    this.cicleAudioID = null;
    void this.hall.util.playAudio('prize_2', true);
    playTracked(this.hall.util, 'prize_3', (id) => {
      this.cicleAudioID = id;
    });
  }

  private showResult(win: number): void {
    this.dialogResult?.setWinScore(win);
    this.dialogResult?.showDialog();
    if (this.btn_close) this.btn_close.active = false;
    if (this.cicleAudioID !== null) this.hall.util.stopAudio(this.cicleAudioID);
    this.cicleAudioID = null;
  }
}

/** One burst light's loop: fade out, shrink, pause, then fade and grow back; 2.3 s a cycle. */
function startBurst(burst: Node): void {
  Tween.stopAllByTarget(burst);
  tween(burst)
    .to(1, { opacity: 0 })
    .set({ scale: 0.8 })
    .delay(0.3)
    .to(1, { opacity: 255, scale: 1 })
    .union()
    .repeatForever()
    .start();
}
