import { OpacityPulse, type Node } from '../../../engine';

/**
 * Lets a layer of light breathe for as long as it lives: its shown opacity eases to `low` and back to
 * `high`, `seconds` each way. The browser runs the loop, so a lobby nobody touches does no work for it.
 */
export function breathe(node: Node, seconds: number, low: number, high = 255): void {
  (node.getComponent(OpacityPulse) ?? node.addComponent(OpacityPulse)).pulse(seconds, low, high);
}
