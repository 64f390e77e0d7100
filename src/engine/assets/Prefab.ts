import { Asset } from './Asset';
import type { Node } from '../scene/Node';

export type PrefabBuilder = () => Node;

const registry = new Map<string, Prefab>();

function key(name: string): string {
  return name.replace(/^\/+/, '');
}

/**
 * A reusable node tree, made by a typed builder function registered under a name (its resource
 * path, e.g. "hall/hall_tavrin/prefab/GameItem"). The builder sets what an editor would have set.
 */
export class Prefab extends Asset {
  static readonly kindName = 'prefab';
  static readonly extensions = [] as const;

  constructor(
    readonly name: string,
    private readonly builder: PrefabBuilder,
  ) {
    super();
    this.path = name;
  }

  /** Makes a new instance of the tree. */
  build(): Node {
    const node = this.builder();
    if (!node.name || node.name === 'New Node') node.name = this.name.split('/').pop() ?? this.name;
    return node;
  }

  static register(name: string, builder: PrefabBuilder): Prefab {
    const prefab = new Prefab(key(name), builder);
    registry.set(prefab.name, prefab);
    return prefab;
  }

  static find(name: string): Prefab | null {
    return registry.get(key(name)) ?? null;
  }

  static unregister(name: string): void {
    registry.delete(key(name));
  }

  static clearRegistry(): void {
    registry.clear();
  }

  static read(): Promise<Prefab> {
    return Promise.reject(new Error('Prefabs are registered by name, not read from files'));
  }
}

/** Registers a prefab builder under a name (its resource path); returns the prefab. */
export function registerPrefab(name: string, builder: PrefabBuilder): Prefab {
  return Prefab.register(name, builder);
}
