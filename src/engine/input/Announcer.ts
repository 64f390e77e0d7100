/**
 * Texts for screen readers to say politely (a toast, a note that appears and goes by itself). The
 * renderer reads them into a live region that no dialog makes inert.
 */
export class Announcer {
  private waiting: string[] = [];
  /** Bumped with every text, so the renderer knows when to speak. */
  revision = 0;

  announce(text: string): void {
    const said = text.trim();
    if (!said) return;
    this.waiting.push(said);
    this.revision++;
  }

  /** The texts since the last call, oldest first. */
  take(): string[] {
    const texts = this.waiting;
    this.waiting = [];
    return texts;
  }

  reset(): void {
    this.waiting = [];
  }
}

export const announcer = new Announcer();
