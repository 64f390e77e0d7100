/*
 * Ombrel's settings dialog uses the slider form, in step with `settingsForm: 'sliders'` in the
 * hall's profile.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogSetSliders } from '../common/dialogs/settings/DialogSetSliders';
import { OmbrelHall } from './OmbrelHall';

export class OmbrelDialogSet extends DialogSetSliders {
  readonly hall = OmbrelHall;
}

registerNamedClass('OmbrelDialogSet', OmbrelDialogSet);
