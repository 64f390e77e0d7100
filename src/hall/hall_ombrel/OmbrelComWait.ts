/*
 * Registers a named `ComWait` subclass that adds no behaviour.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComWait } from '../common/feedback/ComWait';

export class OmbrelComWait extends ComWait {}

registerNamedClass('OmbrelComWait', OmbrelComWait);
