import { registerModule, registerNamedClass } from '../../startup/ModuleRegistry';
import * as NodeKit from '../layout/NodeKit';
import { BaseDialog } from './BaseDialog';
import { BaseDialogMsg } from './BaseDialogMsg';
import { BaseLoadingView } from './BaseLoadingView';
import { UIAdapet } from './UIAdapet';
import { UpdataLoadingView } from './UpdataLoadingView';

/** The framework's components under the names game bundles and layouts require them by. */
export function registerFrameworkComponents(): void {
  registerNamedClass('UIAdapet', UIAdapet);
  registerNamedClass('BaseDialog', BaseDialog);
  registerNamedClass('BaseDialogMsg', BaseDialogMsg);
  registerNamedClass('BaseLoadingView', BaseLoadingView);
  registerNamedClass('UpdataLoadingView', UpdataLoadingView);
  // The node builders the lobby's own layouts use, so game scenes are built the same way.
  registerModule('NodeKit', NodeKit);
}
