/*
 * Uses the slider form of the shared settings dialog for this hall, registered by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogSetSliders } from '../common/dialogs/settings/DialogSetSliders';
import { Ombrel1Hall } from './Ombrel1Hall';

export class Ombrel1DialogSet extends DialogSetSliders {
  readonly hall = Ombrel1Hall;
}

registerNamedClass('Ombrel1DialogSet', Ombrel1DialogSet);
