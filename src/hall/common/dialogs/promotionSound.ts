import type { Hall } from '../profile/Hall';

/**
 * Plays an effect of the hall and hands its id to `keep` once the clip has started; a clip the hall
 * lacks, or one that fails, hands nothing (and then there is nothing to stop).
 */
export function playTracked(util: Hall['util'], clip: string, keep: (id: number) => void): void {
  util.playAudio(clip, true).then(
    (id) => {
      if (typeof id === 'number') keep(id);
    },
    () => undefined,
  );
}
