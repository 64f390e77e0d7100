import { listenerRevision } from '../core/EventEmitter';
import { hierarchyRevision, type Node } from '../scene/Node';

/**
 * The nodes of a scene that listen for one kind of input, in the order a pick tries them: topmost
 * first (children above parents, later siblings and higher zIndex on top). Shown or hidden, paused or
 * not, they are all listed, so the list stands while no tree changes shape and no listener comes or
 * goes; a touch or a wheel step then tests the few listeners, not every node of the scene.
 */
export class ListeningNodes {
  private scene: Node | null = null;
  private tree = -1;
  private listeners = -1;
  private nodes: Node[] = [];

  constructor(private readonly wants: (node: Node) => boolean) {}

  topmostFirst(scene: Node): readonly Node[] {
    const tree = hierarchyRevision();
    const listeners = listenerRevision();
    if (scene !== this.scene || tree !== this.tree || listeners !== this.listeners) {
      this.scene = scene;
      this.tree = tree;
      this.listeners = listeners;
      this.nodes = [];
      this.collect(scene);
    }
    return this.nodes;
  }

  private collect(node: Node): void {
    const children = node.getRenderOrder();
    for (let i = children.length - 1; i >= 0; i--) this.collect(children[i]);
    if (this.wants(node)) this.nodes.push(node);
  }
}
