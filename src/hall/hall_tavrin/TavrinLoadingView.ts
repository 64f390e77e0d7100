/*
 * Gives the shared loading overlay a Tavrin class, registered by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LoadingView } from '../common/overlay/LoadingView';

export class TavrinLoadingView extends LoadingView {}

registerNamedClass('TavrinLoadingView', TavrinLoadingView);
