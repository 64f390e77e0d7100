import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Camera, EditBox, Label, ModalScope, Node, Scene, Sprite, SpriteFrame, announcer, director, input, scheduler } from '../../index';
import { installMemoryHost } from '../../platform/memory';
import { DomRenderer } from './DomRenderer';
import { FakeDocument, type FakeElement } from './FakeDom';

let doc: FakeDocument;
let renderer: DomRenderer;
let scene: Scene;

function make(): void {
  doc = new FakeDocument(1280, 720);
  renderer = new DomRenderer(doc.body as unknown as HTMLElement, { document: doc as unknown as Document, measureText: false });
}

function one(name: string): FakeElement {
  const found = doc.byNodeName(name);
  expect(found).toHaveLength(1);
  return found[0];
}

beforeEach(() => {
  installMemoryHost();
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
  account.addComponent(EditBox).maxLength = 4;
  const password = new Node('edb_password');
  password.setContentSize(300, 50);
  password.addComponent(EditBox).inputFlag = 'password';
  scene.addChild(login);
  scene.addChild(account);
  scene.addChild(password);
  director.runScene(scene);
  scheduler.tick(0.016);
  renderer.render();
});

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
    field.dispatch('input');
    expect(box.string).toBe('abcd');
    expect(field.value).toBe('abcd');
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
    expect(root.childNodes.map((el) => el.getAttribute('data-node'))).toEqual(['extra', 'btn_Login', 'edb_account', 'edb_password']);
    expect(one('edb_password').style.getPropertyValue('display')).toBe('none');
    extra.destroy();
    renderer.render();
    expect(doc.byNodeName('extra')).toHaveLength(0);
  });

  it('keyboard activation of a focused button taps it', () => {
    let clicks = 0;
    scene.getChildByName('btn_Login')!.getComponent(Button)!.onClick(() => clicks++);
    const button = one('btn_Login');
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
    stage.dispatch('pointerdown', { pointerId: 1, button: 0, clientX: 640 + 100, clientY: 140 + 360 + 50 });
    stage.dispatch('pointerup', { pointerId: 1, button: 0, clientX: 640 + 100, clientY: 140 + 360 + 50 });
    expect(clicks).toBe(1);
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
    const css = one('tile').style.getPropertyValue('transform');
    const m = css.replace(/^matrix3d\(|\)$/g, '').split(',').map(Number);
    // Project the tile's right-top corner (box coords 200, 0) with the CSS matrix and compare.
    const [x, y, w] = [m[0] * 200 + m[12], m[1] * 200 + m[13], m[3] * 200 + m[15]];
    const cssPoint = { x: x / w, y: 720 - y / w };
    const engine = camera.worldToScreen(tile.toWorld({ x: 100, y: 100, z: 0 }));
    // Within a thousandth of a design pixel (the CSS text keeps nine significant digits).
    expect(cssPoint.x).toBeCloseTo(engine.x, 3);
    expect(cssPoint.y).toBeCloseTo(engine.y, 3);
  });
});

describe('dom renderer for the keyboard and screen readers', () => {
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
    expect(inertNames().sort()).toEqual(['btn_Login', 'edb_account', 'edb_password', 'side']);
    const dialog = one('dialog_msg');
    expect([dialog.getAttribute('role'), dialog.getAttribute('aria-modal'), dialog.getAttribute('aria-label')]).toEqual(['dialog', 'true', 'Message']);
    // A node added behind the shown dialog is out of reach too.
    layer.addChild(new Node('late'));
    renderer.render();
    expect(inertNames()).toContain('late');

    root.active = false;
    renderer.render();
    expect(inertNames()).toEqual([]);
  });

  it('puts a node with a later reading order later in the document while it is still drawn in its place', () => {
    const strip = new Node('node_strip');
    strip.readingOrder = 1;
    scene.insertChild(strip, 0);
    renderer.render();
    const order = (renderer.stage as unknown as FakeElement).childNodes.find((el) => el.getAttribute('data-node') === 'LobbyMain_Tavrin')!.childNodes.map((el) => el.getAttribute('data-node'));
    expect(order).toEqual(['btn_Login', 'edb_account', 'edb_password', 'node_strip']);
    expect(['node_strip', 'btn_Login', 'edb_password'].map((name) => one(name).style.getPropertyValue('z-index'))).toEqual(['0', '1', '3']);

    strip.readingOrder = 0;
    renderer.render();
    expect(one('node_strip').style.getPropertyValue('z-index')).toBe('');
    expect(one('node_strip').nextSibling?.getAttribute('data-node')).toBe('btn_Login');
  });

  it('reads announcements into a live region outside the scene, keeping the last few', () => {
    for (const text of ['one', ' ', 'two', 'three', 'four']) announcer.announce(text);
    renderer.render();
    const region = (renderer.stage as unknown as FakeElement).childNodes.find((el) => el.getAttribute('role') === 'status')!;
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.childNodes.map((line) => line.textContent)).toEqual(['two', 'three', 'four']);
  });
});
