import { Button, Component, clock, ClockSeconds, type Label, type Node } from '../../../engine';

/** Seconds between two spins of the bonus wheel: 8 hours. */
export const WHEEL_WAIT_SECONDS = 28800;

/** The time left as hours, minutes and seconds without leading zeros: 3 h 5 min 9 s is "3:5:9". */
export function countdownText(left: number): string {
  return `${Math.floor(left / 3600)}:${Math.floor((left % 3600) / 60)}:${left % 60}`;
}

/**
 * The wheel button's countdown: after a spin it shows the time left until the next and takes no
 * touches until then. Every value is computed from the device clock as its second begins, so the
 * display never drifts and shows each second.
 */
export class ComActivity extends Component {
  lbl_time: Label | null = null;
  /** The countdown display, parent of `lbl_time`. */
  node_time: Node | null = null;
  /** The last spin, in ms since the epoch. */
  lastTime = 0;
  activeTime = WHEEL_WAIT_SECONDS;
  /** The countdown runs. */
  updateChk = false;
  private readonly seconds = new ClockSeconds(this);

  initView(): void {
    this.lastTime = 0;
    if (this.node_time) this.node_time.active = false;
    this.updateChk = false;
    this.seconds.stop();
  }

  setLastTime(lastSpin: number): void {
    const elapsed = this.elapsedSince(lastSpin);
    if (elapsed < this.activeTime) {
      this.lastTime = lastSpin;
      this.updateChk = true;
      this.setTouchable(false);
      this.showLeft(elapsed);
      this.seconds.start(lastSpin, (counted) => {
        if (counted < this.activeTime) this.showLeft(counted);
        else this.stopCountdown();
      });
    } else {
      this.stopCountdown();
    }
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
    this.seconds.stop();
  }

  /** While counting, a touch or a key on the button reaches nothing: no sound, no wheel. */
  private setTouchable(touchable: boolean): void {
    if (touchable) this.node.resumeSystemEvents(true);
    else this.node.pauseSystemEvents(true);
    const button = this.node.getComponent(Button);
    if (button) button.interactable = touchable;
  }
}
