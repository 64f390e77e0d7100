import { registerModule } from '../../startup/ModuleRegistry';
import { JackpotButton } from '../common/JackpotButton';

export class TavrinComJackPot extends JackpotButton {}

registerModule('TavrinComJackPot', TavrinComJackPot);
