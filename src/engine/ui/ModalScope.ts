import { focusManager, type FocusScope } from '../input/FocusManager';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { Button } from './Button';
import { Label } from './Label';

/**
 * Makes its node a modal dialog for the keyboard and assistive technology, as a backdrop makes it
 * one for the mouse. While the node is shown (active in the hierarchy) the dialog takes the focus,
 * Tab cycles inside it, the rest of the scene is inert, and Escape presses `escapeButton`; when it
 * hides, the focus goes back to what had it. Shown dialogs stack, the last shown on top.
 */
export class ModalScope extends Component implements FocusScope {
  /** The dialog's accessible name; default the text of its "lbl_title" label, else its node's name. */
  label = '';
  /** The close or cancel button that Escape presses; null, or a hidden button: Escape does nothing. */
  escapeButton: () => Node | null = () => null;
  /** Where the focus goes first; null: the dialog's first focusable element. */
  firstFocus: () => Node | null = () => null;
  /** True when the dialog's own background hides the whole scene: the renderer need not draw what is behind it. */
  coversScene = false;

  override onEnable(): void {
    this.node.semantics = { role: 'dialog', label: this.accessibleName(), disabled: false };
    focusManager.enter(this);
  }

  override onDisable(): void {
    focusManager.leave(this);
  }

  override _detached(): void {
    focusManager.leave(this);
    if (this.node.semantics?.role === 'dialog') this.node.semantics = null;
  }

  initialFocus(): Node | null {
    const node = this.firstFocus();
    return node && node.activeInHierarchy ? node : null;
  }

  escape(): boolean {
    const node = this.escapeButton();
    const button = node?.activeInHierarchy ? node.getComponent(Button) : null;
    if (!button || !button.interactable || !button.enabledInHierarchy) return false;
    button.activate();
    return true;
  }

  private accessibleName(): string {
    if (this.label) return this.label;
    const title = findByName(this.node, 'lbl_title')?.getComponent(Label)?.string.trim();
    return title || this.node.name;
  }
}

function findByName(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = findByName(child, name);
    if (found) return found;
  }
  return null;
}
