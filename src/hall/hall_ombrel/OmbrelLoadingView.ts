import { registerNamedClass } from '../../shared/register';
import { LoadingView } from '../common/LoadingView';

export class OmbrelLoadingView extends LoadingView {}

registerNamedClass('OmbrelLoadingView', OmbrelLoadingView);
