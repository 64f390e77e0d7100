import { Button, Node, director } from '../../engine';

/** Big enough to cover any screen whatever the scene's scale. */
const BLOCKER_SIZE = 10000;

/** Puts a node under the scene root that takes every touch, until destroyLimit removes it. */
export function addLimit(name: string): void {
  const scene = director.getScene();
  if (!scene) return;
  const blocker = new Node(name);
  blocker.setContentSize(BLOCKER_SIZE, BLOCKER_SIZE);
  blocker.addComponent(Button).transition = 'none';
  scene.addChild(blocker);
}

export function destroyLimit(name: string): void {
  director.getScene()?.getChildByName(name)?.destroy();
}
