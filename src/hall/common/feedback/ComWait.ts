import { Component, Tween, tween, type Node } from '../../../engine';

/** A reply within this time never shows the spinner itself, only the wait layer. */
const SPINNER_DELAY_SECONDS = 0.3;

/**
 * The wait spinner of a pending request. The layer is in place at once; the spinner appears only
 * when the reply takes longer than the delay. There is no count of pending requests: the first
 * close hides it.
 */
export class ComWait extends Component {
  /** The visible spinner, a child of the component's node. */
  cantent: Node | null = null;

  initView(): void {
    this.node.active = false;
  }

  showLoading(): void {
    const node = this.node;
    if (node.active) return;
    node.active = true;
    this.showContent(false);
    Tween.stopAllByTarget(node);
    tween(node)
      .delay(SPINNER_DELAY_SECONDS)
      .call(() => this.showContent(true))
      .start();
  }

  closeLoading(): void {
    Tween.stopAllByTarget(this.node);
    this.node.active = false;
    this.showContent(false);
  }

  private showContent(visible: boolean): void {
    if (this.cantent) this.cantent.active = visible;
  }
}
