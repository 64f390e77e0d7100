import { Button } from '../../../engine';

/**
 * Makes a part of a tile reachable and pressable with the keyboard without taking touches: the
 * strip's carousel hit-tests every touch on turned tiles itself, so this button leaves touches alone
 * and its keyboard activation plays a tap at the part's centre for the carousel to find.
 */
export class TileKeyButton extends Button {
  /** Runs before the tap is played: the strip scrolls the tile into view, where taps are taken. */
  beforeActivate: (() => void) | null = null;

  override _attached(): void {
    this.transition = 'none';
    this.refreshSemantics();
  }

  override activate(): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this.beforeActivate?.();
    super.activate();
  }
}
