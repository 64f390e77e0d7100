import { sys } from '../sys';
import { ResourceLoader } from './ResourceLoader';

/** The app's own resources (the built-in package), read through the host's resource source. */
export const resources = new ResourceLoader('resources', () => sys().resources);
