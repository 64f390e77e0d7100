import { registerModule } from '../startup/ModuleRegistry';
import { I18nMap } from './i18n/I18nMap';
import { I18n_Label } from './i18n/I18n_Label';
import { I18n_Sprite } from './i18n/I18n_Sprite';
import { Utils } from './Utils';

/** The shared helpers under the names game bundles require them by. */
export function registerSharedModules(): void {
  registerModule('Utils', Utils);
  registerModule('I18nMap', I18nMap);
  registerModule('I18n_Label', I18n_Label);
  registerModule('I18n_Sprite', I18n_Sprite);
}
