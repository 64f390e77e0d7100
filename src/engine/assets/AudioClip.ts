import type { ResourceSource } from '../platform/Host';
import { Asset } from './Asset';

/** A sound file, played by the audio engine through its URL. */
export class AudioClip extends Asset {
  static readonly kindName = 'audio';
  static readonly extensions = ['.mp3', '.ogg', '.wav', '.m4a'] as const;

  constructor(public url: string) {
    super();
  }

  static async read(source: ResourceSource, file: string, path: string): Promise<AudioClip> {
    const clip = new AudioClip(source.urlOf(file));
    clip.path = path;
    return clip;
  }
}
