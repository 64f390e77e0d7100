import { reportFault } from '../core/contained';
import { EventEmitter } from '../core/EventEmitter';
import { logger } from '../log';
import type { AssetRequest, ProgressCallback } from '../assets/ResourceLoader';
import { resources } from '../assets/resources';
import { activateTree, deactivateTree } from '../scene/activation';
import type { Node } from '../scene/Node';
import { Scene } from '../scene/Scene';

const log = logger('director');

/** Builds a scene's tree into the given (not yet running) scene root. */
export type SceneBuilder = (scene: Scene) => void;

export interface SceneOptions {
  /** Assets the scene needs, loaded by preloadScene/loadScene before the scene is built. */
  assets?: readonly AssetRequest[];
}

interface SceneEntry {
  name: string;
  build: SceneBuilder;
  assets: readonly AssetRequest[];
}

export interface DirectorEventMap {
  'before-scene-launch': [scene: Scene];
  'after-scene-launch': [scene: Scene];
}

/**
 * Runs one scene at a time. Scenes are builder functions registered by name; preloading fetches a
 * scene's assets with progress; persistent root nodes move from scene to scene, taking the place of
 * the next scene's root child of the same name.
 */
export class Director {
  readonly events = new EventEmitter<DirectorEventMap>();
  private scenes = new Map<string, SceneEntry>();
  private scene: Scene | null = null;
  private persistent: Node[] = [];
  private firstScene: string | null = null;
  private loadingScene: string | null = null;

  registerScene(name: string, build: SceneBuilder, options: SceneOptions = {}): void {
    this.scenes.set(name, { name, build, assets: options.assets ?? [] });
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /**
   * Loads a scene's assets, reporting (finished, total) per asset; onDone(null) on success or
   * onDone(error) when the scene is unknown or an asset failed. Callbacks always run later.
   */
  preloadScene(name: string, onProgress?: ProgressCallback | null, onDone?: (error: Error | null) => void): void {
    this.preloadSceneAsync(name, onProgress ?? undefined).then(
      () => this.safely('preloadScene callback', () => onDone?.(null)),
      (error: unknown) => this.safely('preloadScene callback', () => onDone?.(error instanceof Error ? error : new Error(String(error)))),
    );
  }

  async preloadSceneAsync(name: string, onProgress?: ProgressCallback): Promise<void> {
    const entry = this.scenes.get(name);
    if (!entry) throw new Error(`No scene named "${name}"`);
    const error = await resources.preload(entry.assets, onProgress);
    if (error) throw error;
  }

  /**
   * Preloads and then runs the scene; onLaunched gets the running scene (or the error). Returns false
   * when the scene is unknown or another load is under way.
   */
  loadScene(name: string, onLaunched?: (error: Error | null, scene: Scene | null) => void): boolean {
    if (!this.scenes.has(name)) {
      log.error(`loadScene: no scene named "${name}"`);
      return false;
    }
    if (this.loadingScene) {
      log.warn(`loadScene("${name}") ignored while "${this.loadingScene}" is loading`);
      return false;
    }
    this.loadingScene = name;
    this.preloadSceneAsync(name).then(
      () => {
        this.loadingScene = null;
        const scene = this.runScene(name);
        this.safely('loadScene callback', () => onLaunched?.(null, scene));
      },
      (error: unknown) => {
        this.loadingScene = null;
        log.error(`loadScene("${name}") failed:`, error);
        this.safely('loadScene callback', () => onLaunched?.(error instanceof Error ? error : new Error(String(error)), null));
      },
    );
    return true;
  }

  loadSceneAsync(name: string): Promise<Scene> {
    return new Promise((resolve, reject) => {
      const started = this.loadScene(name, (error, scene) => (error || !scene ? reject(error ?? new Error('No scene')) : resolve(scene)));
      if (!started) reject(new Error(`Cannot load scene "${name}"`));
    });
  }

  /**
   * Replaces the running scene at once with a registered scene (built now) or a built Scene. The old
   * scene is destroyed; persistent nodes move over.
   */
  runScene(which: string | Scene): Scene {
    let next: Scene;
    if (typeof which === 'string') {
      const entry = this.scenes.get(which);
      if (!entry) throw new Error(`No scene named "${which}"`);
      next = new Scene(entry.name);
      try {
        entry.build(next);
      } catch (error) {
        reportFault(`building scene "${entry.name}"`, error);
      }
    } else {
      next = which;
    }
    this.firstScene ??= next.name;
    this.events.emit('before-scene-launch', next);

    const old = this.scene;
    const carried = this.persistent.filter((node) => node.isValid);
    for (const node of carried) node.removeFromParent();
    if (old) {
      old._running = false;
      deactivateTree(old);
      old.destroy();
    }

    for (const node of carried) {
      const existing = next.getChildByName(node.name);
      if (existing && existing !== node) {
        const index = existing.getSiblingIndex();
        existing.destroy();
        next.insertChild(node, index);
      } else {
        next.addChild(node);
      }
    }

    this.scene = next;
    next._running = true;
    if (next.active) activateTree(next);
    this.events.emit('after-scene-launch', next);
    return next;
  }

  /** Keeps a root node of the running scene alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid) return;
    if (!this.scene || node.parent !== this.scene) {
      log.warn(`addPersistRootNode: "${node.name}" is not a root node of the running scene`);
      return;
    }
    if (!this.persistent.includes(node)) this.persistent.push(node);
  }

  removePersistRootNode(node: Node): void {
    const index = this.persistent.indexOf(node);
    if (index >= 0) this.persistent.splice(index, 1);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  /** Drops the persistent nodes and runs the first scene ever run again. */
  restart(): void {
    const first = this.firstScene;
    for (const node of this.persistent) node.destroy();
    this.persistent = [];
    if (first && this.scenes.has(first)) this.runScene(first);
  }

  /** Stops the running scene and forgets persistent nodes; registrations stay. */
  reset(): void {
    if (this.scene) {
      this.scene._running = false;
      deactivateTree(this.scene);
      this.scene.destroy();
    }
    for (const node of this.persistent) node.destroy();
    this.scene = null;
    this.persistent = [];
    this.firstScene = null;
    this.loadingScene = null;
    this.events.removeAll();
  }

  /** Forgets every registered scene (tests that register their own). */
  clearScenes(): void {
    this.scenes.clear();
  }

  private safely(where: string, fn: () => void): void {
    try {
      fn();
    } catch (error) {
      reportFault(where, error);
    }
  }
}

export const director = new Director();

/** Finds a node by a path of names from the running scene's root ("dialog_loading/bar"), or from root. */
export function find(path: string, root?: Node | null): Node | null {
  const start = root ?? director.getScene();
  if (!start) return null;
  return start.find(path.replace(/^\/+/, ''));
}
