import { registerModule } from '../../startup/ModuleRegistry';
import { ComWait } from '../common/ComWait';

export class TavrinComWait extends ComWait {}

registerModule('TavrinComWait', TavrinComWait);
