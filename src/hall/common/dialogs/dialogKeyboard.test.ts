import { describe, expect, it } from 'vitest';
import { focusManager, input, ModalScope, type Component } from '../../../engine';
import { DomRenderer, FakeDocument, type FakeElement } from '../../../engine/render/dom';
import type { DialogField } from '../ports/DialogPorts';
import { LOBBY_HALLS, openLobby } from '../../testing/lobbyTestHalls';
import { LOBBY_DIALOGS, carries } from './lobbyDialogs';

// Every dialog the registry builds, now and later, holds the keyboard: checked here for all of them
// at once, on the DOM the renderer writes.

const fields = Object.keys(LOBBY_DIALOGS) as DialogField[];

function buttonsIn(element: FakeElement, found: FakeElement[] = []): FakeElement[] {
  if (element.tagName === 'button') found.push(element);
  for (const child of element.childNodes) buttonsIn(child, found);
  return found;
}

describe.each(LOBBY_HALLS)('$name: every built dialog for the keyboard and screen readers', (hall) => {
  const built = fields.filter((field) => LOBBY_DIALOGS[field].build && (LOBBY_DIALOGS[field].halls as readonly string[]).includes(hall.name));

  it.each(built)('%s is a named modal dialog with named buttons, the lobby behind it inert, and Escape where it can close', (field) => {
    const lobby = openLobby(hall);
    expect(carries(lobby.view.profile, field)).toBe(true);
    const doc = new FakeDocument(1280, 720);
    const renderer = new DomRenderer(doc.body as unknown as HTMLElement, { document: doc as unknown as Document, measureText: false });
    lobby.host.advance(100);
    const dialog = lobby.view[field] as unknown as Component & { escapeButton?: () => unknown };
    const root = dialog.node;
    expect(root.getComponent(ModalScope), 'a modal scope').not.toBeNull();
    // The login dialog shows from the start; the others are checked over the lobby alone.
    if (field !== 'dialog_Login') (lobby.view.dialog_Login as unknown as Component).node.active = false;
    root.active = true;
    renderer.render();
    expect(focusManager.topScope?.node).toBe(root);
    const element = doc.byNodeName(root.name)[0];
    expect([element.getAttribute('role'), element.getAttribute('aria-modal')]).toEqual(['dialog', 'true']);
    // Named by its title, not by its node.
    expect(element.getAttribute('aria-label')).not.toBe(root.name);
    // Every button has a name for people: its caption or one given, never its node's name.
    for (const button of buttonsIn(element)) {
      const name = button.getAttribute('data-node')!;
      expect(button.getAttribute('aria-label') || '', name).not.toMatch(new RegExp(`^(|${name})$`));
    }
    const frame = doc.byNodeName('node_top')[0];
    expect(frame.getAttribute('inert')).toBe('');

    const closes = dialog.escapeButton?.() != null;
    expect(input.keyDown('Escape')).toBe(closes);
    lobby.host.advance(100);
    expect(root.active).toBe(!closes);
    root.active = false;
    renderer.render();
    expect(frame.getAttribute('inert')).toBeNull();
    renderer.destroy();
  });
});
