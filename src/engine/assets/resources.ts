import { sys } from '../sys';
import { ResourceLoader } from './ResourceLoader';

/** The app's own resources (the built-in package), read through the host's resource source. */
export const resources = new ResourceLoader('resources', () => {
  const source = sys().resources;
  if (!source) throw new Error(`The ${sys().kind} host offers no resource source (Host.resources)`);
  return source;
});
