import { Component, Tween, tween, type Node } from '../../engine';

const POP_IN_FROM = 0.2;
const POP_IN_SECONDS = 0.15;

/**
 * The protocol every lobby dialog shares. A dialog lives hidden in the lobby scene from the start;
 * its visibility is its node's own active flag.
 */
export class BaseDialog extends Component {
  /** The part of the dialog (usually its frame) that pops in when the dialog opens; may be empty. */
  enterAniNode: Node | null = null;

  initView(..._args: unknown[]): void {}

  showDialog(..._args: unknown[]): void {}

  closeDialog(): void {}

  isVisible(): boolean {
    return this.node.active;
  }

  /** Pops the frame in from 0.2 to full size in 0.15 s; a second call restarts from 0.2. */
  showEnterAni(): void {
    const target = this.enterAniNode;
    if (!target) return;
    Tween.stopAllByTarget(target);
    target.scale = POP_IN_FROM;
    tween(target).to(POP_IN_SECONDS, { scale: 1 }, { easing: 'linear' }).start();
  }
}
