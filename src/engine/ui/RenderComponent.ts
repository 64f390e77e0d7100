import { Component } from '../scene/Component';
import type { RenderContent } from '../scene/Node';

/**
 * A component the renderer draws on its node (label, sprite, edit box, ...). One per node. Every
 * visible change goes through `changed()`, which bumps the revision the renderer compares.
 */
export abstract class RenderComponent extends Component implements RenderContent {
  abstract readonly renderKind: string;
  private _revision = 0;

  get revision(): number {
    return this._revision;
  }

  /** Call after every change the renderer must show. */
  protected changed(): void {
    this._revision++;
    this.node?._contentChanged();
  }

  override _attached(): void {
    if (this.node.renderContent && this.node.renderContent !== this) {
      throw new Error(`"${this.node.name}" already has ${this.node.renderContent.renderKind} content; put the ${this.renderKind} on a child node`);
    }
    this.node._setRenderContent(this);
  }

  override _detached(): void {
    if (this.node.renderContent === this) this.node._setRenderContent(null);
  }
}
