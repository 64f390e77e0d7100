import type { HallProfile } from '../../profile/HallProfile';

/** How a hall lays out its avatar cells and names their parts. */
export interface AvatarGrid {
  readonly columns: number;
  /** Distance between two cells of a row. */
  readonly step: number;
  /** x of the first column is -left; y of the first row is top. */
  readonly left: number;
  readonly top: number;
  readonly rowHeight: number;
  /** Path of the selection mark in a cell, and of its picture. */
  readonly mark: string;
  readonly picture: string;
  /** Size of a cell's picture. */
  readonly cellSize: number;
}

const GRIDS: Record<HallProfile['prefix'], AvatarGrid> = {
  Zorvek: { columns: 5, step: 132, left: 258, top: 66, rowHeight: 126, mark: 'head_choose', picture: 'node_head/icon_head', cellSize: 110 },
  Tavrin: { columns: 5, step: 132, left: 258, top: 66, rowHeight: 126, mark: 'head_choose', picture: 'node_head/icon_head', cellSize: 110 },
  Ombrel: { columns: 6, step: 128, left: 321, top: 45, rowHeight: 160, mark: 'icon_choose', picture: 'icon_head', cellSize: 110 },
  Ombrel1: { columns: 6, step: 128, left: 321, top: 45, rowHeight: 133, mark: 'icon_choose', picture: 'icon_head', cellSize: 110 },
};

export function avatarGrid(profile: HallProfile): AvatarGrid {
  return GRIDS[profile.prefix];
}

/** Where cell `index` (from 0) sits. */
export function cellPosition(grid: AvatarGrid, index: number): { x: number; y: number } {
  const row = Math.floor(index / grid.columns);
  return { x: (index % grid.columns) * grid.step - grid.left, y: grid.top - grid.rowHeight * row };
}
