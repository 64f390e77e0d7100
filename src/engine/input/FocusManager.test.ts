/*
 * Exercises the shared `focusManager` by showing and hiding dialogs in a live scene. Toggling a
 * dialog root's `active` enters and leaves its `ModalScope`, while the tests play the renderer's
 * part: they call `reportFocused` to say where the focus is and read `requested` to see where it
 * should go. A scope notes its return target at the moment it shows, so a focus report has to come
 * before the dialog that should remember it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, ModalScope, Node, Scene, director, focusManager, input, systemEvent } from '../index';
import { installMemoryHost } from '../platform/memory';

let scene: Scene;

function button(name: string, parent: Node): Node {
  const node = new Node(name);
  node.setContentSize(100, 40);
  node.addComponent(Button);
  parent.addChild(node);
  return node;
}

/** A hidden dialog with one button; Escape presses it when `escapes` is set. */
function dialog(name: string, escapes = true): { root: Node; close: Node } {
  const root = new Node(name);
  const scope = root.addComponent(ModalScope);
  const close = button('btn_close', root);
  if (escapes) scope.escapeButton = () => close;
  close.on('click', () => (root.active = false));
  // Hidden before it joins the running scene, so its scope is entered only once a test sets
  // `active`.
  root.active = false;
  scene.addChild(root);
  return { root, close };
}

beforeEach(() => {
  installMemoryHost();
  scene = new Scene('S');
  director.runScene(scene);
});

describe('focus scopes', () => {
  it('stack: each closing dialog gives the focus back to what had it when it showed', () => {
    const avatar = button('btn_avatar', scene);
    const settings = dialog('dialog_set');
    const message = dialog('dialog_msg');
    focusManager.reportFocused(avatar);

    settings.root.active = true;
    expect(focusManager.topScope?.node).toBe(settings.root);
    expect(focusManager.isReachable(avatar)).toBe(false);
    // With the focus now inside `settings`, `message` will remember `settings.close` rather than
    // the avatar.
    focusManager.reportFocused(settings.close);
    message.root.active = true;
    expect(focusManager.isReachable(settings.close)).toBe(false);

    message.root.active = false;
    expect(focusManager.requested).toBe(settings.close);
    settings.root.active = false;
    expect(focusManager.topScope).toBeNull();
    expect(focusManager.requested).toBe(avatar);
  });

  it('a dialog under the top one closing hands its return target up and moves no focus', () => {
    const avatar = button('btn_avatar', scene);
    const lower = dialog('lower');
    const upper = dialog('upper');
    focusManager.reportFocused(avatar);
    lower.root.active = true;
    // `upper` will note `lower.close` as its return target, a node that goes away with `lower`.
    focusManager.reportFocused(lower.close);
    upper.root.active = true;

    // `leave` finds that `upper` would return into the closing dialog and swaps in `lower`'s own
    // target, the avatar.
    lower.root.active = false;
    expect(focusManager.topScope?.node).toBe(upper.root);
    expect(focusManager.requested).toBeNull();
    upper.root.active = false;
    expect(focusManager.requested).toBe(avatar);
  });

  it('puts on top the dialog drawn on top, as the mouse finds it, not the one shown last', () => {
    const alert = dialog('dialog_alert');
    alert.root.zIndex = 700;
    const login = dialog('dialog_login');
    alert.root.active = true;
    focusManager.reportFocused(alert.close);
    login.root.active = true;
    // `login` was entered last, but z-index 700 puts the alert later in the scene's render order,
    // which is what `topScope` compares.
    expect(focusManager.topScope?.node).toBe(alert.root);
    expect(focusManager.isReachable(login.close)).toBe(false);

    alert.root.active = false;
    expect(focusManager.topScope?.node).toBe(login.root);
    // The alert had the focus before the login showed: nothing of the login's to return to.
    expect(focusManager.requested).toBeNull();
  });

  it('drops a return target that went away, and a request the shown dialog puts out of reach', () => {
    const avatar = button('btn_avatar', scene);
    const box = dialog('dialog_msg');
    focusManager.reportFocused(avatar);
    box.root.active = true;
    focusManager.request(avatar);
    // Reading `requested` is what discards the request: the getter finds the avatar outside the
    // box and clears it.
    expect(focusManager.requested).toBeNull();
    // The box still holds the avatar as its return target, so `leave` has to notice that the node
    // is no longer valid.
    avatar.destroy();
    box.root.active = false;
    expect(focusManager.requested).toBeNull();
  });

  it('Escape presses the top dialog close button; without one the key goes on to the scene', () => {
    const keys: string[] = [];
    systemEvent.on('key-down', (key) => keys.push(key.key));
    const closable = dialog('closable');
    const fixed = dialog('fixed', false);
    closable.root.active = true;
    fixed.root.active = true;

    // `fixed` was added later and lies on top; having no button to press, it does not pass Escape
    // down to `closable`, and the key reaches `systemEvent`.
    expect(input.keyDown('Escape')).toBe(false);
    expect(fixed.root.active).toBe(true);
    expect(keys).toEqual(['Escape']);

    fixed.root.active = false;
    expect(input.keyDown('Escape')).toBe(true);
    expect(closable.root.active).toBe(false);
    expect(keys).toEqual(['Escape']);
  });

  it('tells a node when its element takes and loses the focus', () => {
    const a = button('a', scene);
    const b = button('b', scene);
    const seen: string[] = [];
    for (const node of [a, b]) {
      node.on('focus-in', () => seen.push(`${node.name} in`));
      node.on('focus-out', () => seen.push(`${node.name} out`));
    }
    focusManager.reportFocused(a);
    // Reporting the same node again returns early, so `a in` is not heard twice.
    focusManager.reportFocused(a);
    focusManager.reportFocused(b);
    focusManager.reportFocused(null);
    expect(seen).toEqual(['a in', 'a out', 'b in', 'b out']);
  });
});
