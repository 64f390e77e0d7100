/*
 * Checks node reuse through NodePool, and tree building through prefabs and instantiate. The Tile
 * component counts its reuse and destroy calls and can refer to another node, so one class shows
 * both that pooling keeps a node alive and that a copied tree refers to its own nodes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Label, Node, NodePool, Scene, director, instantiate, registerPrefab, resources, Prefab } from '../index';
import { installMemoryHost } from '../platform/memory';

class Tile extends Component {
  reused = 0;
  destroyed = 0;
  icon: Node | null = null;
  reuse(): void {
    this.reused++;
  }
  override onDestroy(): void {
    this.destroyed++;
  }
}

beforeEach(() => {
  installMemoryHost();
});

describe('node pool', () => {
  it('reuses nodes without destroying them, and clears by destroying', () => {
    const scene = new Scene('S');
    director.runScene(scene);
    const pool = new NodePool(Tile);
    const node = new Node('tile');
    const tile = node.addComponent(Tile);
    scene.addChild(node);
    pool.put(node);
    // The node is already pooled, so this call does nothing and the size stays 1; a second entry
    // would let two callers get the same node.
    pool.put(node);
    expect([pool.size(), node.parent, tile.destroyed]).toEqual([1, null, 0]);
    expect(pool.get()).toBe(node);
    expect([pool.size(), tile.reused, pool.get()]).toEqual([0, 1, null]);
    pool.put(node);
    pool.clear();
    expect([node.isValid, tile.destroyed]).toEqual([false, 1]);
  });
});

describe('prefabs and instantiate', () => {
  it('builds a registered prefab by name, also through the resource loader', async () => {
    registerPrefab('hall/common/prefab/Tile', () => {
      // With an empty name, the built node takes the last part of the prefab's path, "Tile".
      const root = new Node('');
      root.addChild(new Node('icon'));
      return root;
    });
    const prefab = await resources.loadAsync('/hall/common/prefab/Tile', Prefab);
    const first = instantiate(prefab);
    const second = instantiate(prefab);
    expect(first.name).toBe('Tile');
    expect(first).not.toBe(second);
    expect(second.getChildByName('icon')).not.toBeNull();
  });

  it('copies a node tree with its components, pointing references into the copy', () => {
    const root = new Node('root');
    root.setPosition(10, 20);
    const icon = root.addChild(new Node('icon'));
    const tile = root.addComponent(Tile);
    // The icon lies inside the tree being copied, so the copy's field must point to the copied
    // icon, not this one.
    tile.icon = icon;
    icon.addComponent(Label).string = 'hi';
    const copy = instantiate(root);
    const copiedTile = copy.getComponent(Tile)!;
    expect(copy.x).toBe(10);
    expect(copiedTile.icon).toBe(copy.getChildByName('icon'));
    expect(copy.getChildByName('icon')!.getComponent(Label)!.string).toBe('hi');
  });
});
