/*
 * Runs Utils.loadNetImg and Utils.downloadFile against an in-memory host, with a scripted image
 * loader and a stub file system in place of network and disk. Each test installs its host before
 * the call, because both functions read the platform through sys() at call time. Results arrive
 * through promises, so a test calls, awaits settle() and only then checks requests, callbacks and
 * log lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NativeFileSystem } from '../../engine';
import { setRemoteImageLoader } from '../../engine/assets/remoteImages';
import { installMemoryHost } from '../../engine/platform/memory';
import { Utils } from '../Utils';

/** Lets promise callbacks run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The loader outlives a test, so it is cleared here; otherwise the case of a host without remote
// pictures would find the loader of the test before it.
afterEach(() => setRemoteImageLoader(null));

describe('loadNetImg', () => {
  // The returned list is the one load() pushes to, so it fills after the call. A failing load
  // records its address first, then rejects.
  function scriptedImages(fails = false) {
    const requested: string[] = [];
    setRemoteImageLoader({
      load: async (url) => {
        requested.push(url);
        if (fails) throw new Error('404');
        return { width: 64, height: 32 };
      },
    });
    return requested;
  }

  // The callback is a plain function, since an arrow function would ignore the receiver that
  // callback.call passes as this.
  it('hands a sprite frame of the picture to the callback, on the receiver given', async () => {
    installMemoryHost();
    const requested = scriptedImages();
    const receiver = { frames: [] as unknown[] };
    Utils.loadNetImg('http://cdn.test/head.png', function (this: typeof receiver, frame) {
      this.frames.push(frame);
    }, receiver);
    await settle();
    expect(requested).toEqual(['http://cdn.test/head.png']);
    expect(receiver.frames).toMatchObject([{ url: 'http://cdn.test/head.png', width: 64, height: 32 }]);
  });

  it.each([
    ['ios', 'http://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['ios', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['android', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
  ])('on %s asks for %s as %s', async (os, url, expected) => {
    Object.defineProperty(installMemoryHost(), 'os', { value: os });
    const requested = scriptedImages();
    Utils.loadNetImg(url, () => {});
    await settle();
    expect(requested).toEqual([expected]);
  });

  // None of these starts with "http", so the function returns before it reaches the loader.
  it.each(['', 'res/head.png', 'ftp://cdn.test/a.png'])('does nothing for %j', async (url) => {
    installMemoryHost();
    const requested = scriptedImages();
    const callback = vi.fn();
    Utils.loadNetImg(url, callback);
    await settle();
    expect(requested).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  // Both rows end in the rejection handler, which logs the text checked below; the second installs
  // no loader at all.
  it.each([
    ['the picture does not load', true],
    ['the host loads no remote pictures', false],
  ])('logs and calls nothing when %s', async (_case, installLoader) => {
    const host = installMemoryHost();
    if (installLoader) scriptedImages(true);
    const callback = vi.fn();
    Utils.loadNetImg('https://cdn.test/a.png', callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(host.logLines('error').join('\n')).toContain('加载图片出错了');
  });
});

describe('downloadFile', () => {
  function fileSystem(download: NativeFileSystem['download']): NativeFileSystem {
    return {
      writablePath: () => '/data/app/',
      readText: async () => null,
      writeText: async () => {},
      exists: async () => false,
      remove: async () => {},
      download,
      searchPaths: () => [],
      setSearchPaths: () => {},
    };
  }

  // The outcome false comes by two routes: a download that resolves to false, and one that rejects
  // and is turned into false by the second handler of then.
  it.each([
    ['succeeds', async () => true, true],
    ['fails', async () => false, false],
    ['throws', async () => Promise.reject(new Error('disk full')), false],
  ])('reports the full path and the outcome when the download %s', async (_case, download, ok) => {
    const fs = fileSystem(vi.fn(download));
    installMemoryHost({ isNative: true, fs });
    const callback = vi.fn();
    Utils.downloadFile('https://cdn.test/skin.zip', 'skins/skin.zip', callback);
    await settle();
    // The file system gets the bare name, while the callback gets the writable folder joined to
    // it.
    expect(fs.download).toHaveBeenCalledWith('https://cdn.test/skin.zip', 'skins/skin.zip');
    expect(callback).toHaveBeenCalledExactlyOnceWith('/data/app/skins/skin.zip', ok);
  });

  // No settle() is needed: without a file system the report is made before downloadFile returns,
  // with the bare file name as path.
  it('reports a failure where there is no native file system', () => {
    installMemoryHost();
    const callback = vi.fn();
    Utils.downloadFile('https://cdn.test/skin.zip', 'skin.zip', callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith('skin.zip', false);
  });
});
