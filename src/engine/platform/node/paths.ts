import { isAbsolute, relative, sep } from 'node:path';

/** Whether an absolute path is root itself or lies below it. */
export function isWithin(root: string, full: string): boolean {
  const rest = relative(root, full);
  return rest === '' || (rest !== '..' && !rest.startsWith(`..${sep}`) && !isAbsolute(rest));
}

/** Forward slashes, no leading slash: the form resource and manifest paths are compared in. */
export function cleanPath(path: string): string {
  return path.replace(/\\/g, '/').replace(/^\/+/, '');
}
