/*
 * Gives the shared wait component a Tavrin class, registered by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComWait } from '../common/feedback/ComWait';

export class TavrinComWait extends ComWait {}

registerNamedClass('TavrinComWait', TavrinComWait);
