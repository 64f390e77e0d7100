import { registerModule } from '../../startup/ModuleRegistry';
import { LoadingView } from '../common/LoadingView';

export class ZorvekLoadingView extends LoadingView {}

registerModule('ZorvekLoadingView', ZorvekLoadingView);
