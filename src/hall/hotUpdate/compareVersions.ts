/**
 * The lobby's version comparison for the update manager: negative when the remote version should
 * replace the local one. Components are compared as whole numbers, a missing one counting as 0; a
 * remote version lower than the local one never replaces it, so a client is not taken back to an
 * older package by a stale or replayed manifest. Versions equal in every component but written with
 * a different number of them ("1.0" and "1.0.0") still update, as operators may republish that way.
 */
export function compareVersions(local: string, remote: string): number {
  const a = local.split('.');
  const b = remote.split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const mine = parseInt(a[i] ?? '0', 10) || 0;
    const theirs = parseInt(b[i] ?? '0', 10) || 0;
    if (mine !== theirs) return mine < theirs ? -1 : 1;
  }
  return a.length === b.length ? 0 : -1;
}
