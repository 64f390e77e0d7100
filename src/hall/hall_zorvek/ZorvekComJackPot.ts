import { registerModule } from '../../startup/ModuleRegistry';
import { JackpotButton } from '../common/JackpotButton';

export class ZorvekComJackPot extends JackpotButton {}

registerModule('ZorvekComJackPot', ZorvekComJackPot);
