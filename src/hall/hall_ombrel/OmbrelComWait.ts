import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComWait } from '../common/ComWait';

export class OmbrelComWait extends ComWait {}

registerNamedClass('OmbrelComWait', OmbrelComWait);
