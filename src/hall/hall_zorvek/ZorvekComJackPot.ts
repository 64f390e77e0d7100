import { registerNamedClass } from '../../shared/register';
import { JackpotButton } from '../common/JackpotButton';

export class ZorvekComJackPot extends JackpotButton {}

registerNamedClass('ZorvekComJackPot', ZorvekComJackPot);
