/*
 * Runs the shared director through preloading, scene changes and restart, with small JSON files
 * held in memory. Scenes come from builder functions registered under a name, and the tests then
 * inspect the node tree that the director leaves running. Because the director is one instance for
 * all tests, its registrations are cleared before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, JsonAsset, Node, director } from '../index';
import { installMemoryHost } from '../platform/memory';

class Overlay extends Component {
  enables = 0;
  override onEnable(): void {
    this.enables++;
  }
}

/**
 * The overlay sits between two siblings so that a replacement in place can be told from an append.
 * Its labelled child shows which scene's builder made it.
 */
function lobby(label: string) {
  return (scene: import('../index').Scene) => {
    const overlay = new Node('dialog_loading');
    overlay.addComponent(Overlay);
    overlay.addChild(new Node(label));
    scene.addChild(new Node('bg'));
    scene.addChild(overlay);
    scene.addChild(new Node('top'));
  };
}

beforeEach(() => {
  installMemoryHost({
    resources: { root: null, files: { 'cfg/a.json': '{"a":1}', 'cfg/b.json': '{"b":2}', 'cfg/c.json': '{"c":3}' } },
  });
  // A director reset keeps registrations, so scenes of an earlier test would still be found by
  // name without this.
  director.clearScenes();
});

describe('director', () => {
  it('reports preload progress per asset and then done', async () => {
    const assets = ['cfg/a', 'cfg/b', 'cfg/c'].map((path) => ({ path, type: JsonAsset }));
    director.registerScene('Lobby', lobby('x'), { assets });
    const progress: string[] = [];
    await new Promise<void>((resolve, reject) =>
      director.preloadScene('Lobby', (finished, total) => progress.push(`${finished}/${total}`), (error) => (error ? reject(error) : resolve())),
    );
    expect(progress).toEqual(['1/3', '2/3', '3/3']);
  });

  it('fails a preload with a missing asset or an unknown scene', async () => {
    director.registerScene('Broken', lobby('x'), { assets: [{ path: 'cfg/none', type: JsonAsset }] });
    const errors: Array<string | undefined> = [];
    // Resolves on failure too, leaving the message to be checked below; a preload that succeeded
    // would push undefined.
    await new Promise<void>((resolve) => director.preloadScene('Broken', null, (error) => (errors.push(error?.message), resolve())));
    await new Promise<void>((resolve) => director.preloadScene('Nowhere', null, (error) => (errors.push(error?.message), resolve())));
    expect(errors[0]).toContain('cfg/none');
    expect(errors[1]).toContain('Nowhere');
  });

  it('carries a persistent node into the next scene in place of its node of the same name', async () => {
    director.registerScene('First', lobby('first'));
    director.registerScene('Second', lobby('second'));
    const first = await director.loadSceneAsync('First');
    const overlay = first.getChildByName('dialog_loading')!;
    director.addPersistRootNode(overlay);
    // The second call adds nothing, as the director lists a node only once.
    director.addPersistRootNode(overlay);
    const second = await director.loadSceneAsync('Second');
    // The new scene's own overlay had index 1; it is destroyed and the carried node is inserted at
    // 1, ahead of "top".
    expect(second.children.map((node) => node.name)).toEqual(['bg', 'dialog_loading', 'top']);
    expect(second.getChildByName('dialog_loading')).toBe(overlay);
    expect(overlay.getChildByName('first')).not.toBeNull();
    expect(overlay.activeInHierarchy).toBe(true);
    // Carried nodes are detached before the old scene is destroyed, which is why the overlay
    // outlives it.
    expect(first.isValid).toBe(false);
    // The scene's own copy was destroyed, the carried one lives on.
    expect(second.findDeep('second')).toBeNull();
  });

  it('appends a persistent node the next scene does not have, and restart drops it', async () => {
    director.registerScene('First', lobby('first'));
    director.registerScene('Bare', () => {});
    const first = await director.loadSceneAsync('First');
    const overlay = first.getChildByName('dialog_loading')!;
    director.addPersistRootNode(overlay);
    const bare = await director.loadSceneAsync('Bare');
    expect(bare.children).toEqual([overlay]);
    // Persistent nodes are destroyed before the first launched scene is built again, so "First"
    // gets a fresh overlay from its builder.
    director.restart();
    expect(overlay.isValid).toBe(false);
    expect(director.getScene()?.name).toBe('First');
  });

  it('contains a throwing scene builder', () => {
    director.registerScene('Faulty', (scene) => {
      scene.addChild(new Node('made'));
      throw new Error('builder failed');
    });
    // The error is caught around the builder alone, so the launch goes on with the nodes added
    // before the throw.
    const scene = director.runScene('Faulty');
    expect(scene.getChildByName('made')).not.toBeNull();
  });
});
