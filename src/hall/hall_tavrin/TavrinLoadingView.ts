import { registerModule } from '../../startup/ModuleRegistry';
import { LoadingView } from '../common/LoadingView';

export class TavrinLoadingView extends LoadingView {}

registerModule('TavrinLoadingView', TavrinLoadingView);
