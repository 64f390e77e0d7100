/*
 * Runs the shared assetManager against an in-memory bundle source, from picking a version through
 * setup to a running scene, and checks how a failed load is reported. The manager outlives a
 * single test, so the previous source is removed before a new one is added. Bundles already loaded
 * are not reset, so the tests keep to different bundle names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonAsset, Node, assetManager, director } from '../index';
import { installMemoryHost } from '../platform/memory';
import { MemoryBundleSource } from '../platform/memory/MemoryBundleSource';

let source: MemoryBundleSource;
let remove: () => void;

beforeEach(() => {
  installMemoryHost();
  // Unset before the first test, hence the optional call.
  remove?.();
  source = new MemoryBundleSource();
  remove = assetManager.addBundleSource(source);
});

describe('asset bundles', () => {
  it('loads by address and version, runs setup once, and serves its assets and scenes', async () => {
    let setups = 0;
    source.add('fish', { version: '1.0', files: { 'config.json': '{"v":1}' } });
    source.add('fish', {
      version: '1.1',
      files: { 'config.json': '{"v":2}' },
      setup: () => {
        setups++;
        director.registerScene('FishMain', (scene) => scene.addChild(new Node('fish_root')));
      },
    });
    const bundle = await assetManager.loadBundleAsync('https://bundles.example/games/fish/', { version: '1.1' });
    // The address above and this bare name both reduce to "fish", and no version is asked for, so
    // the 1.1 bundle already held is returned.
    const again = await assetManager.loadBundleAsync('fish');
    expect(again).toBe(bundle);
    expect(setups).toBe(1);
    expect((await bundle.loadAsync('config', JsonAsset)).json).toEqual({ v: 2 });
    const scene = await new Promise((resolve) => bundle.loadScene('FishMain', (_error, launched) => resolve(launched)));
    expect(scene).toBe(director.getScene());
    expect(director.getScene()?.getChildByName('fish_root')).not.toBeNull();
  });

  it('reports an unknown bundle or version through the callback', async () => {
    source.add('keno', { version: '2' });
    const error = await new Promise<Error | null>((resolve) => assetManager.loadBundle('keno', { version: '3' }, (failure) => resolve(failure)));
    expect(error?.message).toContain('keno');
  });
});
