/*
 * Registers a named `ComWait` subclass that adds no behaviour.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComWait } from '../common/feedback/ComWait';

export class Ombrel1ComWait extends ComWait {}

registerNamedClass('Ombrel1ComWait', Ombrel1ComWait);
