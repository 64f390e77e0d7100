import { registerNamedClass } from '../../shared/register';
import { JackpotButton } from '../common/JackpotButton';

export class TavrinComJackPot extends JackpotButton {}

registerNamedClass('TavrinComJackPot', TavrinComJackPot);
