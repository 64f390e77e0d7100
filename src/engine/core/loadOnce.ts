/**
 * A load that runs once and is shared by every caller while it runs or after it succeeded; a failed
 * load is forgotten, so the next call tries again (a chunk fetched over a dropped connection).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}
