import { Component, type Disposer, type Node } from '../../../engine';

/**
 * Lines up the shown children of its node in a row (or, from the top, a column), from one of its
 * edges, closing the gap a hidden button leaves. A frame button hides while its feature is missing;
 * the row stays tidy.
 */
export class RowLayout extends Component {
  /** The edge the row starts from. */
  from: 'left' | 'right' | 'top' = 'right';
  spacing = 12;

  private watched: Disposer[] = [];

  override onLoad(): void {
    this.own(this.node.on('child-added', () => this.watchChildren()));
    this.own(this.node.on('child-removed', () => this.watchChildren()));
    this.watchChildren();
  }

  override onEnable(): void {
    this.arrange();
  }

  override onDestroy(): void {
    this.release();
  }

  /** Places the shown children now. */
  arrange(): void {
    const node = this.node;
    const vertical = this.from === 'top';
    const sign = this.from === 'left' ? 1 : -1;
    let edge = this.from === 'left' ? -node.anchorX * node.width : vertical ? (1 - node.anchorY) * node.height : (1 - node.anchorX) * node.width;
    for (const child of this.ordered()) {
      if (!child.active) continue;
      const size = vertical ? child.height * Math.abs(child.scaleY) : child.width * Math.abs(child.scaleX);
      if (vertical) child.y = edge + sign * (size / 2);
      else child.x = edge + sign * (size / 2);
      edge += sign * (size + this.spacing);
    }
  }

  /** The children from the starting edge inwards: a row reads left to right either way. */
  private ordered(): readonly Node[] {
    return this.from === 'right' ? [...this.node.children].reverse() : this.node.children;
  }

  private watchChildren(): void {
    this.release();
    for (const child of this.node.children) this.watched.push(child.on('active-changed', () => this.arrange()));
    this.arrange();
  }

  private release(): void {
    for (const dispose of this.watched) dispose();
    this.watched = [];
  }
}
