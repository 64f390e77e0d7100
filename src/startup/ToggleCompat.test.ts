/*
 * Checks that the compatibility step turns on check events for toggles changed from code, while a
 * toggle with its own setting keeps it.
 */
import { afterEach, expect, it } from 'vitest';
import { Node, Scene, Toggle, director } from '../engine';
import { installMemoryHost } from '../engine/platform/memory';
import { runToggleCompat } from './ToggleCompat';

afterEach(() => {
  // The default is a static field shared between toggles, so it is put back after each test.
  Toggle.emitOnScriptChange = false;
});

it('makes a toggle set from code emit its check event, unless the toggle says otherwise', () => {
  installMemoryHost();
  const scene = new Scene('S');
  director.runScene(scene);
  const [plain, silent] = ['tgl_plain', 'tgl_silent'].map((name) => {
    const node = new Node(name);
    scene.addChild(node);
    return node.addComponent(Toggle);
  });
  silent.emitOnScriptChange = false;
  const heard: string[] = [];
  for (const toggle of [plain, silent]) toggle.node.on('toggle', (which) => heard.push(which.node.name));

  runToggleCompat();
  plain.isChecked = false;
  silent.isChecked = false;
  expect(heard).toEqual(['tgl_plain']);
});
