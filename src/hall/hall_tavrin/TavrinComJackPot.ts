/*
 * Gives the shared jackpot button a Tavrin class, registered by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { JackpotButton } from '../common/lobby/JackpotButton';

export class TavrinComJackPot extends JackpotButton {}

registerNamedClass('TavrinComJackPot', TavrinComJackPot);
