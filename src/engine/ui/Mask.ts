import { Component } from '../scene/Component';

export type MaskShape = 'rect' | 'ellipse';

/** Cuts the node's children to its box (or the ellipse inside it), for drawing and for touches. */
export class Mask extends Component {
  private _shape: MaskShape = 'rect';

  get shape(): MaskShape {
    return this._shape;
  }

  set shape(value: MaskShape) {
    this._shape = value;
    if (this.enabledInHierarchy) this.node.clipChildren = false;
    if (this.enabledInHierarchy) this.node.clipChildren = true;
  }

  override _attached(): void {
    this.node.clipChildren = true;
  }

  override onEnable(): void {
    this.node.clipChildren = true;
  }

  override onDisable(): void {
    this.node.clipChildren = false;
  }

  override _detached(): void {
    this.node.clipChildren = false;
  }
}
