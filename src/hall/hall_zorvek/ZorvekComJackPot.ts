/*
 * Registers the shared jackpot button under a Zorvek name, its behaviour unchanged.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { JackpotButton } from '../common/lobby/JackpotButton';

export class ZorvekComJackPot extends JackpotButton {}

registerNamedClass('ZorvekComJackPot', ZorvekComJackPot);
