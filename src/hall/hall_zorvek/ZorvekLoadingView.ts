import { registerNamedClass } from '../../shared/register';
import { LoadingView } from '../common/LoadingView';

export class ZorvekLoadingView extends LoadingView {}

registerNamedClass('ZorvekLoadingView', ZorvekLoadingView);
