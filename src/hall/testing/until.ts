import { vi } from 'vitest';

/** Waits for a reply from the real servers; a lost one fails with what was awaited. */
export function until(check: () => boolean, what: string): Promise<void> {
  return vi.waitFor(() => {
    if (!check()) throw new Error(`still waiting for ${what}`);
  }, { timeout: 5000, interval: 5 });
}
