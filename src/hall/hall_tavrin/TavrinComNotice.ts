/*
 * Binds the shared notice component to the Tavrin hall; the lobby scene receives it as `notice`.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComNotice } from '../common/dialogs/notice/ComNotice';
import { TavrinHall } from './TavrinHall';

export class TavrinComNotice extends ComNotice {
  readonly hall = TavrinHall;
}

registerNamedClass('TavrinComNotice', TavrinComNotice);
