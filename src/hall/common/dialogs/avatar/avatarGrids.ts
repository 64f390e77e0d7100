import type { AvatarGridProfile } from '../../profile/HallProfile';

/** Where cell `index` (from 0) of the hall's avatar grid sits. */
export function cellPosition(grid: AvatarGridProfile, index: number): { x: number; y: number } {
  const row = Math.floor(index / grid.columns);
  return { x: (index % grid.columns) * grid.step - grid.left, y: grid.top - grid.rowHeight * row };
}
