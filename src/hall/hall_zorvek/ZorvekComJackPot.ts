import { registerNamedClass } from '../../startup/ModuleRegistry';
import { JackpotButton } from '../common/JackpotButton';

export class ZorvekComJackPot extends JackpotButton {}

registerNamedClass('ZorvekComJackPot', ZorvekComJackPot);
