/*
 * Uses the shared avatar chooser as this hall's profile dialog, registered under its class name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogAvatarChooser } from '../common/dialogs/avatar/DialogAvatarChooser';
import { Ombrel1Hall } from './Ombrel1Hall';

export class Ombrel1DialogProfile extends DialogAvatarChooser {
  readonly hall = Ombrel1Hall;
}

registerNamedClass('Ombrel1DialogProfile', Ombrel1DialogProfile);
