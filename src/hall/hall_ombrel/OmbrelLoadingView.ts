import { registerModule } from '../../startup/ModuleRegistry';
import { LoadingView } from '../common/LoadingView';

export class OmbrelLoadingView extends LoadingView {}

registerModule('OmbrelLoadingView', OmbrelLoadingView);
