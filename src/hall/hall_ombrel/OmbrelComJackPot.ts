import { registerModule } from '../../startup/ModuleRegistry';
import { JackpotButton } from '../common/JackpotButton';

export class OmbrelComJackPot extends JackpotButton {}

registerModule('OmbrelComJackPot', OmbrelComJackPot);
