import { registerNamedClass } from '../../startup/ModuleRegistry';
import { UIAdapet } from './UIAdapet';

/** The framework's components under the names game bundles and layouts require them by. */
export function registerFrameworkComponents(): void {
  registerNamedClass('UIAdapet', UIAdapet);
}
