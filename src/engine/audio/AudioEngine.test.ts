/*
 * Drives the shared audio engine and compares the calls recorded by the memory host, which is
 * replaced before each test so that one test's calls don't show up in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, audioEngine, resources } from '../index';
import { installMemoryHost, type MemoryHost } from '../platform/memory';

let host: MemoryHost;

beforeEach(() => {
  host = installMemoryHost({ resources: { root: null, files: { 'hall/h/audio/click.mp3': 'x', 'hall/h/audio/bgm.ogg': 'x' } } });
});

describe('audio engine', () => {
  it('plays one music track at the music volume and effects with ids at the effect volume', async () => {
    const bgm = await resources.loadAsync('hall/h/audio/bgm', AudioClip);
    const click = await resources.loadAsync('hall/h/audio/click', AudioClip);
    audioEngine.setMusicVolume(0.4);
    // Volumes are clamped to the range 0 to 1, so 2 reaches the host as 1.
    audioEngine.setEffectVolume(2);
    audioEngine.playMusic(bgm);
    const id = audioEngine.playEffect(click);
    audioEngine.stopEffect(id);
    // The whole list is compared, so order counts; playMusic carries 0.4 because the volume was
    // set first, and the effect's id is the one playEffect returned.
    expect(host.audio.calls).toEqual([
      { op: 'setMusicVolume', volume: 0.4 },
      { op: 'setEffectVolume', volume: 1 },
      { op: 'playMusic', clip: 'res/hall/h/audio/bgm.ogg', loop: true, volume: 0.4 },
      { op: 'playEffect', clip: 'res/hall/h/audio/click.mp3', volume: 1, id, loop: false },
      { op: 'stopEffect', id },
    ]);
    expect(audioEngine.getEffectVolume()).toBe(1);
  });

  it('a missing clip fails the load, so nothing plays', async () => {
    await expect(resources.loadAsync('hall/h/audio/prize_0', AudioClip)).rejects.toThrow('prize_0');
    expect(host.audio.calls).toEqual([]);
  });
});
