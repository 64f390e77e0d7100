/*
 * Gives the shared loading overlay an Ombrel class, registered by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LoadingView } from '../common/overlay/LoadingView';

export class OmbrelLoadingView extends LoadingView {}

registerNamedClass('OmbrelLoadingView', OmbrelLoadingView);
