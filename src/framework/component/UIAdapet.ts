import { Component, Widget, type Node } from '../../engine';
import { CommonUtil } from '../other/CommonUtil';

/**
 * Moves nodes near the screen's left and right edges inward, once at start, on native screens wide
 * enough for a notch or rounded corners to cover them. An aligned node has its margin widened.
 */
export class UIAdapet extends Component {
  leftNodeList: Array<Node | null> = [];
  rightNodeList: Array<Node | null> = [];
  /** The inward offset, in design units. */
  diffWidth = 50;

  override start(): void {
    if (!CommonUtil.isLiuHaiScreen()) return;
    for (const node of this.leftNodeList) if (node) this.moveInward(node, 'left');
    for (const node of this.rightNodeList) if (node) this.moveInward(node, 'right');
  }

  private moveInward(node: Node, edge: 'left' | 'right'): void {
    const widget = node.getComponent(Widget);
    if (!widget) {
      node.x += edge === 'left' ? this.diffWidth : -this.diffWidth;
      return;
    }
    // A margin the widget does not align by has nothing to widen.
    const margin = widget[edge];
    if (margin === null) return;
    widget[edge] = margin + this.diffWidth;
    widget.updateAlignment();
  }
}
