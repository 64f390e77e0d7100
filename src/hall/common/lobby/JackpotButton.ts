import { Component, Tween, announcer, easing, tween, type Label, type Node } from '../../../engine';
import { CommonUtil } from '../../../framework/other/CommonUtil';

/** Seconds a rising pool takes to roll up to its new value. */
const ROLL_SECONDS = 0.8;
const POOL_NAME = 'Jackpot';

/**
 * The jackpot button of the frame: it shows the shared pool as an amount, rolling up when the pool
 * grows, and its touch opens the jackpot dialog (bound by the lobby view). The pool arrives as the
 * server counts it, in credits.
 */
export class JackpotButton extends Component {
  /** Decorations that pulse when the pool grows. */
  nodeList: Node[] = [];
  /** Labels that show the pool; the first shows the amount. */
  lblList: Label[] = [];

  private shown = 0;
  private from = 0;
  private to = 0;
  private elapsed = ROLL_SECONDS;

  initView(): void {
    this.shown = this.from = this.to = 0;
    this.elapsed = ROLL_SECONDS;
    this.draw(0);
  }

  /** The pool in credits, exactly as the player record holds it. */
  showJackPotScore(pool: number): void {
    if (typeof pool !== 'number' || !Number.isFinite(pool)) return;
    this.tell(pool);
    // The first value, and a pool that was paid out, show at once; a growing pool rolls up.
    if (this.shown <= 0 || pool <= this.shown) {
      this.to = this.from = pool;
      this.elapsed = ROLL_SECONDS;
      this.draw(pool);
      return;
    }
    this.from = this.shown;
    this.to = pool;
    this.elapsed = 0;
    this.pulse();
  }

  /** The pool value drawn now. */
  get shownPool(): number {
    return this.shown;
  }

  override update(dt: number): void {
    if (this.elapsed >= ROLL_SECONDS) return;
    this.elapsed = Math.min(ROLL_SECONDS, this.elapsed + dt);
    const t = easing.quartOut(this.elapsed / ROLL_SECONDS);
    this.draw(this.elapsed >= ROLL_SECONDS ? this.to : Math.round(this.from + (this.to - this.from) * t));
  }

  /** Screen readers hear the new pool once, not every step of the roll. */
  private tell(pool: number): void {
    if (pool === this.to && this.shown > 0) return;
    announcer.announce(`${POOL_NAME} ${CommonUtil.ConvertGold(pool)}`);
  }

  private draw(pool: number): void {
    this.shown = pool;
    const label = this.lblList[0];
    if (label) label.string = CommonUtil.ConvertGold(pool);
  }

  private pulse(): void {
    for (const node of this.nodeList) {
      Tween.stopAllByTarget(node);
      node.scale = 1;
      tween(node).to(0.15, { scale: 1.12 }).to(0.25, { scale: 1 }).start();
    }
  }
}
