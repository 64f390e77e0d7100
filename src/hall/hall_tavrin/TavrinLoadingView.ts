import { registerNamedClass } from '../../shared/register';
import { LoadingView } from '../common/LoadingView';

export class TavrinLoadingView extends LoadingView {}

registerNamedClass('TavrinLoadingView', TavrinLoadingView);
