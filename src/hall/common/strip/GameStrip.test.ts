/*
 * Checks the game strip against several test halls, driving simulated time and input by hand. Each
 * test mounts a strip, fills it through `showGameList`, lets time pass with `host.tick` or
 * `host.advance` (milliseconds), then reads the tiles, the content's x and what the recording
 * control noted. Batches, glides and the shine move on only when the host is advanced, so a check
 * made before or after an advance tests something different. Groups filter the halls by flags such
 * as `batched` or `shine`, while behaviour peculiar to one hall looks it up by name. The content
 * rests at x -640 at the start of the strip, and `games(n)` numbers its kinds from 1000 unless
 * given another start.
 */
import { describe, expect, it } from 'vitest';
import { Button, Label, ModalScope, Node, ParticleBurst, Skeleton, focusManager, input } from '../../../engine';
import { GameTile } from './GameTile';
import { TileKeyButton } from './TileKeyButton';
import { RecordingStripControl, STRIP_HALLS, game, games, hallNamed, mountStrip, screenOfTile, tilesOf, type StripHall } from '../../testing/stripTestHalls';

/** Lets resource loads (clips, pictures) finish. */
const settle = async () => {
  // One turn is not enough for a load that continues through several callbacks, so five turns of
  // the event loop pass. This is real time, separate from the host's simulated clock.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * The assertion suits strip children only: a node without a GameTile fails at the first property
 * read.
 */
const tileOf = (node: Node) => node.getComponent(GameTile)!;
const xs = (nodes: Node[]) => nodes.map((node) => node.x);
/**
 * A missing node, child or label yields undefined, so the comparison fails with a readable
 * difference instead of throwing.
 */
const text = (node: Node | null, child: string) => node?.getChildByName(child)?.getComponent(Label)?.string;

describe.each(STRIP_HALLS)('the $name strip', (hall: StripHall) => {
  it('stays empty, as wide as the screen, for an empty list', () => {
    const { list } = mountStrip(hall);
    // Fills the strip first, so the empty list has to clear tiles rather than merely add none.
    list.showGameList(games(3));
    list.showGameList([]);
    expect(tilesOf(list)).toEqual([]);
    expect(list.content!.node.width).toBe(1280);
  });

  // Three games fit in the first batch of a batched hall; twenty need a second one, so the
  // positions are also checked across a batch boundary.
  it.each([3, 20])('places %i tiles where the hall lays them out', (count) => {
    const { host, list } = mountStrip(hall);
    list.showGameList(games(count));
    host.advance(200);
    const tiles = tilesOf(list);
    // Compares to six decimals because the hall's formula and the strip may round fractions
    // differently.
    expect(xs(tiles)).toEqual(Array.from({ length: count }, (_, i) => expect.closeTo(hall.tileX(i, count), 6)));
    expect(tiles.every((tile) => tile.y === 10)).toBe(true);
    expect(tiles.map((tile) => tile.name)).toEqual(games(count).map((item) => `game_${item.kind}`));
  });

  it('shows a card with the name, path and kind where a game has no picture, and the picture where it has one', () => {
    const pictured = game(16200, { name: 'Pirate Compass' });
    const { list } = mountStrip(hall, { pictured: [pictured] });
    list.showGameList([pictured, game(4242, { name: 'No Art' })]);
    const [withArt, without] = tilesOf(list).map(tileOf);
    // Only halls without an icon folder show the picture passed to `initView`. The others start
    // with the card and load a picture by name, so nothing about the first tile can be asserted at
    // this moment.
    if (hall.profile.strip.iconFolder === null) {
      expect([withArt.sp_icon?.node.active, withArt.sp_test?.active]).toEqual([true, false]);
      expect(withArt.sp_icon?.spriteFrame?.url).toMatch(/^data:image\/svg\+xml/);
    }
    // Holds in every hall: without a picture the card is shown directly, and with an icon folder
    // `loadPicture` shows it before the load answers.
    expect([without.sp_icon?.node.active, without.sp_test?.active]).toEqual([false, true]);
    expect(text(without.sp_test, 'lbl_test_1')).toBe('No Art');
    expect(text(without.sp_test, 'lbl_test_2')).toBe('(game_4242:4242)');
  });

  it('marks hot and new games as the hall does', () => {
    const { list } = mountStrip(hall);
    // The third game carries both marks, the one case where halls differ: with `hotYieldsToNew`
    // the hot mark gives way to the new one.
    list.showGameList([game(1, { isHot: true }), game(2, { isNew: true }), game(3, { isHot: true, isNew: true })]);
    const marks = tilesOf(list).map((node) => [tileOf(node).icon_hot?.active, tileOf(node).icon_new?.active]);
    expect(marks).toEqual([
      [true, false],
      [false, true],
      [hall.hotBesideNew, true],
    ]);
  });

  it('launches the game of a tapped tile, with the tap sound', async () => {
    const { host, list, control } = mountStrip(hall);
    list.showGameList(games(3));
    host.tick();
    const middle = tilesOf(list)[1];
    // A point 100 below the tile's middle belongs to the game, not the heart, which is why `loved`
    // must stay empty.
    const at = screenOfTile(middle, 0, -100);
    host.touch.tap(at.x, at.y);
    expect(control.launched.map((item) => item.kind)).toEqual([1001]);
    expect(control.loved).toEqual([]);
    // The clip is loaded before it sounds, so the list of effects is read only after the loads
    // settle.
    await settle();
    expect(host.audio.effects()).toEqual([expect.stringContaining(`${hall.profile.folder}/audio/${hall.tapClip}`)]);
  });

  it('never turns a drag into a tap, and scrolls with inertia', () => {
    const { host, list, control } = mountStrip(hall);
    list.showGameList(games(30));
    host.advance(200);
    const content = list.content!.node;
    const start = content.x;
    // The finger travels 400 to the left. The check below asks for more than 300, leaving room for
    // the distance used up before a touch counts as a drag.
    host.touch.drag({ x: 900, y: 360 }, { x: 500, y: 360 }, { steps: 8 });
    // Taken right at the release, before any time passes, so that later movement can only come
    // from inertia.
    const released = content.x;
    host.advance(500);
    expect(control.launched).toEqual([]);
    expect(released).toBeLessThan(start - 300);
    expect(content.x).toBeLessThan(released - 20);
  });

  it('scrolls by the mouse wheel', () => {
    const { host, list } = mountStrip(hall);
    list.showGameList(games(30));
    host.advance(200);
    const start = list.content!.node.x;
    // Turns the wheel over the middle of the screen; a positive amount moves the content left,
    // towards later games.
    host.touch.wheel(640, 360, 200);
    host.advance(500);
    expect(list.content!.node.x).toBeLessThan(start);
  });
});

describe.each(STRIP_HALLS.filter((hall) => hall.batched))('building the $name strip', (hall) => {
  it('places 25 games in three batches: ten at once, ten at the next frame, five 0.03 s later', () => {
    const { host, list } = mountStrip(hall);
    const done: number[] = [];
    // Records how many tiles exist when the callback runs; a single 25 proves it fires once and
    // only after the last batch.
    list.showGameList(games(25), () => done.push(tilesOf(list).length));
    const counts = [tilesOf(list).length];
    // Counted from the call, the three ticks end at about 16.7, 26.7 and 36.7 ms. The second batch
    // comes with the first tick, and the 0.03 s mark is passed only in the third, giving 10, 20,
    // 20, 25.
    host.tick(1000 / 60);
    counts.push(tilesOf(list).length);
    host.tick(10);
    counts.push(tilesOf(list).length);
    host.tick(10);
    counts.push(tilesOf(list).length);
    host.advance(200);
    expect(counts).toEqual([10, 20, 20, 25]);
    expect(done).toEqual([25]);
    expect(list.content!.node.x).toBe(-640);
  });

  it('a new list cancels the batches of the old one that have not run', () => {
    const { host, list } = mountStrip(hall);
    const done: string[] = [];
    list.showGameList(games(25), () => done.push('old'));
    // One frame places the second batch, leaving the old list's last five games pending when the
    // new list arrives.
    host.tick();
    list.showGameList(games(3, 5000), () => done.push('new'));
    // Far longer than the old batch would have waited, so a batch that survived would show up as
    // extra tiles or an "old" entry.
    host.advance(500);
    expect(tilesOf(list).map((node) => tileOf(node).dataItem?.kind)).toEqual([5000, 5001, 5002]);
    expect(done).toEqual(['new']);
  });

  it('reuses tile nodes from the pool', () => {
    const { host, list } = mountStrip(hall);
    // Twelve games take two batches, so the wait below is needed before the nodes are collected.
    list.showGameList(games(12));
    host.advance(100);
    const first = new Set(tilesOf(list));
    list.showGameList(games(12, 7000));
    host.advance(100);
    expect(tilesOf(list).every((node) => first.has(node))).toBe(true);
    // Both lists have twelve games, so every returned node is taken out again and the pool ends
    // empty.
    expect(list.itemPool!.size()).toBe(0);
  });

  it('moves the strip back to its start for a new list', () => {
    const { host, list } = mountStrip(hall);
    list.showGameList(games(30));
    host.advance(100);
    list.scrollView!.setContentPosition({ x: -3000, y: 0 });
    list.showGameList(games(30));
    // Read before any time passes: the scroll resets with the call itself, not when the last batch
    // lands.
    expect(list.content!.node.x).toBe(-640);
    // Runs the batches still pending from the thirty games before the test ends.
    host.advance(100);
  });
});

describe('the Ombrel1 strip', () => {
  const hall = hallNamed('Ombrel1');

  it('makes every tile new at once and keeps the scroll position', () => {
    const { list } = mountStrip(hall);
    list.showGameList(games(25));
    // No advance is needed in this hall, since all 25 tiles exist when `showGameList` returns.
    const first = tilesOf(list);
    list.scrollView!.setContentPosition({ x: -2000, y: 0 });
    list.showGameList(games(25));
    expect(tilesOf(list)).toHaveLength(25);
    expect(tilesOf(list).some((node) => first.includes(node))).toBe(false);
    // The old nodes are destroyed rather than pooled, so a reference kept across lists goes stale
    // here.
    expect(first.every((node) => !node.isValid)).toBe(true);
    expect(list.content!.node.x).toBe(-2000);
  });

  it('loads the tile picture by the game resource name, and keeps the card where there is none', async () => {
    const { list } = mountStrip(hall);
    list.showGameList([game(17002, { icon: 'ocean_bounty' }), game(9, { icon: 'missing_picture' })]);
    // `loadPicture` shows the card at once and swaps in the picture when the load answers, so both
    // outcomes are visible only after the loads settle.
    await settle();
    const [found, missing] = tilesOf(list).map(tileOf);
    expect([found.sp_icon?.node.active, found.sp_test?.active]).toEqual([true, false]);
    expect(found.sp_icon?.spriteFrame?.url).toContain('hall_ombrel/art/game_icon/ocean_bounty.svg');
    // A failed load leaves the tile as `showTest` set it: card shown, icon hidden.
    expect([missing.sp_icon?.node.active, missing.sp_test?.active]).toEqual([false, true]);
  });

  it('shows the update mark and launches on any touch of a tile', () => {
    const { host, list, control } = mountStrip(hall);
    list.showGameList([game(1, { isUpdata: true }), game(2)]);
    host.tick();
    expect(tilesOf(list).map((node) => tileOf(node).icon_updata?.active)).toEqual([true, false]);
    // Near the tile's edge, where a hall with a heart might react differently; here the whole tile
    // launches its game.
    const corner = screenOfTile(tilesOf(list)[0], -110, 200);
    host.touch.tap(corner.x, corner.y);
    expect(control.launched.map((item) => item.kind)).toEqual([1]);
  });
});

describe.each(STRIP_HALLS.filter((hall) => hall.favourites))('favourites and downloads on the $name strip', (hall) => {
  it('a touch on the heart toggles the favourite and does not launch', () => {
    const { host, list, control } = mountStrip(hall);
    list.showGameList(games(3));
    host.tick();
    const middle = tilesOf(list)[1];
    // The hall gives the heart's offset from the tile's middle; `screenOfTile` turns it into the
    // screen point to touch.
    const heart = screenOfTile(middle, hall.heart!.x, hall.heart!.y);
    host.touch.tap(heart.x, heart.y);
    expect(control.launched).toEqual([]);
    expect(control.loved.map((entry) => entry.tile)).toEqual([tileOf(middle)]);
    // The reported point is where the heart is drawn.
    expect(control.loved[0].point.x).toBeCloseTo(heart.x, 0);
    // Zero decimals allow a difference of less than half a unit, enough for rounding between the
    // coordinate spaces.
    expect(control.loved[0].point.y).toBeCloseTo(heart.y, 0);
  });

  it('redraws the heart from the game', () => {
    const { list } = mountStrip(hall);
    list.showGameList([game(1), game(2, { isLove: true })]);
    // Reads the pair as not favourite, favourite; exactly one of the two may be active, following
    // the game's `isLove`.
    const hearts = tilesOf(list).map((node) => ['icon_love_1', 'icon_love_2'].map((name) => tileOf(node).node_love?.getChildByName(name)?.active));
    expect(hearts).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  // The plain case is 3 / 4 = 0.75. The others are the edges of `setDownProgress`: 5 / 4 is capped
  // at 1, and a total of 0 counts as no progress, which avoids dividing by zero.
  it.each([
    [3, 4, '75.00%'],
    [5, 4, '100.00%'],
    [0, 0, '0.00%'],
  ])('shows %i of %i downloaded as %s', (finished, total, shown) => {
    const { list } = mountStrip(hall);
    const item = game(1);
    list.showGameList([item]);
    // The progress node being active is what `isDown` reads, so without this call the button's
    // label would leave the percentage out.
    list.setGameDownProgressVisible(item, true);
    list.setGameDownProgress(item, finished, total);
    const tile = tileOf(tilesOf(list)[0]);
    expect(tile.down_pregress_txt?.string).toBe(shown);
    // Screen readers hear the download on the tile's button, and no more once it ends.
    expect(tile.btn_game!.semantics?.label).toBe(`Game 1, Slots, downloading ${shown}`);
    list.setGameDownProgressVisible(item, false);
    expect(tile.btn_game!.semantics?.label).toBe('Game 1, Slots');
  });

  it('ignores touches on a tile whose game downloads, and picks a running download up on a new tile', () => {
    const { host, list, control } = mountStrip(hall);
    // Set before the list is shown, because `initView` resets each tile to 0.00% and not
    // downloading; the running download, matched by name, has to be applied on top. Here 1 of 4
    // gives 25.00%.
    control.downLoadGame = [{ gameName: 'game_1001', curr: 1, total: 4 }];
    list.showGameList(games(3));
    host.tick();
    const tiles = tilesOf(list).map(tileOf);
    expect(tiles.map((tile) => tile.isDown())).toEqual([false, true, false]);
    expect(tiles[1].down_pregress_txt?.string).toBe('25.00%');
    const on = screenOfTile(tiles[1].node, 0, -100);
    host.touch.tap(on.x, on.y);
    const heart = screenOfTile(tiles[1].node, hall.heart!.x, hall.heart!.y);
    host.touch.tap(heart.x, heart.y);
    // Neither the launch area nor the heart may react while the download runs.
    expect([control.launched, control.loved]).toEqual([[], []]);
  });
});

describe.each(STRIP_HALLS.filter((hall) => hall.shine))('the shine of the $name tiles', (hall) => {
  // The first tile's clock starts at 3 * (4 - 0) = 12 s, already past both the 5 s and the 10 s
  // marks. `update` moves on one phase per call, so light and stars take a frame each.
  it('starts a new first tile with the light at once and the stars at the next frame, then runs every 13 s', () => {
    const { host, list } = mountStrip(hall);
    list.showGameList(games(1));
    const tile = tileOf(tilesOf(list)[0]);
    const light = () => tile.spine_light!.node.active;
    const stars = () => tile.particle_star!.node.active;
    host.tick(1);
    expect([light(), stars(), tile.spine_light!.getCurrent(0)?.animation]).toEqual([true, false, 'animation']);
    host.tick(1);
    expect([light(), stars(), tile.particle_star!.active]).toEqual([false, true, true]);
    // The clock goes from about 12.002 to 13.002 s, passes the end of the cycle and restarts at 0.
    host.advance(1000, 1000 / 60);
    expect([light(), stars(), tile.currIndex]).toEqual([false, false, 0]);
    // 4.9 s into the new cycle the light is still off; the next 0.2 s carry the clock past 5 s.
    host.advance(4900);
    expect(light()).toBe(false);
    host.advance(200);
    expect(light()).toBe(true);
  });

  it('hides the stars once their burst is over, before the phase ends', () => {
    const { host, list } = mountStrip(hall);
    list.showGameList(games(4));
    const tile = tileOf(tilesOf(list)[3]);
    // The fourth tile starts at 3 s, so 7.1 s bring it to 10.1 s, just inside the star phase.
    // Another 1.5 s reach 11.6 s, short of 13, so only the finished burst can have hidden the
    // stars.
    host.advance(7100, 1000 / 60);
    expect([tile.currIndex, tile.particle_star!.node.active]).toEqual([2, true]);
    host.advance(1500, 1000 / 60);
    expect([tile.currIndex, tile.particle_star!.node.active, tile.particle_star!.active]).toEqual([2, false, false]);
  });

  it('plays no light or stars on a tile off the screen, and plays them once it is scrolled in', () => {
    const { host, list } = mountStrip(hall);
    list.showGameList(games(30));
    host.advance(200);
    const far = tileOf(tilesOf(list)[20]);
    let shown = 0;
    // Fourteen seconds at 30 frames a second cover more than one whole 13 s cycle, so both effects
    // come due at least once while the tile is out of sight.
    for (let frame = 0; frame < 14 * 30; frame++) {
      host.advance(1000 / 30, 1000 / 30);
      if (far.spine_light!.node.active || far.particle_star!.node.active) shown++;
    }
    // The clock began at 12 s for index 20; it stays below 13 because `update` restarts it even on
    // hidden tiles, where running on would give about 26.
    expect([shown, far.currTime < 13]).toEqual([0, true]);
    list.showCurrGamePos(far.dataItem!.kind);
    let lit = false;
    // The light comes once per cycle, so it may take nearly 13 s to appear; the loop stops as soon
    // as it does.
    for (let frame = 0; frame < 14 * 30 && !lit; frame++) {
      host.advance(1000 / 30, 1000 / 30);
      lit = far.spine_light!.node.active;
    }
    expect(lit).toBe(true);
  });

  it('staggers the tiles along the strip', () => {
    const { list } = mountStrip(hall);
    list.showGameList(games(5));
    // Follows 3 * (4 - index % 4), so the fifth tile repeats the first. No time has passed, so
    // these are the starting values.
    expect(tilesOf(list).map((node) => tileOf(node).currTime)).toEqual([12, 9, 6, 3, 12]);
  });
});

it('tiles without shine never light up', () => {
  const { host, list } = mountStrip(hallNamed('Ombrel'));
  list.showGameList(games(2));
  // Longer than a full cycle, so tiles whose effects were merely waiting their turn would be
  // caught too.
  host.advance(14000, 100);
  expect(tilesOf(list)[0].getComponentsInChildren(Skeleton)).toEqual([]);
  expect(tilesOf(list)[0].getComponentsInChildren(ParticleBurst)).toEqual([]);
});

describe('the Tavrin strip', () => {
  const hall = hallNamed('Tavrin');

  it('tells the controller class the kind of a tapped game', () => {
    const { host, list } = mountStrip(hall);
    list.showGameList(games(3));
    host.tick();
    const at = screenOfTile(tilesOf(list)[2], 0, 0);
    host.touch.tap(at.x, at.y);
    // The kinds are noted on the class itself, not on the `control` instance that `mountStrip`
    // returns.
    expect(RecordingStripControl.tappedKinds).toEqual([1002]);
  });

  // Tile centres lie at 167.5 + 320 * index and the content is 100 + 320 * 30 = 9700 wide. Kind
  // 1010 sits at 3367.5, so centring scrolls by 2727.5, to x -3367.5. Kind 1001 at 487.5 is nearer
  // the start than half a screen and stops at -640; kind 1029 would need 8807.5 but the limit is
  // 9700 - 1280 = 8420, giving -9060.
  it.each([
    { name: 'a kind not on the strip leaves the scroll', kind: 99, expected: -1000 },
    { name: 'a tile near the start shows the start', kind: 1001, expected: -640 },
    { name: 'a tile in the middle comes to the middle', kind: 1010, expected: -640 - (167.5 + 3200 - 640) },
    { name: 'a tile near the end shows the end', kind: 1029, expected: -640 - (100 + 320 * 30 - 1280) },
  ])('showCurrGamePos: $name', ({ kind, expected }) => {
    const { host, list } = mountStrip(hall);
    list.showGameList(games(30));
    host.advance(200);
    // Starts from a position none of the moving cases expects, so a call that does nothing cannot
    // pass for them.
    list.scrollView!.setContentPosition({ x: -1000, y: 0 });
    list.showCurrGamePos(kind);
    expect(list.content!.node.x).toBeCloseTo(expected, 6);
  });
});

describe('the keyboard', () => {
  it('reaches every tile and its heart as buttons, and pressing one acts as a tap', () => {
    const { host, list, control } = mountStrip(hallNamed('Zorvek'));
    list.showGameList(games(12));
    host.advance(200);
    const far = tilesOf(list)[9];
    const keys = tileOf(far).btn_game!.getComponent(Button);
    // Looking up `Button` also finds its subclass, so keyboard code can treat tiles like other
    // buttons.
    expect(keys).toBeInstanceOf(TileKeyButton);
    expect(keys!.node.semantics).toMatchObject({ role: 'button', label: 'Game 1009, Slots' });
    keys!.activate();
    expect(control.launched.map((item) => item.kind)).toEqual([1009]);
    // The far tile was scrolled into view to be pressed.
    expect(Math.abs(far.x + list.content!.node.x)).toBeLessThan(640);
    tileOf(far).node_love!.getComponent(Button)!.activate();
    expect(control.loved.map((entry) => entry.tile.dataItem?.kind)).toEqual([1009]);
    expect(tileOf(far).node_love!.semantics).toMatchObject({ label: 'Favourite: Game 1009', pressed: false });
  });

  it('is one Tab stop whose arrows, Home and End move the focus from tile to tile and heart to heart', () => {
    const { host, list, scene } = mountStrip(hallNamed('Tavrin'));
    list.showGameList(games(30));
    host.advance(1000);
    const tiles = tilesOf(list);
    const game = (i: number) => tileOf(tiles[i]).btn_game!;
    // Each tile offers two candidates, the game button and the heart, and both report the tile's
    // index. A result of [0, 0] therefore means both buttons of the first tile and nothing else.
    const stops = () => tiles.flatMap((tile, i) => [game(i), tileOf(tile).node_love!].filter((node) => node.semantics?.tabIndex !== -1).map(() => i));
    expect(stops()).toEqual([0, 0]);
    expect(tiles.filter((tile) => list.isHeldByKeyboard(tile))).toEqual([tiles[0]]);

    // `requested` holds what the strip asks to focus, while `reportFocused` plays the page's
    // answer, so the test has to confirm a move by hand.
    focusManager.reportFocused(game(0));
    input.keyDown('ArrowRight');
    expect(focusManager.requested).toBe(game(1));
    expect(stops()).toEqual([1, 1]);
    focusManager.reportFocused(game(1));
    input.keyDown('End');
    expect(focusManager.requested).toBe(game(29));
    // The far end came into view through the strip's own scrolling.
    expect(Math.abs(tiles[29].x + list.content!.node.x)).toBeLessThan(640);
    focusManager.reportFocused(tileOf(tiles[29]).node_love);
    // Already on the last tile, the focus neither wraps nor leaves; the following ArrowLeft
    // therefore lands on tile 28, and on its heart because a heart had the focus.
    input.keyDown('ArrowRight');
    input.keyDown('ArrowLeft');
    expect(focusManager.requested).toBe(tileOf(tiles[28]).node_love);
    input.keyDown('Home');
    expect(stops()).toEqual([0, 0]);

    // A tile the focus reaches otherwise (Tab, a click) becomes the stop and comes into view.
    focusManager.reportFocused(game(20));
    expect(stops()).toEqual([20, 20]);
    expect(Math.abs(tiles[20].x + list.content!.node.x)).toBeLessThan(640);
    // A press of the pointer focuses the tile too, but the strip must not move under the finger.
    const x = list.content!.node.x;
    // The false marks a focus that came from the pointer: the stop moves to tile 5 but the scroll
    // does not.
    focusManager.reportFocused(game(5), false);
    expect(stops()).toEqual([5, 5]);
    expect(tiles.filter((tile) => list.isHeldByKeyboard(tile))).toEqual([tiles[5]]);
    expect(list.content!.node.x).toBe(x);

    // Behind a shown dialog the strip takes no keys.
    const dialog = new Node('dialog');
    dialog.addComponent(ModalScope);
    scene.addChild(dialog);
    input.keyDown('ArrowLeft');
    // ArrowLeft would otherwise have moved the stop to tile 4.
    expect(stops()).toEqual([5, 5]);
  });

  it('moves the strip with the arrow keys', () => {
    const { host, list } = mountStrip(hallNamed('Tavrin'));
    list.showGameList(games(30));
    host.advance(200);
    const scroll = list.scrollView!;
    const before = list.content!.node.x;
    // No tile has the focus here, so the arrow scrolls by 320, one tile's spacing, instead of
    // moving the focus.
    input.keyDown('ArrowRight');
    host.advance(400);
    expect(list.content!.node.x).toBeCloseTo(before - 320, 6);
    input.keyDown('ArrowLeft');
    // The first ArrowLeft already returns to the start; the second asks for more and is held at
    // offset 0.
    input.keyDown('ArrowLeft');
    host.advance(400);
    expect(scroll.getScrollOffset().x).toBeCloseTo(0, 6);
  });

  it('keeps still where the system asks for reduced motion: no glide, no shine, arrows move at once', () => {
    // The preference has to be in place before the list is shown, since each tile reads it in
    // `initView`.
    const { host, list, control } = mountStrip(hallNamed('Tavrin'), { reducedMotion: true });
    list.showGameList(games(30));
    host.advance(200);
    const content = list.content!.node;
    const before = content.x;
    input.keyDown('ArrowRight');
    // Checked without advancing the host: a glide would still be at its beginning.
    expect(content.x).toBeCloseTo(before - 320, 6);
    host.touch.drag({ x: 900, y: 360 }, { x: 500, y: 360 }, { steps: 8 });
    const released = content.x;
    host.advance(1000);
    expect(content.x).toBe(released);
    // Longer than one shine cycle, so each tile would have had its light and stars due by now.
    host.advance(14_000);
    expect(tilesOf(list).some((tile) => tileOf(tile).spine_light?.node.active || tileOf(tile).particle_star?.node.active)).toBe(false);
    expect(control.launched).toEqual([]);
  });
});

