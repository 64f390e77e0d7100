/*
 * Ties the shared notice component to the Zorvek hall record and registers it by name.
 */
import { registerNamedClass } from '../../startup/ModuleRegistry';
import { ComNotice } from '../common/dialogs/notice/ComNotice';
import { ZorvekHall } from './ZorvekHall';

export class ZorvekComNotice extends ComNotice {
  readonly hall = ZorvekHall;
}

registerNamedClass('ZorvekComNotice', ZorvekComNotice);
