import type { RemoteImageLoader } from '../../assets/remoteImages';

/** Remote pictures through an image element, which needs no CORS for display. */
export class BrowserImageLoader implements RemoteImageLoader {
  load(url: string): Promise<{ width: number; height: number }> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => reject(new Error(`Could not load the image ${url}`));
      image.src = url;
    });
  }
}
