import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite, director, input, type Node } from '../../../../engine';
import { ACCOUNT_HALLS, accountStage, hallClass, press, type AccountHall } from '../../../testing/accountHalls';
import { buildProfileDialog } from './AvatarChooserLayout';
import { DialogAvatarChooser } from './DialogAvatarChooser';

afterEach(() => {
  vi.restoreAllMocks();
  // The director is shared by all the tests here, so it is reset to keep one test's scene out of
  // the next.
  director.reset();
});

/** Each hall's grid as its players see it: the cells' x per column and y per row. */
const GRIDS: Record<AccountHall['name'], { count: number; xs: number[]; ys: number[]; mark: string; picture: string }> = {
  Zorvek: { count: 10, xs: [-258, -126, 6, 138, 270], ys: [66, -60], mark: 'head_choose', picture: 'node_head/icon_head' },
  Tavrin: { count: 10, xs: [-258, -126, 6, 138, 270], ys: [66, -60], mark: 'head_choose', picture: 'node_head/icon_head' },
  Ombrel: { count: 11, xs: [-321, -193, -65, 63, 191, 319], ys: [45, -115], mark: 'icon_choose', picture: 'icon_head' },
  Ombrel1: { count: 12, xs: [-321, -193, -65, 63, 191, 319], ys: [45, -88], mark: 'icon_choose', picture: 'icon_head' },
};

function openChooser(hall: AccountHall, headId = 3) {
  const stage = accountStage(hall);
  // The player's current avatar, which the dialog is expected to mark when it is shown.
  stage.record.playerHeadId = headId;
  const dialog = buildProfileDialog(stage.scene, hall.hall, hallClass(DialogAvatarChooser, hall));
  const sent: number[] = [];
  dialog.initView({ sendModiHead: (avatar: number) => void sent.push(avatar) });
  // The layout test never calls showDialog, so the cells have to exist once initView has returned.
  const cells = dialog.headNodeCentent!.children;
  // Reads the marks afresh at each call, so one test can compare them before and after a touch; no
  // mark gives an empty list.
  const marked = () => cells.filter((cell) => cell.find(GRIDS[hall.name].mark)!.active).map((cell) => cell.name);
  return { ...stage, dialog, sent, cells, marked };
}

/** A finger going down on a cell. */
function touchDown(cell: Node): void {
  // Goes through the engine's input at the cell's world position, rather than calling the cell's
  // handler directly.
  const at = cell.getWorldPosition();
  input.touchStart(1, at.x, at.y);
  input.touchEnd(1, at.x, at.y);
}

describe.each(ACCOUNT_HALLS)('the $name avatar chooser', (hall) => {
  const grid = GRIDS[hall.name];

  it('lays out every avatar of the hall, each showing its own picture', () => {
    const { cells, heads } = openChooser(hall);
    expect(cells.map((cell) => cell.name)).toEqual(Array.from({ length: grid.count }, (_, i) => `head_${i + 1}`));
    cells.forEach((cell, i) => {
      const columns = grid.xs.length;
      // Cells fill row by row: with five columns, index 6 is column 1 of row 1, so x is -126 and y
      // is -60.
      expect([cell.x, cell.y]).toEqual([grid.xs[i % columns], grid.ys[Math.floor(i / columns)]]);
      // Avatar ids start at 1 while cell indexes start at 0.
      expect(heads.get(cell.find(grid.picture)!.getComponent(Sprite))).toBe(i + 1);
    });
  });

  it('marks the current avatar as it opens; confirming unchanged sends nothing and closes', () => {
    const { dialog, marked, sent, clips } = openChooser(hall, 3);
    dialog.showDialog();
    expect(marked()).toEqual(['head_3']);
    press(dialog.btn_ok);
    expect([sent, dialog.isVisible(), clips]).toEqual([[], false, ['click']]);
  });

  it('marks a tapped avatar without sending, sends it on confirm and stays open for the reply', () => {
    const { dialog, marked, sent, cells, clips } = openChooser(hall, 3);
    dialog.showDialog();
    // Index 6 is the cell named head_7, so avatar 7 is what the confirm sends.
    touchDown(cells[6]!);
    expect([marked(), sent, clips]).toEqual([['head_7'], [], ['click']]);
    press(dialog.btn_ok);
    // No reply arrives in this test, so the dialog is still visible after the confirm.
    expect([sent, dialog.isVisible()]).toEqual([[7], true]);
  });

  it('discards the mark on close, and marks nothing for an avatar the hall lacks', () => {
    const { dialog, marked, cells, record, sent, clips } = openChooser(hall, 3);
    dialog.showDialog();
    press(cells[1]);
    press(dialog.btn_close);
    expect(clips.at(-1)).toBe(hall.closeClip);
    // Reopening marks the player's avatar from the record again, not head_2, which was pressed
    // before the close.
    dialog.showDialog();
    expect(marked()).toEqual(['head_3']);
    // No grid goes beyond 12 cells, so 99 matches none; confirming then sends nothing and still
    // closes.
    record.playerHeadId = 99;
    dialog.showDialog();
    expect(marked()).toEqual([]);
    press(dialog.btn_ok);
    expect([sent, dialog.isVisible()]).toEqual([[], false]);
  });
});
