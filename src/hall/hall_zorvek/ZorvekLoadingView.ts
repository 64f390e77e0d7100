import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LoadingView } from '../common/LoadingView';

export class ZorvekLoadingView extends LoadingView {}

registerNamedClass('ZorvekLoadingView', ZorvekLoadingView);
