import { isNewerVersion } from '../../engine';

/**
 * The lobby's version comparison for the update manager: negative when the remote version should
 * replace the local one. Components are compared as whole numbers, a missing one counting as 0; a
 * remote version lower than the local one never replaces it, so a client is not taken back to an
 * older package by a stale or replayed manifest. Versions equal in every component but written with
 * a different number of them ("1.0" and "1.0.0") still update, as operators may republish that way.
 */
export function compareVersions(local: string, remote: string): number {
  if (isNewerVersion(remote, local)) return -1;
  if (isNewerVersion(local, remote)) return 1;
  return local.split('.').length === remote.split('.').length ? 0 : -1;
}
