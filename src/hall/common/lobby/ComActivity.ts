import { Button, Component, clock, type Label, type Node } from '../../../engine';

/** Seconds between two spins of the bonus wheel: 8 hours. */
export const WHEEL_WAIT_SECONDS = 28800;

/** The time left as hours, minutes and seconds without leading zeros: 3 h 5 min 9 s is "3:5:9". */
export function countdownText(left: number): string {
  return `${Math.floor(left / 3600)}:${Math.floor((left % 3600) / 60)}:${left % 60}`;
}

/**
 * The wheel button's countdown: after a spin it shows the time left until the next and takes no
 * touches until then. Every value is computed from the device clock, so the display never drifts.
 */
export class ComActivity extends Component {
  lbl_time: Label | null = null;
  /** The countdown display, parent of `lbl_time`. */
  node_time: Node | null = null;
  /** Seconds since the last tick. */
  currTime = 0;
  /** The last spin, in ms since the epoch. */
  lastTime = 0;
  activeTime = WHEEL_WAIT_SECONDS;
  /** The countdown runs. */
  updateChk = false;

  initView(): void {
    this.currTime = 0;
    this.lastTime = 0;
    if (this.node_time) this.node_time.active = false;
    this.updateChk = false;
  }

  setLastTime(lastSpin: number): void {
    const elapsed = this.elapsedSince(lastSpin);
    if (elapsed < this.activeTime) {
      this.lastTime = lastSpin;
      this.updateChk = true;
      this.setTouchable(false);
      this.showLeft(elapsed);
    } else {
      this.stopCountdown();
    }
  }

  override update(dt: number): void {
    if (!this.updateChk) return;
    this.currTime += dt;
    if (this.currTime < 1) return;
    this.currTime = 0;
    const elapsed = this.elapsedSince(this.lastTime);
    if (elapsed < this.activeTime) this.showLeft(elapsed);
    else this.stopCountdown();
  }

  private elapsedSince(lastSpin: number): number {
    return Math.floor((clock.now() - lastSpin) / 1000);
  }

  private showLeft(elapsed: number): void {
    if (this.node_time) this.node_time.active = true;
    if (this.lbl_time) this.lbl_time.string = countdownText(this.activeTime - elapsed);
  }

  private stopCountdown(): void {
    this.setTouchable(true);
    if (this.node_time) this.node_time.active = false;
    this.updateChk = false;
  }

  /** While counting, a touch or a key on the button reaches nothing: no sound, no wheel. */
  private setTouchable(touchable: boolean): void {
    if (touchable) this.node.resumeSystemEvents(true);
    else this.node.pauseSystemEvents(true);
    const button = this.node.getComponent(Button);
    if (button) button.interactable = touchable;
  }
}
