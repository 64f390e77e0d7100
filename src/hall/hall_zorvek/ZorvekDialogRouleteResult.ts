import { registerNamedClass } from '../../startup/ModuleRegistry';
import { DialogRouleteResult } from '../common/dialogs/roulete/DialogRouleteResult';

/** The wheel's result panel; it plays the clips of the wheel that owns it. */
export class ZorvekDialogRouleteResult extends DialogRouleteResult {}

registerNamedClass('ZorvekDialogRouleteResult', ZorvekDialogRouleteResult);
