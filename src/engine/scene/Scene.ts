import { view } from '../view/View';
import { Node } from './Node';

/**
 * The root of a running tree, named after its scene. It covers the design space with its origin in
 * the middle, so a child at (0, 0) sits in the centre of the screen.
 */
export class Scene extends Node {
  /** @internal set by the director while this scene runs */
  _running = false;

  constructor(name: string) {
    super(name);
    this.setContentSize(view.width, view.height);
    this.setAnchorPoint(0.5, 0.5);
    this.setPosition(view.width / 2, view.height / 2);
  }

  get running(): boolean {
    return this._running;
  }

  protected override isRunningRoot(): boolean {
    return this._running;
  }
}
