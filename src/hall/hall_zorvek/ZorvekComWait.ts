import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComWait } from '../common/ComWait';

export class ZorvekComWait extends ComWait {}

registerNamedClass('ZorvekComWait', ZorvekComWait);
