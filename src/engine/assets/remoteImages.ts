import { SpriteFrame } from './SpriteFrame';

/** Loads a picture from a web address; the host that can (the browser) installs one. */
export interface RemoteImageLoader {
  /** Resolves with the picture's size; rejects when it cannot be loaded or decoded. */
  load(url: string): Promise<{ width: number; height: number }>;
}

let loader: RemoteImageLoader | null = null;

export function setRemoteImageLoader(next: RemoteImageLoader | null): void {
  loader = next;
}

/** A sprite frame of a remote picture; rejects with a clear error where no loader is installed. */
export async function loadRemoteImage(url: string): Promise<SpriteFrame> {
  if (!loader) throw new Error('This host loads no remote images');
  const { width, height } = await loader.load(url);
  return new SpriteFrame(url, width, height, url.split('/').pop() ?? url);
}
