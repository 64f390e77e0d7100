/*
 * Registers the shared wait component under a Zorvek name, unchanged.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComWait } from '../common/feedback/ComWait';

export class ZorvekComWait extends ComWait {}

registerNamedClass('ZorvekComWait', ZorvekComWait);
