import { registerNamedClass } from '../../startup/ModuleRegistry';
import { JackpotButton } from '../common/JackpotButton';

export class OmbrelComJackPot extends JackpotButton {}

registerNamedClass('OmbrelComJackPot', OmbrelComJackPot);
