/*
 * Drives the category menu of each hall together with its strip and a recording control, by direct
 * calls and by simulated touches. A choice goes from the menu to the control, and the tests read
 * the result from the recorded choices, the tiles on the strip or the look of the buttons. Halls
 * differ in their entries, favourites, hints and completion callbacks, so the shared cases take
 * their expectations from the hall's own description.
 */
import { describe, expect, it } from 'vitest';
import { GameTile } from './GameTile';
import { LOVE_GAME_KEY } from './FavouriteStore';
import { STRIP_HALLS, game, hallNamed, mountMenu, tilesOf, type StripHall } from '../../testing/stripTestHalls';

/**
 * Kinds 2 and 4 share order 1, so the expected lists also pin that a tie keeps the given sequence:
 * 2, 4, then 3 (order 2), then 1 (order 3).
 */
const ALL = [game(1, { type: 1, order: 3 }), game(2, { type: 2, order: 1 }), game(3, { type: 3, order: 2 }), game(4, { type: 2, order: 1 })];
const shownKinds = (lobby: ReturnType<typeof mountMenu>) => tilesOf(lobby.list).map((node) => node.getComponent(GameTile)?.dataItem?.kind);

describe.each(STRIP_HALLS)('the $name menu', (hall: StripHall) => {
  it('has the hall buttons, in type order', () => {
    const { menu } = mountMenu(hall, { all: ALL });
    expect(menu.btnList.map((entry) => [entry.name, entry.type, entry.btn?.name])).toEqual(hall.menu.map((name, type) => [name, type, `btn_${name}`]));
  });

  it('filters the strip by category, sorted by order, and tells whether the favourites are shown', () => {
    const lobby = mountMenu(hall, { all: ALL });
    lobby.menu.setChooseBtn(2);
    expect(shownKinds(lobby)).toEqual([2, 4]);
    expect(lobby.menu.isLoveType()).toBe(false);
    lobby.menu.setChooseBtn(0);
    expect(shownKinds(lobby)).toEqual([2, 4, 3, 1]);
  });

  it('takes no touch on the chosen button; every other button reacts, and a choice always rebuilds', () => {
    const { host, menu, control } = mountMenu(hall, { all: ALL });
    const press = (index: number) => {
      const at = menu.btnList[index].btn!.getWorldPosition();
      host.touch.tap(at.x, at.y);
    };
    menu.setChooseBtn(1);
    // Drops the choices made so far, so that the list below holds those from the presses alone.
    control.chosen = [];
    press(1);
    press(2);
    press(2);
    press(0);
    // Of four presses two count: 1 is already chosen, the first 2 is taken, the second 2 meets a
    // paused button, and 0 is taken.
    expect(control.chosen.map((choice) => choice.type)).toEqual([2, 0]);
    menu.setChooseBtn(0);
    // A direct call is not held back by the paused touches, so choosing 0 again still reaches the
    // control.
    expect(control.chosen.map((choice) => choice.type)).toEqual([2, 0, 0]);
    expect(menu.btnList.map((entry) => entry.btn!.getChildByName('icon_2')!.active)).toEqual(hall.menu.map((_, i) => i === 0));
  });

  it('passes the completion on only where the strip reopens on the last game', () => {
    const { menu, control } = mountMenu(hall, { all: ALL });
    control.chosen = [];
    menu.setChooseBtn(1, () => undefined);
    expect(control.chosen).toEqual([{ type: 1, done: hall.remembersGame }]);
  });
});

describe.each(STRIP_HALLS.filter((hall) => hall.favourites))('the $name favourites button', (hall) => {
  it('shows the stored favourites, and an empty strip with none stored', () => {
    const none = mountMenu(hall, { all: ALL });
    none.menu.setChooseBtn(4);
    expect(shownKinds(none)).toEqual([]);
    expect(none.menu.isLoveType()).toBe(true);
    const some = mountMenu(hall, { all: ALL, storage: { [LOVE_GAME_KEY]: '[3,1]' } });
    some.menu.setChooseBtn(4);
    expect(shownKinds(some)).toEqual([3, 1]);
  });

  it('is where the heart flies to, in world space', () => {
    const { menu } = mountMenu(hall, { all: ALL });
    const btn = menu.btn_love!;
    // The menu converts the button's local position through its own node, so the two agree only
    // while the button's parent shares the menu's coordinate space.
    expect(menu.getBtnLoveWordPos()).toEqual(btn.getWorldPosition());
  });
});

describe('the Ombrel1 menu', () => {
  it('chooses all games by itself, pops the hint up for 0.85 s and shows the chosen look', () => {
    const { host, menu, control } = mountMenu(hallNamed('Ombrel1'), { all: ALL });
    // `initView` already makes this choice in a hall with menu hints, before the test touches
    // anything.
    expect(control.chosen.map((choice) => choice.type)).toEqual([0]);
    const btn = menu.btn_all!;
    const hint = btn.getChildByName('trip')!;
    expect([btn.getChildByName('icon_1')!.active, btn.getChildByName('icon_2')!.active, hint.active]).toEqual([false, true, true]);
    // The pop takes 0.15 + 0.1 + 0.1 s and the hold 0.5 s, so the hint is still up at 840 ms and
    // gone by 860 ms.
    host.advance(840);
    expect(hint.active).toBe(true);
    host.advance(20);
    expect(hint.active).toBe(false);
    menu.setChooseBtn(3);
    expect([btn.getChildByName('icon_1')!.active, btn.getChildByName('icon_2')!.active]).toEqual([true, false]);
  });
});

it('a remembered category the menu does not offer shows all games', () => {
  const lobby = mountMenu(hallNamed('Tavrin'), { all: ALL });
  lobby.menu.setChooseBtn(9);
  // The type comes from the entry fallen back to, not from the position asked for, so it is 0 and
  // not 9.
  expect(lobby.menu.currType).toBe(0);
  expect(shownKinds(lobby)).toEqual([2, 4, 3, 1]);
});
