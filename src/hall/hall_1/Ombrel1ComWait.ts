import { registerModule } from '../../startup/ModuleRegistry';
import { ComWait } from '../common/ComWait';

export class Ombrel1ComWait extends ComWait {}

registerModule('Ombrel1ComWait', Ombrel1ComWait);
