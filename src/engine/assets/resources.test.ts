/*
 * Loads resources through two set-ups of the memory host: one installed without options, which
 * reads JSON from the source tree, and one given a map of file texts. The tests ask for paths
 * without an extension, and the asset class passed along decides what kind of file is looked for.
 * A host is installed before each test, because the loader reads through the host's resource
 * source.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonAsset, SpriteAtlas, SpriteFrame, resources } from '../bundleEngine';
import { installMemoryHost } from '../platform/memory';

const svg = (w: number, h: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"></svg>`;

describe('resources from the source tree', () => {
  beforeEach(() => {
    installMemoryHost();
  });

  // A leading slash must make no difference to the file found.
  it.each(['hall/hall_tavrin/configuration/Configuration', '/hall/hall_tavrin/configuration/Configuration'])('reads %s as the JSON file under src/', async (path) => {
    const asset = await resources.loadAsync(path, JsonAsset);
    expect(typeof asset.json).toBe('object');
  });

  it('refuses paths that climb out of the root', async () => {
    await expect(resources.loadAsync('../package', JsonAsset)).rejects.toThrow('No json resource');
  });
});

describe('resources from a map', () => {
  beforeEach(() => {
    installMemoryHost({
      resources: {
        root: null,
        files: {
          'art/head_1.svg': svg(80, 60),
          'art/icons.atlas.json': JSON.stringify({ frames: { '16200': 'head_1.svg' } }),
          'art/sheet.atlas.json': JSON.stringify({ image: 'head_1.svg', frames: { a: { x: 10, y: 0, w: 20, h: 30 } } }),
          'bad.json': '{ not json',
        },
      },
    });
  });

  it('knows a picture size from its file and shares one load between callers', async () => {
    const [a, b] = await Promise.all([resources.loadAsync('art/head_1', SpriteFrame), resources.loadAsync('art/head_1', SpriteFrame)]);
    // Identity, not equality: the second call starts before the first has finished, yet both must
    // yield the same frame object.
    expect(a).toBe(b);
    expect([a.width, a.height, a.url]).toEqual([80, 60, 'res/art/head_1.svg']);
  });

  it('reads atlases of separate pictures or of rectangles of one image', async () => {
    const icons = await resources.loadAsync('art/icons', SpriteAtlas);
    expect(icons.getSpriteFrame('16200')?.width).toBe(80);
    expect(icons.getSpriteFrame('999')).toBeNull();
    const sheet = await resources.loadAsync('art/sheet', SpriteAtlas);
    // The 20 by 30 comes from the frame's rectangle, while imageWidth 80 is the width of the whole
    // head_1.svg.
    expect(sheet.getSpriteFrame('a')).toMatchObject({ width: 20, height: 30, imageWidth: 80 });
  });

  // art/none has no file, while bad.json exists but does not parse; the promise resolves in both
  // cases, so the outcomes can be compared as text.
  it('reports a missing or broken file to the callback', async () => {
    const results = await Promise.all(
      ['art/none', 'bad'].map((path) => new Promise<string>((resolve) => resources.load(path, JsonAsset, (error, asset) => resolve(error ? 'error' : String(asset))))),
    );
    expect(results).toEqual(['error', 'error']);
  });
});
