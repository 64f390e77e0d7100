/*
 * Registers the shared loading overlay under a Zorvek name, its behaviour unchanged.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { LoadingView } from '../common/overlay/LoadingView';

export class ZorvekLoadingView extends LoadingView {}

registerNamedClass('ZorvekLoadingView', ZorvekLoadingView);
