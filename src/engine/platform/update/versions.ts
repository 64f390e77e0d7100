// Package versions, apart from the manifest code: the page compares them as it starts, the manifest
// only when an update is checked.

/** Whether version `a` is above `b`, component by component as whole numbers (a missing one counts as 0). */
export function isNewerVersion(a: string, b: string): boolean {
  const x = a.split('.').map((part) => parseInt(part, 10) || 0);
  const y = b.split('.').map((part) => parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) > (y[i] ?? 0);
  }
  return false;
}
