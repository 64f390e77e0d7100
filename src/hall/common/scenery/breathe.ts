import { tween, type Node } from '../../../engine';

/** Lets a layer of light breathe for as long as it lives: its opacity eases to `low` and back to `high`, `seconds` each way. */
export function breathe(node: Node, seconds: number, low: number, high = 255): void {
  tween(node).repeatForever(tween().to(seconds, { opacity: low }, { easing: 'sineInOut' }).to(seconds, { opacity: high }, { easing: 'sineInOut' })).start();
}
