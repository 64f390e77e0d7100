/** A bundle file that is missing or whose digest does not match its config; nothing of the bundle ran. */
export class BundleIntegrityError extends Error {
  constructor(readonly bundle: string, readonly file: string, reason: string) {
    super(`bundle ${bundle}: ${file} ${reason}`);
  }
}
