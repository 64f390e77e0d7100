import { Component, Tween, announcer, tween, type Label } from '../../../engine';
import type { Hall } from '../profile/Hall';

const POP_FROM = 0.3;
const POP_SECONDS = 0.15;
const FADE_SECONDS = 0.1;

/**
 * The toast: a one-line note that pops up, holds and fades by itself. There is one toast node and
 * no queue; a new toast cuts the one on screen short and starts over with its own text.
 */
export abstract class ComTrip extends Component {
  lbl: Label | null = null;

  abstract readonly hall: Hall;

  initView(): void {
    this.node.active = false;
    if (this.lbl) this.lbl.string = '';
  }

  showTrip(text: string): void {
    const node = this.node;
    if (this.lbl) this.lbl.string = text;
    // The toast comes and goes by itself; screen readers hear it through the live region.
    announcer.announce(text);
    node.active = true;
    Tween.stopAllByTarget(node);
    node.scale = POP_FROM;
    node.opacity = 255;
    tween(node)
      .to(POP_SECONDS, { scale: 1 })
      .delay(this.hall.profile.toastHoldSeconds)
      .to(FADE_SECONDS, { opacity: 0 })
      .hide()
      .start();
  }
}
