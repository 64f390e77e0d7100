import type { RenderContent } from '../../scene/Node';
import type { NodeView } from './NodeView';
import type { PaintContext } from './painters';

/** Writes a render content's current state into its node's view; owns `view.content`. */
export type Painter<C extends RenderContent = RenderContent> = (view: NodeView, content: C, ctx: PaintContext) => void;

/**
 * Painters by render kind (`RenderComponent.renderKind`). A new widget registers its painter here
 * beside its own code; the renderer only looks the kind up, so it never changes for a new widget.
 */
export class PainterRegistry {
  private readonly painters = new Map<string, Painter>();

  /** Registers (or replaces) the painter of a kind; returns the registry for chaining. */
  register<C extends RenderContent>(kind: string, painter: Painter<C>): this {
    this.painters.set(kind, painter as Painter);
    return this;
  }

  get(kind: string): Painter | undefined {
    return this.painters.get(kind);
  }

  has(kind: string): boolean {
    return this.painters.has(kind);
  }

  /** A registry starting with this one's painters, for a renderer that adds or replaces some. */
  extend(): PainterRegistry {
    const copy = new PainterRegistry();
    for (const [kind, painter] of this.painters) copy.register(kind, painter);
    return copy;
  }
}
