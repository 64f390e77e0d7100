import { registerModule } from '../../startup/ModuleRegistry';
import { ComWait } from '../common/ComWait';

export class ZorvekComWait extends ComWait {}

registerModule('ZorvekComWait', ZorvekComWait);
