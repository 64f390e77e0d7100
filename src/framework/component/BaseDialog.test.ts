/*
 * Checks a dialog that lives hidden in a scene: showing its node takes the keyboard scope, hiding
 * it gives the scope back, and Escape is answered by the first shown of its two buttons. Each test
 * gets a fresh memory host and scene, and a click on a button adds that button's name to the
 * dialog's own list, which the tests then compare.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Node, Scene, director, focusManager, input } from '../../engine';
import { installMemoryHost } from '../../engine/platform/memory';
import { BaseDialog } from './BaseDialog';

class TwoButtonDialog extends BaseDialog {
  btn_close: Node | null = null;
  btn_cancel: Node | null = null;
  pressed: string[] = [];
}

function pressable(name: string, dialog: TwoButtonDialog): Node {
  const node = new Node(name);
  node.addComponent(Button).onClick(() => dialog.pressed.push(name));
  dialog.node.addChild(node);
  return node;
}

let dialog: TwoButtonDialog;

beforeEach(() => {
  installMemoryHost();
  const scene = new Scene('S');
  const root = new Node('dialog_set');
  dialog = root.addComponent(TwoButtonDialog);
  dialog.btn_close = pressable('btn_close', dialog);
  dialog.btn_cancel = pressable('btn_cancel', dialog);
  // Hidden before the scene runs, so a test starts with no modal scope and sets the buttons before
  // showing the dialog.
  root.active = false;
  scene.addChild(root);
  director.runScene(scene);
});

describe('base dialog', () => {
  it('holds the keyboard exactly while it is shown', () => {
    expect(focusManager.topScope).toBeNull();
    dialog.node.active = true;
    expect(focusManager.topScope?.node).toBe(dialog.node);
    dialog.node.active = false;
    expect(focusManager.topScope).toBeNull();
  });

  it.each([
    { shown: ['btn_close', 'btn_cancel'], pressed: ['btn_close'] },
    { shown: ['btn_cancel'], pressed: ['btn_cancel'] },
    { shown: [], pressed: [] },
  ])('Escape presses the first shown of close and cancel: $shown', ({ shown, pressed }) => {
    dialog.btn_close!.active = shown.includes('btn_close');
    dialog.btn_cancel!.active = shown.includes('btn_cancel');
    dialog.node.active = true;
    // With neither button shown, the key is reported as unhandled.
    expect(input.keyDown('Escape')).toBe(pressed.length > 0);
    expect(dialog.pressed).toEqual(pressed);
  });
});
