import { Button, contained, type Component, type Node } from '../../../engine';
import type { HallSound } from './HallSound';

/**
 * Makes `node` a button of `owner` that plays `clip` and then acts. The listener lives as long as
 * the owner; a missing node (a hall without that button) binds nothing.
 */
export function bindButton(owner: Component, node: Node | null, sound: HallSound, clip: string, action: () => void): void {
  if (!node) return;
  if (!node.getComponent(Button)) node.addComponent(Button);
  owner.own(
    node.on('click', () => {
      // A clip that fails to play must not keep the button from acting.
      contained(`clip "${clip}"`, () => void sound.playAudio(clip, true));
      action();
    }),
  );
}
