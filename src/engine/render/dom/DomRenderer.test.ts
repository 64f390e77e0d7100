/*
 * Drives the DOM renderer over a fake document that counts its writes, and compares the resulting
 * elements with the engine's nodes. Each test starts from a scene with a login button and two edit
 * boxes that has been rendered once. It then changes nodes, advances the scheduler, calls render()
 * and reads elements back by node name. Tests that need other options destroy the renderer and
 * build another one. Tests of browser animations put an animate function on FakeElement.prototype
 * and delete it in a finally block, because its presence changes how the renderer plays motion.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Camera, Drift, EditBox, Label, ModalScope, Node, OpacityPulse, ParticleBurst, Scene, Skeleton, Sprite, SpriteFrame, announcer, director, input, scheduler } from '../../index';
import { RenderComponent } from '../../ui/RenderComponent';
import { Rect } from '../../math/Rect';
import { installMemoryHost, type MemoryHost } from '../../platform/memory';
import { DomRenderer } from './DomRenderer';
import { FakeDocument, FakeElement } from './FakeDom';
import { defaultPainters } from './painters';
import { PictureWarmer } from './pictureWarmer';

let doc: FakeDocument;
let renderer: DomRenderer;
let scene: Scene;
let host: MemoryHost;

function make(): void {
  doc = new FakeDocument(1280, 720);
  // The casts are needed because the fakes implement only part of the DOM types.
  renderer = new DomRenderer(doc.body as unknown as HTMLElement, { document: doc as unknown as Document, measureText: false });
}

/**
 * Finds the element of a node by name and fails when there is none or more than one, so callers
 * can use the result without checking it.
 */
function one(name: string): FakeElement {
  const found = doc.byNodeName(name);
  expect(found).toHaveLength(1);
  return found[0];
}

beforeEach(() => {
  host = installMemoryHost();
  make();
  scene = new Scene('LobbyMain_Tavrin');
  const login = new Node('btn_Login');
  login.setContentSize(200, 80);
  login.setPosition(100, -50);
  login.addComponent(Button);
  const caption = new Node('caption');
  caption.addComponent(Label).string = 'LOGIN';
  login.addChild(caption);
  const account = new Node('edb_account');
  account.setContentSize(300, 50);
  // The edit box test relies on this limit of four characters.
  account.addComponent(EditBox).maxLength = 4;
  const password = new Node('edb_password');
  password.setContentSize(300, 50);
  password.addComponent(EditBox).inputFlag = 'password';
  scene.addChild(login);
  scene.addChild(account);
  scene.addChild(password);
  director.runScene(scene);
  scheduler.tick(0.016);
  // The first frame is drawn here, so a write counter reset in a test counts only what that test
  // changes.
  renderer.render();
});

/** Where a point of an element's box lands on the stage: its matrix, then its parent's CSS perspective. */
function projectCorner(el: FakeElement, parent: FakeElement, bx: number, by: number): { x: number; y: number } {
  const m = el.style.getPropertyValue('transform').replace(/^matrix3d\(|\)$/g, '').split(',').map(Number);
  // A CSS matrix3d lists its values column by column, so m[3], m[7] and m[15] form the row that
  // gives w. The point lies in the plane of the box, where z is 0, so the third column drops out.
  const w = m[3] * bx + m[7] * by + m[15];
  const [x, y, z] = [0, 1, 2].map((r) => (m[r] * bx + m[4 + r] * by + m[12 + r]) / w);
  const d = parseFloat(parent.style.getPropertyValue('perspective'));
  const [ox, oy] = parent.style.getPropertyValue('perspective-origin').split(' ').map(parseFloat);
  // Perspective scales by distance from the viewer: with d = 1000, a point at z = 200 is enlarged
  // by 1000 / 800 = 1.25, and one at z = -1000 is halved.
  const k = d / (d - z);
  // The parent itself is flat and unscaled here: only its translation places its box on the stage.
  const [e, f] = (/^matrix\((.*)\)$/.exec(parent.style.getPropertyValue('transform'))?.[1].split(',').map(Number) ?? [0, 0, 0, 0, 0, 0]).slice(4);
  // The scaling happens around the perspective origin, so the offset from it is what gets
  // multiplied. Subtracting from 720 turns CSS y, which grows downwards, into the engine's upward
  // y.
  return { x: e + ox + (x - ox) * k, y: 720 - (f + oy + (y - oy) * k) };
}

describe('dom renderer', () => {
  it('mirrors the tree with data-node names, a real button with a name, and real inputs', () => {
    expect(one('LobbyMain_Tavrin').tagName).toBe('div');
    const button = one('btn_Login');
    expect(button.tagName).toBe('button');
    expect(button.getAttribute('aria-label')).toBe('LOGIN');
    const label = one('caption').childNodes[0];
    expect(label.textContent).toBe('LOGIN');
    const [account] = one('edb_account').childNodes;
    const [password] = one('edb_password').childNodes;
    expect([account.tagName, account.getAttribute('type'), password.getAttribute('type')]).toEqual(['input', 'text', 'password']);
    // The button's anchor sits 100 right of and 50 below the centre; its box is 200 x 80.
    expect(button.style.getPropertyValue('transform')).toBe('matrix(1,0,0,1,640,370)');
  });

  it('a quiet frame writes nothing; a change writes only that node', () => {
    doc.writes = 0;
    scheduler.tick(0.016);
    renderer.render();
    expect(doc.writes).toBe(0);
    scene.getChildByName('btn_Login')!.x = 120;
    renderer.render();
    expect(renderer.stats.nodesTouched).toBe(1);
    // Moving a node costs its transform and nothing more.
    expect(doc.writes).toBe(1);
  });

  it('gives a node that keeps turning or moving a layer of its own, and leaves a still one be', () => {
    const disc = new Node('disc');
    disc.setContentSize(400, 400);
    const still = new Node('still');
    scene.addChild(disc);
    scene.addChild(still);
    renderer.render();
    for (let frame = 1; frame <= 12; frame++) {
      disc.angle = -frame * 10;
      // Assigning the angle it already has is no movement, so this node must not earn a layer
      // however often it is set.
      still.angle = 0;
      renderer.render();
    }
    expect(one('disc').style.getPropertyValue('will-change')).toBe('transform');
    expect(one('still').style.getPropertyValue('will-change')).toBe('');
  });

  it('syncs edit boxes both ways, keeping the engine limit', () => {
    const box = scene.getChildByName('edb_account')!.getComponent(EditBox)!;
    const field = one('edb_account').childNodes[0];
    field.value = 'abcdef';
    // The input event carries the typed text to the engine, which cuts it to four characters; the
    // shortened text is then written back to the field at once, without a render.
    field.dispatch('input');
    expect(box.string).toBe('abcd');
    expect(field.value).toBe('abcd');
    // In the other direction the field follows only at the next render.
    box.string = 'xy';
    renderer.render();
    expect(field.value).toBe('xy');
  });

  it('follows adds, removals, reorders and hides', () => {
    const extra = new Node('extra');
    extra.addComponent(Sprite).spriteFrame = new SpriteFrame('a.png', 10, 10);
    scene.addChild(extra);
    renderer.render();
    const root = one('LobbyMain_Tavrin');
    expect(root.childNodes.map((el) => el.getAttribute('data-node'))).toEqual(['btn_Login', 'edb_account', 'edb_password', 'extra']);
    extra.setSiblingIndex(0);
    scene.getChildByName('edb_password')!.active = false;
    renderer.render();
    // The hidden edit box keeps its element and its place in the order; it is only taken out of
    // display.
    expect(root.childNodes.map((el) => el.getAttribute('data-node'))).toEqual(['extra', 'btn_Login', 'edb_account', 'edb_password']);
    expect(one('edb_password').style.getPropertyValue('display')).toBe('none');
    extra.destroy();
    renderer.render();
    expect(doc.byNodeName('extra')).toHaveLength(0);
  });

  it('gives a node hidden from the start no picture and no elements for its children until it shows, with the changes made meanwhile', () => {
    const dialog = new Node('dialog');
    dialog.addComponent(Sprite).spriteFrame = new SpriteFrame('panel.png', 10, 10);
    const title = new Node('lbl_title');
    title.addComponent(Label).string = 'Settings';
    const old = new Node('old');
    dialog.addChild(title);
    dialog.addChild(old);
    dialog.active = false;
    scene.addChild(dialog);
    renderer.render();
    expect(one('dialog').style.getPropertyValue('display')).toBe('none');
    expect(one('dialog').childNodes).toHaveLength(0);

    // Destroyed before its parent was ever shown, so this node must never get an element.
    old.destroy();
    const late = new Node('late');
    dialog.addChild(late);
    title.getComponent(Label)!.string = 'Options';
    renderer.render();
    expect(doc.byNodeName('late')).toHaveLength(0);

    dialog.active = true;
    renderer.render();
    // The dialog's own picture comes first among its element's children, ahead of the elements of
    // its child nodes.
    const [picture, ...children] = one('dialog').childNodes;
    expect(picture.style.getPropertyValue('background-image')).toBe('url("panel.png")');
    expect(children.map((el) => el.getAttribute('data-node'))).toEqual(['lbl_title', 'late']);
    expect(one('lbl_title').childNodes[0].textContent).toBe('Options');
    // Hidden again, it keeps what it has.
    dialog.active = false;
    renderer.render();
    expect(doc.byNodeName('lbl_title')).toHaveLength(1);
  });

  it('keyboard activation of a focused button taps it', () => {
    let clicks = 0;
    scene.getChildByName('btn_Login')!.getComponent(Button)!.onClick(() => clicks++);
    const button = one('btn_Login');
    // Browsers give a click made by the keyboard a detail of 0 and a pointer click a detail of 1
    // or more. Pointer taps already arrive through the pointer events, so counting the second
    // click here would tap the button twice.
    (renderer.stage as unknown as FakeElement).dispatch('click', { detail: 0, target: button });
    (renderer.stage as unknown as FakeElement).dispatch('click', { detail: 1, target: button });
    expect(clicks).toBe(1);
  });

  it('feeds pointer events in design coordinates, letterboxed', () => {
    renderer.destroy();
    doc = new FakeDocument(1280, 1000);
    renderer = new DomRenderer(doc.body as unknown as HTMLElement, { document: doc as unknown as Document, measureText: false });
    renderer.render();
    // 1280 x 720 fits 1280 x 1000 at scale 1 with 140 px bars above and below.
    expect(renderer.toDesign(640, 140 + 360)).toEqual({ x: 640, y: 360 });
    let clicks = 0;
    scene.getChildByName('btn_Login')!.getComponent(Button)!.onClick(() => clicks++);
    const stage = renderer.stage as unknown as FakeElement;
    // The button's anchor is 100 right of the centre and 50 below it, which on this page is x 740
    // and y 140 + 360 + 50 = 550.
    stage.dispatch('pointerdown', { pointerId: 1, button: 0, clientX: 640 + 100, clientY: 140 + 360 + 50 });
    stage.dispatch('pointerup', { pointerId: 1, button: 0, clientX: 640 + 100, clientY: 140 + 360 + 50 });
    expect(clicks).toBe(1);
    // The release must also end the touch, or the engine would go on believing a finger is down.
    expect(input.activeTouchCount).toBe(0);
  });

  it('projects turned tiles through the camera so the element lands where the engine hit-tests', () => {
    const cam = new Node('camera');
    scene.addChild(cam);
    const camera = cam.addComponent(Camera);
    const tile = new Node('tile');
    tile.setContentSize(200, 200);
    tile.setPosition(300, 0);
    tile.eulerY = -15;
    tile.z = -74;
    scene.addChild(tile);
    renderer.render();
    // The corner (200, 0) is the top right of the element's box, measured from its top left. In
    // the node's own space, measured from its centre with y upwards, the same corner is (100,
    // 100).
    const cssPoint = projectCorner(one('tile'), one('LobbyMain_Tavrin'), 200, 0);
    const engine = camera.worldToScreen(tile.toWorld({ x: 100, y: 100, z: 0 }));
    // Within a thousandth of a design pixel (the CSS text keeps nine significant digits).
    expect(cssPoint.x).toBeCloseTo(engine.x, 3);
    expect(cssPoint.y).toBeCloseTo(engine.y, 3);
  });

  it('paints a new widget through a registered painter, and leaves a kind without one blank', () => {
    class Gauge extends RenderComponent {
      readonly renderKind = 'gauge';
      level = 0;
      setLevel(level: number): void {
        this.level = level;
        this.changed();
      }
    }
    class Unknown extends RenderComponent {
      readonly renderKind = 'unknown';
    }
    renderer.destroy();
    doc = new FakeDocument(1280, 720);
    // extend() gives a registry of its own that starts from the built-in painters, so registering
    // here adds to the copy alone.
    const painters = defaultPainters.extend().register<Gauge>('gauge', (view, gauge) => {
      view.el.setAttribute('data-level', String(gauge.level));
    });
    renderer = new DomRenderer(doc.body as unknown as HTMLElement, { document: doc as unknown as Document, measureText: false, painters });
    const gaugeNode = new Node('gauge');
    const gauge = gaugeNode.addComponent(Gauge);
    const odd = new Node('odd');
    odd.addComponent(Unknown);
    scene.addChild(gaugeNode);
    scene.addChild(odd);
    renderer.render();
    // setLevel() calls changed(), which is what makes the next render run the painter again;
    // setting the field by itself would not announce anything.
    gauge.setLevel(3);
    renderer.render();
    expect(one('gauge').getAttribute('data-level')).toBe('3');
    expect(one('odd').childNodes).toHaveLength(0);
    // The built-in widgets still paint with the extended registry, and the default one is untouched.
    expect(one('caption').childNodes[0].textContent).toBe('LOGIN');
    expect(defaultPainters.has('gauge')).toBe(false);
  });

  it('takes the scene, the input and the camera it is given instead of the engine defaults', () => {
    renderer.destroy();
    doc = new FakeDocument(1280, 720);
    const other = new Scene('other');
    other.addChild(new Node('only_here'));
    const touches: string[] = [];
    // Stands in for the engine's input and records where presses land, so the test can tell which
    // of the two was fed.
    const sink = {
      touchStart: (_id: number, x: number, y: number) => touches.push(`start ${x},${y}`),
      touchMove: () => {},
      touchEnd: (_id: number, x: number, y: number) => touches.push(`end ${x},${y}`),
      touchCancel: () => {},
      wheel: () => {},
      keyDown: () => false,
      keyUp: () => {},
    };
    renderer = new DomRenderer(doc.body as unknown as HTMLElement, {
      document: doc as unknown as Document,
      measureText: false,
      director: { getScene: () => other },
      input: sink,
      camera: () => null,
    });
    renderer.render();
    expect(doc.byNodeName('only_here')).toHaveLength(1);
    expect(doc.byNodeName('btn_Login')).toHaveLength(0);
    const stage = renderer.stage as unknown as FakeElement;
    stage.dispatch('pointerdown', { pointerId: 1, button: 0, clientX: 10, clientY: 20 });
    stage.dispatch('pointerup', { pointerId: 1, button: 0, clientX: 10, clientY: 20 });
    // Stage y 20 from the top is 720 - 20 = 700 in design coordinates, which count from the
    // bottom.
    expect(touches).toEqual(['start 10,700', 'end 10,700']);
    // The engine's own input must have seen nothing of the press.
    expect(input.activeTouchCount).toBe(0);
  });

  it('measures where its container lies once, and again after a resize or a scroll of the page', () => {
    renderer.destroy();
    doc = new FakeDocument(1280, 720);
    const container = doc.body as unknown as FakeElement;
    let left = 0;
    let reads = 0;
    // Replaces the measurement with one that counts its calls and reports whatever left holds at
    // that moment.
    container.getBoundingClientRect = () => {
      reads++;
      return { left, top: 0, width: 1280, height: 720 };
    };
    const pressedAt: number[] = [];
    const sink = { touchStart: (_id: number, x: number) => pressedAt.push(x), touchMove: () => {}, touchEnd: () => {}, touchCancel: () => {}, wheel: () => {}, keyDown: () => false, keyUp: () => {} };
    renderer = new DomRenderer(container as unknown as HTMLElement, { document: doc as unknown as Document, measureText: false, input: sink, camera: () => null });
    const stage = renderer.stage as unknown as FakeElement;
    const press = () => {
      stage.dispatch('pointerdown', { pointerId: 1, button: 0, clientX: 110, clientY: 0 });
      stage.dispatch('pointerup', { pointerId: 1, button: 0, clientX: 110, clientY: 0 });
    };
    press();
    renderer.render();
    press();
    expect(reads).toBe(1);
    // The page moved the container: a resize re-fits the stage, a scroll comes as an event.
    left = 100;
    renderer.fit();
    press();
    left = 50;
    container.dispatch('scroll');
    press();
    // Each press is at page x 110, less the container's left edge as last measured: 110 - 0 twice,
    // then 110 - 100 = 10 and 110 - 50 = 60. The three reads are the first one, the one after
    // fit() and the one after the scroll; the render between presses costs none.
    expect(pressedAt).toEqual([110, 110, 10, 60]);
    expect(reads).toBe(3);
  });

  it('moves a strip of nodes in depth by its perspective alone, and culls the ones far off the stage', () => {
    const cam = new Node('camera');
    scene.addChild(cam);
    const camera = cam.addComponent(Camera);
    const strip = new Node('strip');
    scene.addChild(strip);
    // The tiles are 1600 apart and 300 wide, so with the strip centred only tile_0 is on the
    // stage. The left edge of tile_1 is at 640 + 1600 - 150 = 2090, already beyond the culling
    // edge at 1280 + 400 = 1680.
    const tiles = [0, 1, 2, 3].map((i) => {
      const tile = new Node(`tile_${i}`);
      tile.setContentSize(300, 400);
      tile.setPosition(i * 1600, 0);
      tile.addComponent(Button);
      tile.addChild(new Node(`mark_${i}`));
      tile.z = 10;
      tile.eulerY = i === 0 ? -5 : 0;
      strip.addChild(tile);
      return tile;
    });
    renderer.render();
    // Names the way a tile is hidden, or null when it is shown. Display is asked first because a
    // tile out of the layout is hidden whatever its other styles say.
    const hiding = (i: number) => {
      const style = one(`tile_${i}`).style;
      if (style.getPropertyValue('display') === 'none') return 'display';
      return (['content-visibility', 'visibility'] as const).find((name) => style.getPropertyValue(name) === 'hidden') ?? null;
    };
    const culled = (i: number) => hiding(i) !== null;
    expect(tiles.map((_, i) => culled(i))).toEqual([false, true, true, true]);
    // A culled node stays a focusable button in the document, flat and without a layer.
    expect([one('tile_2').tagName, one('tile_2').style.getPropertyValue('will-change'), one('tile_2').style.getPropertyValue('transform').startsWith('matrix(')]).toEqual(['button', '', true]);
    expect(doc.byNodeName('mark_2')).toHaveLength(1);

    doc.writes = 0;
    strip.x = -1600;
    renderer.render();
    // The strip's own transform and perspective origin, the two tiles that crossed the edge of culling
    // (transform, layer, contents each), and the far one that came within reach (back in the layout, skipped).
    expect(tiles.map((_, i) => culled(i))).toEqual([true, false, true, true]);
    // Ten writes in all. tile_2 moves closer too, but it stays culled and within reach, so it adds
    // none.
    expect(doc.writes).toBe(2 + 2 * 3 + 2);
    // A tile that has been near keeps its layout when culled again; the ones never near are skipped whole.
    expect(tiles.map((_, i) => hiding(i))).toEqual(['visibility', null, 'content-visibility', 'content-visibility']);
    // (300, 0) is the top right corner of the 300 x 400 box, which the engine calls (150, 200)
    // from the centre. The strip is the parent whose perspective applies.
    const cssPoint = projectCorner(one('tile_1'), one('strip'), 300, 0);
    const engine = camera.worldToScreen(tiles[1].toWorld({ x: 150, y: 200, z: 0 }));
    expect(cssPoint.x).toBeCloseTo(engine.x, 3);
    expect(cssPoint.y).toBeCloseTo(engine.y, 3);

    doc.writes = 0;
    strip.y = 1;
    renderer.render();
    // No tile crosses the edge: the strip and its perspective origin, nothing else.
    expect(doc.writes).toBe(2);

    // Out of reach, tiles leave the layout. Shown while out of reach, a tile stays out of it; hidden,
    // it stays out once near.
    strip.x = 1600;
    renderer.render();
    // With the strip at 1600, tile_2 has its left edge at 640 + 1600 + 3200 - 150 = 5290, past the
    // end of reach at 1680 + 2 * 1280 = 4240. tile_3 is farther still.
    tiles[2].active = false;
    tiles[3].active = false;
    renderer.render();
    tiles[3].active = true;
    renderer.render();
    expect([hiding(2), hiding(3)]).toEqual(['display', 'display']);
    // This brings tile_3 to the centre of the stage: 640 - 4800 + 4800 = 640.
    strip.x = -3 * 1600;
    renderer.render();
    expect(hiding(3)).toBe(null);
    // Now tile_2 is at the centre, but it is still inactive, so being near must not bring it back
    // into the layout.
    strip.x = -2 * 1600;
    renderer.render();
    expect(hiding(2)).toBe('display');
    tiles[2].active = true;
    renderer.render();
    expect(hiding(2)).toBe(null);
  });

  it('has the pictures of tiles the browser skips loaded ahead, also a picture a tile gets after the warmer asked it', async () => {
    const idle: Array<() => void> = [];
    const loaded: string[] = [];
    // Idle callbacks are queued rather than run, so the test decides when the browser has time to
    // spare. push() returns the new length, which serves as the handle. The loader only records
    // what it was asked for.
    const warmer = new PictureWarmer({ requestIdleCallback: (callback) => idle.push(callback), cancelIdleCallback: () => {} }, async (picture) => {
      loaded.push(`${picture.url} ${picture.width}x${picture.height}`);
    });
    renderer.destroy();
    renderer = new DomRenderer(doc.body as unknown as HTMLElement, { document: doc as unknown as Document, measureText: false, pictureWarmer: warmer });
    const warmAll = async () => {
      // Running one callback may queue another, so the loop goes on until the queue is empty. The
      // two awaits let the loader's promise settle before the queue is looked at again.
      while (idle.length > 0) {
        idle.shift()!();
        await Promise.resolve();
        await Promise.resolve();
      }
    };
    scene.addChild(new Node('camera')).addComponent(Camera);
    const strip = scene.addChild(new Node('strip'));
    // The second tile's left edge is at 640 + 3200 - 150 = 3690: beyond the culling edge at 1680,
    // yet short of 4240, where tiles leave the layout. It is therefore one of those the browser
    // skips.
    const tiles = [0, 3200].map((x, i) => {
      const tile = strip.addChild(new Node(`tile_${i}`));
      tile.setContentSize(300, 400);
      tile.setPosition(x, 0);
      tile.z = 10;
      const art = tile.addChild(new Node(`art_${i}`));
      art.setContentSize(300, 400);
      return art.addComponent(Sprite);
    });
    tiles[1].spriteFrame = new SpriteFrame('far.svg', 300, 400);
    renderer.render();
    await warmAll();
    // The icon of a far tile comes after the warmer asked for its pictures; the near tile's is drawn.
    tiles[1].spriteFrame = new SpriteFrame('late.svg', 300, 400);
    tiles[0].spriteFrame = new SpriteFrame('near.svg', 300, 400);
    renderer.render();
    await warmAll();
    // near.svg is missing from the list because its tile is on the stage and gets its picture by
    // being drawn.
    expect(loaded).toEqual(['far.svg 300x400', 'late.svg 300x400']);
  });

  it('culls and restores the nodes of a strip moved in small steps where a measure at every step would', () => {
    const cam = new Node('camera');
    scene.addChild(cam);
    cam.addComponent(Camera);
    const strip = new Node('strip');
    scene.addChild(strip);
    const tiles = [0, 1, 2, 3, 4, 5].map((i) => {
      const tile = new Node(`tile_${i}`);
      tile.setContentSize(300, 400);
      tile.setPosition(i * 700, 300);
      tile.z = 10;
      strip.addChild(tile);
      return tile;
    });
    // One rectangle is reused for every measurement; each helper fills it anew before reading it.
    const box = new Rect();
    // The plain rule the renderer's result is held against, measured afresh for each tile at every
    // step. For example, tile_0 has its right edge at 790 plus the strip's x, so it is still shown
    // at -1150 and culled at -1200.
    const farOff = (tile: Node) => {
      tile.getBoundingBoxToWorld(box);
      return box.x + box.width < -400 || box.x > 1280 + 400;
    };
    // Past the edge of culling by two stage widths, out of a drag's reach.
    const outOfReach = (tile: Node) => {
      tile.getBoundingBoxToWorld(box);
      return box.x + box.width < -400 - 2 * 1280 || box.x > 1280 + 400 + 2 * 1280;
    };
    // The strip goes left by 3500 in steps of 50, back right by 2800 in steps of 70, then makes
    // one large jump and one small step. Both directions matter, because tiles must be restored as
    // well as culled.
    const steps = [...Array.from({ length: 70 }, () => -50), ...Array.from({ length: 40 }, () => 70), -1800, 35];
    const wrong: string[] = [];
    renderer.render();
    for (const step of steps) {
      strip.x += step;
      renderer.render();
      tiles.forEach((tile, i) => {
        const style = one(`tile_${i}`).style;
        const culled = style.getPropertyValue('display') === 'none' || style.getPropertyValue('content-visibility') === 'hidden' || style.getPropertyValue('visibility') === 'hidden';
        const out = style.getPropertyValue('display') === 'none';
        // Mismatches are collected instead of failing at the first, so the report names every tile
        // and strip position that went wrong.
        if (culled !== farOff(tile) || out !== outOfReach(tile)) wrong.push(`tile_${i} at strip x ${strip.x}`);
      });
    }
    expect(wrong).toEqual([]);
  });

  it('steps a frame animation by shifting a strip of pictures set up once, and drops them for a still', () => {
    const frames = ['a', 'b', 'c'].map((name) => new SpriteFrame(`${name}.png`, 10, 10));
    const light = new Node('light');
    light.setContentSize(10, 10);
    const skeleton = light.addComponent(Skeleton);
    skeleton.skeletonData = { name: 'sweep', animations: { sweep: { duration: 0.3, frames }, still: { duration: 1 } } };
    scene.addChild(light);
    skeleton.setAnimation(0, 'sweep', false);
    renderer.render();
    // The film box is the first child of the node's element, and the strip of pictures is inside
    // it. It is looked up again on each call because the strip goes away later.
    const film = () => one('light').childNodes[0].childNodes;
    // The picture in the box: the strip shifted left by whole boxes, each picture one box further right.
    const shown = () => {
      const strip = film()[0];
      // translateX(-100%) gives a shift of 100, and the picture whose left is 100% is then the one
      // in the box. The first picture may carry no left at all, which counts as 0.
      const shift = -Number(/translateX\((-?[\d.]+)%\)/.exec(strip.style.getPropertyValue('transform'))![1]);
      const picture = strip.childNodes.find((el) => Number.parseFloat(el.style.getPropertyValue('left') || '0') === shift);
      return picture?.style.getPropertyValue('background-image');
    };
    expect(shown()).toBe('url("a.png")');
    doc.writes = 0;
    // Three pictures share 0.3 s, so each lasts 0.1 s and 0.15 s falls within the second.
    scheduler.tick(0.15);
    renderer.render();
    expect(shown()).toBe('url("b.png")');
    // The step changes only the strip's transform; the pictures themselves are not touched.
    expect(doc.writes).toBe(1);
    // This animation has no frames, so there is nothing left for a strip to hold.
    skeleton.setAnimation(0, 'still', true);
    scheduler.tick(0.016);
    renderer.render();
    expect(film()).toHaveLength(0);
  });

  it('hands a particle burst to the browser once per burst, along the path the engine moves it, and stops it when the burst is over or hidden', () => {
    const handed: Array<{ keyframes: Keyframe[]; duration: number; cancelled: boolean; currentTime: number }> = [];
    const proto = FakeElement.prototype as unknown as { animate?: unknown };
    // Records every animation and returns the record itself with a cancel function added. A
    // currentTime that the renderer sets on its animation can therefore be read from the same
    // entry.
    proto.animate = (keyframes: Keyframe[], options: { duration: number }) => {
      const entry = { keyframes, duration: options.duration, cancelled: false, currentTime: 0 };
      handed.push(entry);
      return Object.assign(entry, { cancel: () => (entry.cancelled = true) });
    };
    try {
      const stars = new Node('stars');
      const burst = stars.addComponent(ParticleBurst);
      burst.count = 3;
      scene.addChild(stars);
      burst.resetSystem();
      renderer.render();
      doc.writes = 0;
      scheduler.tick(0.2);
      renderer.render();
      // One animation per particle from the first render, and nothing started or written by the
      // frame that follows.
      expect([handed.length, doc.writes]).toEqual([3, 0]);
      // All last as long as the longest life and a held end, so the burst ends at once and the engine
      // empties it before the browser reaches an end; each path reaches where the engine's own step
      // puts its particle at the end of its life, and holds there.
      const lives = [0, 1, 2].map((i) => burst.lifeOf(i));
      const longest = Math.max(...lives);
      // The lives have to differ, or the checks below could not tell a particle's own end from the
      // end of the whole animation.
      expect(new Set(lives).size).toBe(3);
      const duration = handed[0].duration;
      expect(handed.every((entry) => entry.duration === duration)).toBe(true);
      expect(duration).toBeGreaterThan(longest * 1000 + 100);
      lives.forEach((life, i) => {
        const end = burst.sample(i, life, { x: 0, y: 0, size: 0, alpha: 0 });
        // Keeps the keyframes from the end of this particle's life onwards. The tiny allowance
        // stops rounding in the division from losing the one that sits exactly there.
        const ended = handed[i].keyframes.filter((keyframe) => Number(keyframe.offset) >= (life * 1000) / duration - 1e-9);
        expect(ended.map((keyframe) => [keyframe.offset, keyframe.opacity])).toEqual([[expect.closeTo((life * 1000) / duration, 9), '0.000'], [1, '0.000']]);
        const [x, y] = /translate\(([-\d.]+)px,([-\d.]+)px\)/.exec(String(ended[0].transform))!.slice(1).map(Number);
        // Adding 16 to both numbers leads from the translation back to the particle's own point,
        // and y changes sign because CSS counts downwards. Precision 0 allows a difference of less
        // than half a pixel.
        expect([x + 16, -(y + 16)]).toEqual([expect.closeTo(end.x, 0), expect.closeTo(end.y, 0)]);
      });
      // With the 0.2 s already played, this takes even the longest-lived particle past its end.
      scheduler.tick(longest);
      renderer.render();
      const dots = one('stars').childNodes[0].childNodes;
      // A dot without its animation is transparent: nothing else of it is written, nothing laid out.
      const opacities = () => dots.map((dot) => dot.style.getPropertyValue('opacity'));
      expect([handed.map((entry) => entry.cancelled), opacities()]).toEqual([[true, true, true], ['0', '0', '0']]);
      burst.resetSystem();
      renderer.render();
      // A new burst gets three new animations; the cancelled ones are not started again.
      expect(handed).toHaveLength(6);
      expect(handed.slice(3).every((entry) => entry.keyframes.every((keyframe) => keyframe.opacity !== undefined))).toBe(true);
      // Hidden mid-burst, it stops; shown again, it flies on from where the engine has it.
      scheduler.tick(0.3);
      stars.active = false;
      renderer.render();
      expect(handed.slice(3).map((entry) => entry.cancelled)).toEqual([true, true, true]);
      // Out of sight but not out of the layout, which would lay the page out again at every burst.
      expect(['visibility', 'display'].map((name) => one('stars').style.getPropertyValue(name))).toEqual(['hidden', '']);
      stars.active = true;
      renderer.render();
      expect(handed).toHaveLength(9);
      // Browser time is in milliseconds, hence the factor of 1000. All three animations resume at
      // the same time, the one the engine holds for the burst.
      expect(handed.slice(6).map((entry) => entry.currentTime)).toEqual([0, 0, 0].map(() => expect.closeTo(burst.particles[4] * 1000, 6)));
      expect(one('stars').style.getPropertyValue('visibility')).toBe('');
    } finally {
      // The prototype is shared by every fake element, so a leftover function would change how
      // later tests are rendered.
      delete proto.animate;
    }
  });

  it('hands a film played once to the browser holding its last picture past the play, stops it when the node hides, and plays on when it shows', () => {
    const handed: Array<{ keyframes: Keyframe[]; options: KeyframeAnimationOptions; currentTime: number; cancelled: boolean }> = [];
    const proto = FakeElement.prototype as unknown as { animate?: unknown };
    proto.animate = (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const entry = { keyframes, options, currentTime: 0, cancelled: false };
      handed.push(entry);
      return Object.assign(entry, { cancel: () => (entry.cancelled = true) });
    };
    try {
      const light = new Node('light');
      light.setContentSize(10, 10);
      const skeleton = light.addComponent(Skeleton);
      skeleton.skeletonData = { name: 'sweep', animations: { sweep: { duration: 1.2, frames: ['a', 'b', 'c'].map((name) => new SpriteFrame(`${name}.png`, 10, 10)) } } };
      scene.addChild(light);
      skeleton.setAnimation(0, 'sweep', false);
      renderer.render();
      expect(handed).toHaveLength(1);
      const [film] = handed;
      const duration = Number(film.options.duration);
      // The animation outlasts the 1.2 s play by more than 100 ms, which leaves room for the held
      // last picture.
      expect(duration).toBeGreaterThan(1200 + 100);
      // Three pictures need a shift of two boxes at most, so the strip ends at -200%. It gets
      // there at 1200 ms as a fraction of the longer duration and stays there to the end. The
      // steps easing stops at 0, -100% and -200%, giving each picture 400 ms.
      expect(film.keyframes.map((keyframe) => [keyframe.transform, keyframe.offset ?? null])).toEqual([
        ['translateX(0%)', null],
        ['translateX(-200%)', 1200 / duration],
        ['translateX(-200%)', null],
      ]);
      // The three pictures share the play; the held end shows the last one.
      expect(film.keyframes[0].easing).toBe('steps(3, jump-none)');
      scheduler.tick(0.5);
      renderer.render();
      light.active = false;
      renderer.render();
      expect(film.cancelled).toBe(true);
      scheduler.tick(0.1);
      light.active = true;
      renderer.render();
      expect(handed).toHaveLength(2);
      // The film was 500 ms in when the node was hidden. The 0.1 s that passed while it was hidden
      // does not count, so it resumes at 500 and not at 600.
      expect(handed[1].currentTime).toBeCloseTo(500, 6);
    } finally {
      delete proto.animate;
    }
  });

  it('hands a breathing node to the browser as one endless animation, and stops it when the node stops', () => {
    const made: Array<{ keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean }> = [];
    const proto = FakeElement.prototype as unknown as { animate?: unknown };
    proto.animate = (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const entry = { keyframes, options, cancelled: false };
      made.push(entry);
      return { cancel: () => (entry.cancelled = true) };
    };
    try {
      const glow = new Node('glow');
      scene.addChild(glow);
      // The low point of 51 out of 255 is the 0.2 in the keyframes below. Each direction takes 2
      // s, and alternating them makes a full breath of 4 s.
      glow.addComponent(OpacityPulse).pulse(2, 51);
      renderer.render();
      doc.writes = 0;
      for (let i = 0; i < 5; i++) {
        scheduler.tick(0.1);
        renderer.render();
      }
      // The engine's pulse runs on through these frames, yet none of it is written to the page,
      // since the browser plays it.
      expect(doc.writes).toBe(0);
      expect(made).toHaveLength(1);
      expect(made[0].keyframes).toEqual([{ opacity: 1 }, { opacity: 0.2 }]);
      expect(made[0].options).toMatchObject({ duration: 2000, iterations: Infinity, direction: 'alternate' });
      glow.active = false;
      renderer.render();
      expect(made[0].cancelled).toBe(true);
    } finally {
      delete proto.animate;
    }
  });

  // Each row builds one kind of motion and returns a function that reads what is shown, followed
  // by the expected reading. Reading has to wait, because the elements exist only after the
  // render. A row without an expectation falls back to an empty list.
  it.each([
    [
      'a breathing node stays at its own opacity',
      () => {
        const glow = new Node('glow');
        scene.addChild(glow);
        glow.addComponent(OpacityPulse).pulse(2, 51);
        return () => [];
      },
    ],
    [
      'a burst shows no particle',
      () => {
        const stars = new Node('stars');
        scene.addChild(stars);
        const burst = stars.addComponent(ParticleBurst);
        burst.count = 3;
        burst.resetSystem();
        return () => one('stars').childNodes[0].childNodes.map((dot) => dot.style.getPropertyValue('opacity'));
      },
      ['0', '0', '0'],
    ],
    [
      'a film holds the picture it starts on',
      () => {
        const light = new Node('light');
        light.setContentSize(10, 10);
        const skeleton = light.addComponent(Skeleton);
        skeleton.skeletonData = { name: 'sweep', animations: { sweep: { duration: 0.3, frames: ['a', 'b'].map((name) => new SpriteFrame(`${name}.png`, 10, 10)) } } };
        scene.addChild(light);
        skeleton.setAnimation(0, 'sweep', false);
        return () => one('light').childNodes[0].childNodes.map((strip) => strip.style.getPropertyValue('transform'));
      },
      ['translateX(0%)'],
    ],
  ])('with less motion asked for, hands the browser no animation: %s', (_, build, shown: string[] = []) => {
    let made = 0;
    const proto = FakeElement.prototype as unknown as { animate?: unknown };
    // The returned object has what a caller might use, so a wrongly started animation shows up in
    // the count rather than as an exception.
    proto.animate = () => (made++, { currentTime: 0, cancel: () => {} });
    // Set before the motion is built and first drawn. The next test gets a host of its own from
    // the beforeEach hook, so the setting is not put back.
    host.screen.reducedMotion = true;
    try {
      const read = build();
      renderer.render();
      doc.writes = 0;
      for (let i = 0; i < 3; i++) {
        scheduler.tick(0.05);
        renderer.render();
      }
      // No animation was started, nothing was written in the three frames after the first render,
      // and what is shown is the resting state.
      expect([made, doc.writes, read()]).toEqual([0, 0, shown]);
    } finally {
      delete proto.animate;
    }
  });

  it('hands a drift to the browser once per move, keeps it in step when paused, and writes nothing per frame', () => {
    type Made = { keyframes: Keyframe[]; options: KeyframeAnimationOptions; currentTime: number; state: string };
    const made: Made[] = [];
    const proto = FakeElement.prototype as unknown as { animate?: unknown };
    proto.animate = (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const entry: Made = { keyframes, options, currentTime: 0, state: 'running' };
      made.push(entry);
      // Play, pause and cancel only note the state, so the test can follow what the renderer did
      // to each animation.
      return Object.assign(entry, { play: () => (entry.state = 'running'), pause: () => (entry.state = 'paused'), cancel: () => (entry.state = 'cancelled') });
    };
    try {
      const text = new Node('text');
      scene.addChild(text);
      const drift = text.addComponent(Drift);
      drift.moveBy(-600, 0, 5);
      renderer.render();
      doc.writes = 0;
      for (let i = 0; i < 5; i++) {
        // The drift moves only by advance(): five calls of 0.1 s at 600 / 5 = 120 px a second give
        // the -60 checked below, and the scheduler ticks add nothing to it.
        drift.advance(0.1);
        scheduler.tick(0.1);
        renderer.render();
      }
      expect([made.length, doc.writes, drift.offsetX]).toEqual([1, 0, expect.closeTo(-60, 6)]);
      expect(made[0].keyframes).toEqual([{ translate: '0px 0px' }, { translate: '-600px 0px' }]);
      expect(made[0].options).toMatchObject({ duration: 5000, easing: 'linear', fill: 'forwards' });
      drift.paused = true;
      renderer.render();
      // Pausing also sets the animation to the engine's own progress, 0.5 s into the move, so that
      // the two cannot drift apart.
      expect([made[0].state, made[0].currentTime]).toEqual(['paused', expect.closeTo(500, 6)]);
      drift.paused = false;
      drift.moveBy(-300, 0, 2);
      renderer.render();
      // A new move replaces the old animation instead of changing it; the first one is cancelled
      // and a second one runs.
      expect(made.map((entry) => entry.state)).toEqual(['cancelled', 'running']);
      text.destroy();
      renderer.render();
      expect(made[1].state).toBe('cancelled');
    } finally {
      delete proto.animate;
    }
  });

  it.each([
    ['without browser animations, each step as it comes', false, '-120px 0px'],
    ['with less motion asked for, where the move ends', true, '-600px 0px'],
  ])('shows a drift %s', (_, reducedMotion, shown) => {
    host.screen.reducedMotion = reducedMotion;
    const text = new Node('text');
    scene.addChild(text);
    const drift = text.addComponent(Drift);
    drift.moveBy(-600, 0, 5);
    // One second of a five-second move is a fifth of the way, -120 px. With less motion asked for,
    // the full -600 is shown straight away.
    drift.advance(1);
    renderer.render();
    expect(one('text').style.getPropertyValue('translate')).toBe(shown);
  });

  // An endless browser animation on an element that has left the page keeps the browser drawing frames.
  it.each([
    ['its parent is destroyed', (parent: Node) => parent.destroy()],
    ['its scene is replaced', () => director.runScene(new Scene('next'))],
  ])('stops a breathing node whose element leaves the page when %s', (_, leave) => {
    const cancelled: boolean[] = [];
    const proto = FakeElement.prototype as unknown as { animate?: unknown };
    proto.animate = () => {
      // push() returns the new length, so one less is the index of this animation's flag.
      const at = cancelled.push(false) - 1;
      return { cancel: () => (cancelled[at] = true) };
    };
    try {
      const parent = new Node('overlay');
      const glow = new Node('glow');
      parent.addChild(glow);
      scene.addChild(parent);
      glow.addComponent(OpacityPulse).pulse(2, 51);
      renderer.render();
      // Neither way touches the glow node itself; it leaves the page only because something above
      // it does.
      leave(parent);
      scheduler.tick(0.016);
      renderer.render();
      // A single true entry means that exactly one animation was started and that it was stopped.
      expect(cancelled).toEqual([true]);
    } finally {
      delete proto.animate;
    }
  });
});

describe('dom renderer for the keyboard and screen readers', () => {
  // Walks the whole stage and lists the nodes whose elements carry the inert attribute themselves.
  // Elements that are inert only through an ancestor are not listed.
  const inertNames = (): string[] => {
    const found: string[] = [];
    const walk = (el: FakeElement) => {
      if (el.getAttribute('inert') !== null) found.push(el.getAttribute('data-node')!);
      el.childNodes.forEach(walk);
    };
    walk(renderer.stage as unknown as FakeElement);
    return found;
  };

  it('makes everything beside a shown dialog and beside its ancestors inert, and nothing once it hides', () => {
    const layer = new Node('layer');
    const side = new Node('side');
    layer.addChild(side);
    const root = new Node('dialog_msg');
    root.addComponent(ModalScope).label = 'Message';
    const ok = new Node('btn_ok');
    ok.addComponent(Button);
    root.addChild(ok);
    layer.addChild(root);
    root.active = false;
    scene.addChild(layer);
    renderer.render();
    expect(inertNames()).toEqual([]);

    root.active = true;
    renderer.render();
    // The siblings of the dialog and of its parent are listed. The layer is not, because inert
    // applies to everything inside an element and would take the dialog out of reach with the
    // rest.
    expect(inertNames().sort()).toEqual(['btn_Login', 'edb_account', 'edb_password', 'side']);
    const dialog = one('dialog_msg');
    expect([dialog.getAttribute('role'), dialog.getAttribute('aria-modal'), dialog.getAttribute('aria-label')]).toEqual(['dialog', 'true', 'Message']);
    // A node added behind the shown dialog is out of reach too.
    layer.addChild(new Node('late'));
    // The set of inert nodes has to be brought up to date when the tree changes, not only when a
    // dialog opens.
    renderer.render();
    expect(inertNames()).toContain('late');

    root.active = false;
    renderer.render();
    expect(inertNames()).toEqual([]);
  });

  it('styles what a dialog covering the scene hides one part a frame after the dialog, and all of it once the dialog hides', () => {
    // Lists which of the three nodes behind the dialog still have their contents held back from
    // styling.
    const withheld = (): string[] =>
      ['btn_Login', 'edb_account', 'edb_password'].filter((name) => one(name).style.getPropertyValue('content-visibility') === 'hidden');
    const root = new Node('dialog_Login');
    root.addComponent(ModalScope).coversScene = true;
    scene.addChild(root);
    renderer.render();
    expect(withheld()).toEqual(['btn_Login', 'edb_account', 'edb_password']);
    expect(inertNames().sort()).toEqual(['btn_Login', 'edb_account', 'edb_password']);

    renderer.render();
    // One of the three has been released by this extra frame, although nothing in the scene
    // changed.
    expect(withheld()).toHaveLength(2);
    // A frame that changes nothing else still counts as busy, so the loop does not rest on the rest.
    expect(renderer.stats.nodesTouched).toBe(1);
    // Hiding the dialog uncovers the scene, so the two that are left cannot wait for frames of
    // their own.
    root.active = false;
    renderer.render();
    expect(withheld()).toEqual([]);

    // A dialog that lets the scene show through withholds nothing.
    root.getComponent(ModalScope)!.coversScene = false;
    root.active = true;
    renderer.render();
    expect(withheld()).toEqual([]);
  });

  it('puts a node with a later reading order later in the document while it is still drawn in its place', () => {
    const strip = new Node('node_strip');
    strip.readingOrder = 1;
    // Inserted first, so it is drawn behind its siblings, while its reading order of 1 sends its
    // element to the end.
    scene.insertChild(strip, 0);
    renderer.render();
    const order = (renderer.stage as unknown as FakeElement).childNodes.find((el) => el.getAttribute('data-node') === 'LobbyMain_Tavrin')!.childNodes.map((el) => el.getAttribute('data-node'));
    expect(order).toEqual(['btn_Login', 'edb_account', 'edb_password', 'node_strip']);
    // Once document order and drawing order differ, the z-index carries each node's place among
    // its siblings. The strip is at 0, the button at 1 and the password box at 3.
    expect(['node_strip', 'btn_Login', 'edb_password'].map((name) => one(name).style.getPropertyValue('z-index'))).toEqual(['0', '1', '3']);

    strip.readingOrder = 0;
    renderer.render();
    // With the two orders equal again no z-index is needed, and the element moves back to the
    // front.
    expect(one('node_strip').style.getPropertyValue('z-index')).toBe('');
    expect(one('node_strip').nextSibling?.getAttribute('data-node')).toBe('btn_Login');
  });

  it('reads announcements into a live region outside the scene, keeping the last few', () => {
    // Five texts go in. The blank one is dropped, and of the four that remain the oldest makes
    // way, since three lines are kept.
    for (const text of ['one', ' ', 'two', 'three', 'four']) announcer.announce(text);
    renderer.render();
    // Looked up among the stage's direct children, which places the region beside the scene's
    // element and not inside it.
    const region = (renderer.stage as unknown as FakeElement).childNodes.find((el) => el.getAttribute('role') === 'status')!;
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.childNodes.map((line) => line.textContent)).toEqual(['two', 'three', 'four']);
  });
});
