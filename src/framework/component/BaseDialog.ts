import { Component, ModalScope, Node, Tween, tween } from '../../engine';

const POP_IN_FROM = 0.2;
const POP_IN_SECONDS = 0.15;
/** The fields Escape looks for, in this order: the first one shown is pressed. */
const ESCAPE_FIELDS = ['btn_close', 'btn_cancel'] as const;

/**
 * The protocol every lobby dialog shares. A dialog lives hidden in the lobby scene from the start;
 * its visibility is its node's own active flag. Its node is a modal scope: shown, the dialog holds
 * the keyboard focus and Escape presses its close (else cancel) button; hidden, the focus goes back.
 */
export class BaseDialog extends Component {
  /** The part of the dialog (usually its frame) that pops in when the dialog opens; may be empty. */
  enterAniNode: Node | null = null;

  override _attached(): void {
    const scope = this.node.getComponent(ModalScope) ?? this.node.addComponent(ModalScope);
    scope.escapeButton = () => this.escapeButton();
    scope.firstFocus = () => this.firstFocus();
  }

  initView(..._args: unknown[]): void {}

  showDialog(..._args: unknown[]): void {}

  closeDialog(): void {}

  isVisible(): boolean {
    return this.node.active;
  }

  /** The button Escape presses: the dialog's `btn_close`, else its `btn_cancel`, whichever is shown. */
  escapeButton(): Node | null {
    for (const field of ESCAPE_FIELDS) {
      const button: unknown = Reflect.get(this, field);
      if (button instanceof Node && button.activeInHierarchy) return button;
    }
    return null;
  }

  /** Where the focus goes when the dialog shows; null: its first button or field. */
  firstFocus(): Node | null {
    return null;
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
