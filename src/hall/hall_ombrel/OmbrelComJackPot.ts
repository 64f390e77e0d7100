/*
 * Registers a named `JackpotButton` subclass that adds no behaviour.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { JackpotButton } from '../common/lobby/JackpotButton';

export class OmbrelComJackPot extends JackpotButton {}

registerNamedClass('OmbrelComJackPot', OmbrelComJackPot);
