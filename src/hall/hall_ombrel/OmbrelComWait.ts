import { registerModule } from '../../startup/ModuleRegistry';
import { ComWait } from '../common/ComWait';

export class OmbrelComWait extends ComWait {}

registerModule('OmbrelComWait', OmbrelComWait);
