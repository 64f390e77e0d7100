import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComWait } from '../common/ComWait';

export class TavrinComWait extends ComWait {}

registerNamedClass('TavrinComWait', TavrinComWait);
