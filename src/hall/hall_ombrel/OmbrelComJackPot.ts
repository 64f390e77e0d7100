import { registerNamedClass } from '../../shared/register';
import { JackpotButton } from '../common/JackpotButton';

export class OmbrelComJackPot extends JackpotButton {}

registerNamedClass('OmbrelComJackPot', OmbrelComJackPot);
