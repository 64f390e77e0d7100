import { registerNamedClass } from '../startup/ModuleRegistry';
import { I18nMap } from './i18n/I18nMap';
import { I18n_Label } from './i18n/I18n_Label';
import { I18n_Sprite } from './i18n/I18n_Sprite';
import { Utils } from './Utils';

/** The shared helpers under the names game bundles require them by. */
export function registerSharedModules(): void {
  registerNamedClass('Utils', Utils);
  registerNamedClass('I18nMap', I18nMap);
  registerNamedClass('I18n_Label', I18n_Label);
  registerNamedClass('I18n_Sprite', I18n_Sprite);
}
